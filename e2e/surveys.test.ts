import assert from 'node:assert/strict';
import { test } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  expectAccessible,
  HOME,
  routeOf,
  signIn,
  stackForFile,
  waitForRoute,
  openHome,
} from './harness';
import { carlaPermitText } from './memberAreaSteps';

const stack = stackForFile();

const COMMENT = 'Muy limpio & ordenado = 10 #1\ngracias, ñandú';

/** Opens the first drop-down still on view and picks an option by its text. */
async function pick(page: Page, option: string, check = false) {
  await page.getByText('Seleccione', { exact: true }).first().click();
  await page.getByText(option, { exact: true }).waitFor();
  if (check) await expectAccessible(page, 'the open drop-down');
  await page.getByText(option, { exact: true }).click();
  await page.getByText(option, { exact: true }).waitFor();
  if (check) await expectAccessible(page, `${option} chosen`);
}

function badges(page: Page) {
  return page.getByRole('img', { name: 'Respondida' }).filter({ visible: true });
}

async function waitForBadges(page: Page, count: number) {
  await page.waitForFunction(
    (n) =>
      Array.from(document.querySelectorAll('[aria-label="Respondida"]')).filter((el) =>
        el.checkVisibility(),
      ).length === n,
    count,
  );
}

test('the member who owes the survey answers it from the gate, and the home opens again', async () => {
  const page = await openHome(stack, 'carla@velmora.test', { remember: true });
  const gate = page.getByRole('button', { name: 'Completar Encuesta' });
  await gate.waitFor();
  // The gate waits for the home's permissions before it opens the survey.
  for (let i = 0; i < 20 && (await routeOf(page)) !== 'CompleteSurvey'; i++) {
    await gate.click();
    await page.waitForTimeout(250);
  }
  await waitForRoute(page, 'CompleteSurvey');
  await page.getByRole('heading', { name: 'Encuesta de Servicio' }).waitFor();
  await page.getByText('Por favor complete la encuesta').waitFor();
  await page.getByText('Atención Del Personal').waitFor();
  // Answered before: the check alone.
  await waitForBadges(page, 1);

  await page.getByRole('button', { name: 'Responder' }).first().click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Seleccione una respuesta').waitFor();
  await expectAccessible(page, 'the alert of no answer');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await pick(page, 'Bueno', true);
  await page.getByPlaceholder('Agregue un comentario..!').first().fill(COMMENT);
  await page.getByRole('button', { name: 'Responder' }).first().click();
  await waitForBadges(page, 2);
  await pick(page, 'Sí');
  await page.getByRole('button', { name: 'Responder' }).click();
  await waitForBadges(page, 3);
  assert.equal(await page.getByRole('button', { name: 'Responder' }).count(), 0);
  await expectAccessible(page, 'every question answered');

  const answers = stack.requests.filter((r) => r.path === '/pnl/ux_encuesta_servicio_valoraciones');
  assert.deepEqual(
    answers.map((r) => [r.query.encuesta, r.query.respuesta, r.query.comentarios]),
    [
      ['102', '1022', COMMENT],
      ['103', '1031', ''],
    ],
  );
  const survey = stack.requests.find((r) => r.path === '/pnl/ux_encuesta_servicio');
  assert.equal(survey?.query.sede, '11');

  await page.getByRole('button', { name: 'Cerrar' }).click();
  await waitForRoute(page, 'Home');
  await page.getByText('Novedades').waitFor();
  assert.equal(await page.getByText('Completar Encuesta').filter({ visible: true }).count(), 0);
  await page.close();
});

test("the demo reservation's permit shows the backend's code, and closes", async () => {
  const page = await openHome(stack, 'carla@velmora.test', { remember: true });
  await page.goto(`${stack.appUrl}/PermisionCovid?item=90001`);
  await waitForRoute(page, 'PermisionCovid');
  await page.getByText('Muestra este permiso de circulación').waitFor();
  await page.getByText(/^Permiso válido para Yoga del/).waitFor();
  const code = page.getByRole('img', { name: 'Código del permiso' });
  const box = await code.boundingBox();
  // Four fifths of the 412-wide window, or a little more where its modules need it.
  assert.ok(box && box.width > 412 * 0.8 - 2 && box.width < 412 * 0.85, `code ${box?.width} wide`);
  const png = PNG.sync.read(await code.screenshot());
  const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.equal(read?.data, await carlaPermitText(stack.sandboxUrl));
  assert.match(read?.data ?? '', /^VELMORA-PERMISO-[0-9A-F]{24}$/);
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.waitForFunction(() => document.documentElement.dataset.route !== 'PermisionCovid');
  await page.close();
});

test("a reservation of another center's member gets no code, only the backend's message", async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await signIn(page, 'bruno@velmora.test', { remember: true });
  await waitForRoute(page, 'ChooseCenter');
  // The center card is named by the texts it shows: the center, then its address.
  await page.getByRole('button', { name: /^Núñez & Belgrano / }).click();
  await waitForRoute(page, ...HOME);
  await page.goto(`${stack.appUrl}/PermisionCovid?item=90001`);
  await waitForRoute(page, 'PermisionCovid');
  await page.getByText('La reserva no corresponde a este socio.').waitFor();
  assert.equal(await page.getByRole('img', { name: 'Código del permiso' }).count(), 0);
  await page.close();
});

test('the sworn declaration is answered question by question, and reopens as the backend says', async () => {
  const page = await openHome(stack, 'carla@velmora.test', { remember: true });
  await page.goto(`${stack.appUrl}/SwornDeclaration?item=90001`);
  await waitForRoute(page, 'SwornDeclaration');
  await page.getByText('Declaración Jurada').waitFor();
  await page.getByText(/^Declaro bajo juramento conocer y comprender/).waitFor();
  await page.getByText('Tuvo Fiebre O Síntomas En Los Últimos 14 Días').waitFor();
  await waitForBadges(page, 1);

  await pick(page, 'No', true);
  await page.getByPlaceholder('Agregue un comentario..!').first().fill('Sin síntomas & bien');
  await page.getByRole('button', { name: 'Responder' }).first().click();
  await waitForBadges(page, 2);
  await pick(page, 'No');
  await page.getByRole('button', { name: 'Responder' }).click();
  await waitForBadges(page, 3);

  const sent = stack.requests.filter((r) => r.path === '/pnl/ux_ddjj_digital_valoraciones');
  assert.deepEqual(
    sent.map((r) => [r.query.reserva, r.query.encuesta, r.query.respuesta, r.query.comentarios]),
    [
      ['90001', '201', '2012', 'Sin síntomas & bien'],
      ['90001', '203', '2032', ''],
    ],
  );
  // Each question asked for its own options.
  const asked = stack.requests
    .filter((r) => r.path === '/pnl/ux_encuestas_respuestas')
    .map((r) => r.query.encuesta);
  for (const question of ['201', '202', '203']) assert.ok(asked.includes(question), question);

  await page.reload();
  await waitForRoute(page, 'SwornDeclaration');
  await page.getByText('Viajó Al Exterior En Los Últimos 14 Días').waitFor();
  await waitForBadges(page, 3);
  assert.equal(await page.getByRole('button', { name: 'Responder' }).count(), 0);
  assert.equal(await badges(page).count(), 3);

  await page.getByRole('button', { name: 'Cerrar' }).click();
  await page.waitForFunction(() => document.documentElement.dataset.route !== 'SwornDeclaration');
  await page.close();
});

test('the survey, permit and declaration screens print no error or warning', () => {
  assert.deepEqual(stack.consoleProblems, []);
});

// After the check above: failed requests make the browser print what it got.
test('a failed answer keeps the form as chosen and typed; a failed load offers a retry', async () => {
  await stack.resetSandbox();
  const page = await openHome(stack, 'carla@velmora.test', { remember: true });
  await page.goto(`${stack.appUrl}/SwornDeclaration?item=90001`);
  await waitForRoute(page, 'SwornDeclaration');
  await waitForBadges(page, 1);
  const mark = stack.requests.length;
  await stack.failPath('/pnl/ux_ddjj_digital_valoraciones', '500', { times: 1 });
  await pick(page, 'No');
  const comment = page.getByPlaceholder('Agregue un comentario..!').first();
  await comment.fill('Sin síntomas');
  await page.getByRole('button', { name: 'Responder' }).first().click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('No se pudo conectar con el servidor. Intente nuevamente.').waitFor();
  await expectAccessible(page, 'the alert of a failed answer');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await waitForBadges(page, 1);
  assert.equal(await comment.inputValue(), 'Sin síntomas');
  await page.getByRole('button', { name: 'Responder' }).first().click();
  await waitForBadges(page, 2);
  const sent = stack.requests
    .slice(mark)
    .filter((r) => r.path === '/pnl/ux_ddjj_digital_valoraciones');
  assert.deepEqual(
    sent.map((r) => [r.query.respuesta, r.query.comentarios]),
    [
      ['2012', 'Sin síntomas'],
      ['2012', 'Sin síntomas'],
    ],
  );

  await stack.failPath('/pnl/ux_encuesta_servicio', 'html', { times: 1 });
  await page.goto(`${stack.appUrl}/CompleteSurvey?cede=11`);
  await waitForRoute(page, 'CompleteSurvey');
  await page.getByText('No se pudo conectar con el servidor.').waitFor();
  await expectAccessible(page, 'the failed load');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await page.getByText('Atención Del Personal').waitFor();
  await expectAccessible(page, 'the survey after the retry');
  // By keyboard: Enter opens the list, Tab reaches its first option, Space chooses it.
  const pickers = page.getByRole('button', { name: 'Seleccione', exact: true });
  const before = await pickers.count();
  await pickers.first().focus();
  await page.keyboard.press('Enter');
  await page.getByRole('radiogroup').waitFor();
  await page.keyboard.press('Tab');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'radio');
  await page.keyboard.press('Space');
  await page.getByRole('radiogroup').waitFor({ state: 'detached' });
  assert.equal(await pickers.count(), before - 1);
  await page.close();
});
