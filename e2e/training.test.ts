/*
 * Walks through the training plan with its guided workout, the on-demand videos and the body
 * reports, checking both what the screens show and which requests they send. All tests share one
 * stack, whose recorded requests and console problems build up from test to test. Their order
 * therefore matters: the console check has to follow the ordinary paths and come before the test
 * that provokes a server error. Waits on routes and texts come before counts and recorded
 * requests, because those are read at once and do not wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BUILT_BASE_URL, expectAccessible, openHome, stackForFile, waitForRoute } from './harness';
import { inView } from './workoutSteps';

const stack = stackForFile();

/**
 * Filters the list anew on each call, so counts taken before and after a step tell whether that
 * step sent a request.
 */
const requestsTo = (path: string) => stack.requests.filter((r) => r.path === path);

/** The seconds shown by the countdown of the page in view. */
async function secondsInView(page: Page): Promise<number> {
  // Accepts text made of digits alone but drops the single digits 1 to 9: "20" and "17" are found,
  // "7" is not. A countdown that has run below 10 can therefore not be read with this helper.
  const ring = await inView(page.getByText(/^\d+$/).filter({ hasNotText: /^[1-9]$/ }));
  return Number(await ring.textContent());
}

test('from "Mis Planes" to a plan, its sections and the guided workout', async () => {
  const page = await openHome(stack, 'ana@velmora.test');
  await page.getByText('Fuerza Total').click();
  await waitForRoute(page, 'TrainingPlan');
  await page.getByText('Entrada en calor').waitFor();
  // Takes the first request to this path. The comparison of `keys` covers their order as well as
  // their names, so reordering the query parameters fails here.
  const [plan] = requestsTo('/pnl/ux_planentrenamiento_planes');
  assert.deepEqual(plan.keys, ['client', 'sede', 'socio', 'id']);
  assert.equal(plan.query.id, '1001-1');
  const [first] = requestsTo('/pnl/ux_planentrenamiento_planes_ejercicios');
  assert.deepEqual(first.keys, ['client', 'idPlan', 'socio', 'tipoPlan', 'sede']);
  assert.equal(first.query.tipoPlan, '40');

  await page.getByRole('tab', { name: 'Sección 3' }).click();
  // `count()` does not wait, so the section's own text has to be on screen first; otherwise the
  // zero below could come from a section not yet drawn.
  await page.getByText(/^AMRAP 12 minutos/).waitFor();
  assert.equal(await page.getByText('Iniciar Entrenamiento').count(), 0);
  await page.getByRole('tab', { name: 'Sección 2' }).click();
  await page.getByText('Remo con banda').waitFor();
  await page.getByText('Peso: 10kg').waitFor();
  await page.getByRole('tab', { name: 'Sección 1' }).click();
  await page.getByText('Sentadilla').waitFor();
  await page.screenshot({ path: '/tmp/training-plan.png', fullPage: true });

  // The second exercise: the workout opens at its page.
  await page.getByRole('button', { name: 'Iniciar Entrenamiento' }).nth(1).click();
  await waitForRoute(page, 'StartTrainingPlan');
  const sentadilla = await inView(page.getByText('Sentadilla', { exact: true }));
  assert.ok(sentadilla);
  // Playwright refuses to read an attribute when a locator matches several elements, so the reads
  // below also require that the document holds a single video.
  const video = page.locator('video');
  assert.equal(await video.getAttribute('src'), `${BUILT_BASE_URL}/static/training-clip.mp4`);
  assert.equal(
    await video.getAttribute('poster'),
    `${BUILT_BASE_URL}/static/training-sentadilla.png`,
  );
  await page.screenshot({ path: '/tmp/training-workout.png' });

  await (await inView(page.getByRole('button', { name: 'Ejercicio siguiente' }))).click();
  await inView(page.getByText('Plancha', { exact: true }));
  const iframe = page.locator('iframe');
  assert.equal(await iframe.getAttribute('src'), 'https://www.youtube.com/embed/M7lc1UVf-VE');
  // The last page: no way further.
  assert.equal(await page.getByRole('button', { name: 'Ejercicio siguiente' }).count(), 2);

  // The workout was opened at its second page, so two steps back from the last one reach the
  // first, which has not been in view until now.
  await (await inView(page.getByRole('button', { name: 'Ejercicio anterior' }))).click();
  await inView(page.getByText('Sentadilla', { exact: true }));
  await (await inView(page.getByRole('button', { name: 'Ejercicio anterior' }))).click();
  await inView(page.getByText('Salto de soga', { exact: true }));
  // The page's picture (the plan screen behind holds one too).
  await inView(page.locator(`img[src="${BUILT_BASE_URL}/static/training-soga.png"]`));

  assert.equal(await secondsInView(page), 20);
  await (await inView(page.getByRole('button', { name: 'Iniciar cuenta regresiva' }))).click();
  // Either of two values will do, so a slow poll that misses 18 can still catch 17. The text must
  // match in full: "18 s" would not count.
  await page.waitForFunction(() => {
    const texts = Array.from(document.querySelectorAll('div')).map((d) => d.textContent);
    return texts.includes('18') || texts.includes('17');
  });
  await expectAccessible(page, 'countdown running');
  await (await inView(page.getByRole('button', { name: 'Pausar cuenta regresiva' }))).click();
  // The accessibility check above takes time while the countdown runs, hence a range. Caught at 18
  // with two more seconds gone, it pauses at 16 and passes.
  const paused = await secondsInView(page);
  assert.ok(paused <= 18 && paused >= 15, `paused at ${paused}`);
  // Longer than one second, so a countdown still running would have changed its number by the next
  // reading.
  await page.waitForTimeout(1500);
  assert.equal(await secondsInView(page), paused);

  const toggle = page.getByRole('button', { name: 'Ocultar información' });
  assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
  await toggle.click();
  // Hidden, not removed: the pages keep their countdowns.
  assert.equal(await page.getByText('Etapa: Fuerza').filter({ visible: true }).count(), 0);
  // The button's name changes with its state, so it has to be looked up again under the new one;
  // the earlier locator no longer matches it.
  const show = page.getByRole('button', { name: 'Mostrar información' });
  assert.equal(await show.getAttribute('aria-expanded'), 'false');
  await expectAccessible(page, 'panel hidden');
  await show.click();
  await inView(page.getByText('Etapa: Activación'));
  await expectAccessible(page, 'panel shown');

  // Screens further back stay in the document with their own "Volver", so the hidden ones are
  // filtered out before clicking.
  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).first().click();
  await waitForRoute(page, 'TrainingPlan');
  await page.close();
});

test('from "On Demand" to a group, a player and back without a new request', async () => {
  const page = await openHome(stack, 'ana@velmora.test');
  await page.getByText('Funcional', { exact: true }).click();
  await waitForRoute(page, 'OnDemandListClass');
  await page.getByText('Listado de videos disponibles').waitFor();
  // The list has to cope with both kinds of entry: one without an hour, shown as dashes, and one
  // with an hour.
  await page.getByText('Hora: --:--').waitFor();
  await page.getByText('Hora: 19:00').waitFor();
  const [request] = requestsTo('/pnl/ux_ondemand_detalle');
  assert.deepEqual(request.keys, ['client', 'sede', 'socio', 'clase']);
  assert.equal(request.query.clase, '31');
  // Remembered before the player opens, so the check after coming back depends on the difference
  // and not on how many requests the list needed at first.
  const before = requestsTo('/pnl/ux_ondemand_detalle').length;

  await page.getByRole('button', { name: /Tren Superior/ }).click();
  await waitForRoute(page, 'OnDemandClass');
  const iframe = page.locator('iframe');
  await iframe.waitFor();
  assert.equal(
    await iframe.getAttribute('src'),
    'https://www.youtube.com/embed/ScMzIvxBSi4?autoplay=1',
  );
  assert.equal(await iframe.getAttribute('title'), 'Video de YouTube');
  await expectAccessible(page, 'player');
  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
  await waitForRoute(page, 'OnDemandListClass');
  // Waiting for an entry of the list first gives a repeated request the chance to be recorded
  // before the count is compared.
  await page.getByText('Circuito De Piernas').waitFor();
  assert.equal(requestsTo('/pnl/ux_ondemand_detalle').length, before);
  await page.close();
});

test('"/CorporalList" lists the reports; a report shows its avatar and tiles', async () => {
  const page = await openHome(stack, 'ana@velmora.test', { remember: true });
  // `goto` loads the whole app again, so whatever lived just in the page's memory is gone by the
  // time this screen opens.
  await page.goto(`${stack.appUrl}/CorporalList`);
  await waitForRoute(page, 'CorporalList');
  await page.getByText('Listado de reportes').waitFor();
  const cards = page.getByRole('button', { name: /Fecha:/ });
  assert.equal(await cards.count(), 2);

  // The older report was taken without a device and its measures lack the chest.
  await cards.nth(1).click();
  await waitForRoute(page, 'CorporalInfo');
  await page.getByText('Perímetros').waitFor();
  // The detail is asked for first; measures and metrics are separate documents, and each may be
  // fetched just once for the report.
  const [detail] = requestsTo('/pnl/ux_zembo_avatar');
  assert.deepEqual(detail.keys, [
    'client',
    'sede',
    'socio',
    'client_id',
    'device_token',
    'queue_date',
    'session',
  ]);
  assert.equal(detail.query.device_token, '');
  assert.equal(requestsTo('/zembo/medidas').length, 1);
  assert.equal(requestsTo('/zembo/metricas').length, 1);

  const avatar = page.locator(`img[src="${BUILT_BASE_URL}/static/corporal-avatar.gif"]`);
  assert.equal(await avatar.count(), 1);
  // Finds a tile's value through its label: the element right after it under the same parent.
  // "Cintura" leads to "78.3 cm". Markup placed between label and value would break this.
  const tileOf = (label: string) =>
    page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
  // A missing measure leaves the unit alone, with its leading space, and not a zero or a word such
  // as "undefined".
  assert.equal(await tileOf('Pecho').textContent(), ' cm');
  assert.equal(await tileOf('Cintura').textContent(), '78.3 cm');
  assert.equal(await tileOf('Índice de Masa Corporal').textContent(), '24.1 kg/m2');
  assert.equal(await tileOf('Área de tejido adiposo visceral (VAT)').textContent(), '0.9');
  assert.equal(await page.getByText('26.8 %').count(), 1);
  await page.screenshot({ path: '/tmp/training-corporal.png', fullPage: true });

  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
  await waitForRoute(page, 'CorporalList');
  await page.close();
});

// Runs after the paths above: the training screens printed no error or warning. The failed load
// below comes later, since the browser itself notes its 500.
test('the training screens print no problems', () => {
  // Judges what the tests above left in the shared list; run by itself it has nothing to look at.
  assert.deepEqual(stack.consoleProblems, []);
});

test('a failed list of reports offers "Reintentar", which brings the reports', async () => {
  const page = await openHome(stack, 'ana@velmora.test', { remember: true });
  // Set once the home screen is open and before the list is asked for, so the single failure hits
  // the list's first request and the retry gets a normal answer.
  await stack.failPath('/pnl/ux_zembo_avatar_list', '500', { times: 1 });
  await page.goto(`${stack.appUrl}/CorporalList`);
  await waitForRoute(page, 'CorporalList');
  await page.getByText('No se pudo conectar con el servidor.').waitFor();
  await expectAccessible(page, 'failed load');
  // The retry happens in place, without a reload, and has to replace the error with both reports.
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await page.getByText('Listado de reportes').waitFor();
  assert.equal(await page.getByRole('button', { name: /Fecha:/ }).count(), 2);
  await page.close();
});
