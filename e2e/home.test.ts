import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  HOME,
  openedLinks,
  recordOpenedLinks,
  routeOf,
  signIn,
  stackForFile,
  storedValue,
  waitForRoute,
  openHome,
} from './harness';

const stack = stackForFile();

// What the home asks for at each focus (the footer picture and the two views of the news).
const FOCUS_PATHS = [
  '/pnl/ux_home',
  '/pnl/ux_planentrenamiento_vigente',
  '/pnl/ux_ondemand_clases',
  '/pnl/ux_notificaciones_pendientes',
  '/pnl/ux_footer_images',
  '/pnl/ux_home_permisos',
];

// The page names the focused route; until the member area's first change it may still
// name one of the navigators that hold the home.

function visible(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function countsOf(paths: string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const path of stack.requests.map((r) => r.path)) {
    if (paths.includes(path)) counts[path] = (counts[path] ?? 0) + 1;
  }
  return counts;
}

test('the one-center member sees the center, its news, booking and every section', async () => {
  const page = await openHome(stack, 'ana@velmora.test');
  await page.getByText('Velmora Palermo').waitFor();
  await page.getByText('Av. Santa Fe 3250, Palermo').waitFor();
  await page.getByText('Nueva sala de musculación').first().waitFor();
  for (const text of ['Hacer una reserva', 'Novedades', 'Beneficios', 'Mis Planes', 'On Demand']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await page.getByText('Fuerza Total').waitFor();
  await page.getByText('Martina López').first().waitFor();
  assert.equal(await page.getByText('Cambiar', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Completar Encuesta').count(), 0);
  // The browser has no push device state: nothing is registered.
  assert.equal(stack.requests.filter((r) => r.path === '/pnl/ux_registro_token').length, 0);
  await page.screenshot({ path: '/tmp/home-ana.png', fullPage: true });
  await page.close();
});

test('a news picture with a web link opens it; one without a link does nothing', async () => {
  const page = await openHome(stack, 'ana@velmora.test');
  await page.getByText('Nueva sala de musculación').first().waitFor();
  await recordOpenedLinks(page);
  await page.getByLabel('Abrir Nueva sala de musculación').click();
  await page.waitForTimeout(200);
  assert.deepEqual(await openedLinks(page), ['https://velmora.test/novedades/sala']);
  assert.equal(await page.getByLabel('Abrir Horario de verano').count(), 0);
  await page.close();
});

test('the center card opens WhatsApp, a mail and the map with the center data', async () => {
  const page = await openHome(stack, 'ana@velmora.test');
  await page.getByText('Velmora Palermo').waitFor();
  await recordOpenedLinks(page);
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
  await page.getByRole('button', { name: 'Contacto' }).click();
  await page.getByRole('button', { name: 'Cómo llegar' }).click();
  const [chat, mail, map] = await openedLinks(page, 3);
  const chatUrl = new URL(chat);
  assert.equal(
    chatUrl.searchParams.get('text'),
    'Hola! Quisiera información de velmora palermo..!',
  );
  assert.equal(chatUrl.searchParams.get('phone'), '5491155550101');
  assert.equal(
    mail,
    'mailto:palermo@velmora.test?subject=Hola%20quiero%20informaci%C3%B3n%20sobre%20velmora%20palermo',
  );
  assert.match(map, /^https:\/\/.*-34\.5875.*-58\.4103/);
  assert.match(map, /map=15\//);
  assert.deepEqual(HOME.includes(await routeOf(page)), true);
  await page.close();
});

test('the unread banner opens the Notifications tab', async () => {
  const page = await openHome(stack, 'ana@velmora.test');
  // Named by its text alone: the icon's font glyph stays out of the name.
  await page.getByRole('button', { name: 'Tienes notificaciones pendientes', exact: true }).click();
  await waitForRoute(page, 'Notifications');
  await page.close();
});

test('going to another tab and back sends the focus requests again', async () => {
  const page = await openHome(stack, 'ana@velmora.test');
  await page.getByText('Novedades').waitFor();
  await page.waitForTimeout(300);
  const first = countsOf(FOCUS_PATHS);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await waitForRoute(page, 'Profile');
  await page.getByRole('tab', { name: 'Inicio' }).click();
  await waitForRoute(page, ...HOME);
  await page.getByText('Novedades').waitFor();
  await page.waitForTimeout(300);
  const second = countsOf(FOCUS_PATHS);
  for (const path of FOCUS_PATHS) {
    const more = path === '/pnl/ux_home' ? 2 : 1;
    assert.ok(second[path] >= first[path] + more, `${path}: ${first[path]} then ${second[path]}`);
  }
  const views = stack.requests.filter((r) => r.path === '/pnl/ux_home').map((r) => r.query.view);
  assert.ok(views.includes('1') && views.includes('2'));
  await page.close();
});

test('the two-center member uses "Cambiar" and lands on the center choice without CEDE_DATA', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await signIn(page, 'bruno@velmora.test');
  await waitForRoute(page, 'ChooseCenter');
  await page.getByText('Núñez & Belgrano').first().click();
  await waitForRoute(page, ...HOME);
  await page.getByText('Cambiar', { exact: true }).waitFor();
  await page.getByText('Centro Deportivo', { exact: true }).waitFor();
  // Center 12 has booking, benefits and on-demand switched off.
  await page.getByText('Novedades').waitFor();
  assert.equal(await visible(page, 'Hacer una reserva').count(), 0);
  assert.equal(await visible(page, 'Beneficios').count(), 0);
  assert.equal(await visible(page, 'On Demand').count(), 0);
  assert.ok(await storedValue(page, 'CLI000'));
  await page.getByText('Cambiar', { exact: true }).click();
  await waitForRoute(page, 'ChooseCenter');
  const stored = {
    cede: await storedValue(page, 'CEDE_DATA'),
    cli: await storedValue(page, 'CLI000'),
  };
  assert.equal(stored.cede, null);
  // The old center's key goes with it.
  assert.equal(stored.cli, null);
  await page.close();
});

test('the member who owes the service survey sees only the gate', async () => {
  const page = await openHome(stack, 'carla@velmora.test');
  await page.getByText('Completar Encuesta').waitFor();
  await page
    .getByText(
      'Ud no ha completado la encuesta de servicio, por favor para continuar con el ingreso debe completarla!',
    )
    .waitFor();
  assert.equal(await page.getByText('Novedades').count(), 0);
  assert.equal(await page.getByText('Hacer una reserva').count(), 0);
  await page.screenshot({ path: '/tmp/home-carla.png' });
  await page.close();
});

test('the home prints no error or warning', async () => {
  const seen = stack.consoleProblems.length;
  const page = await openHome(stack, 'ana@velmora.test');
  await page.getByText('Novedades').waitFor();
  await page.getByText('Ver más').first().click();
  await page.getByText('Ver menos').first().waitFor();
  await page.waitForTimeout(500);
  assert.deepEqual(stack.consoleProblems.slice(seen), []);
  await page.close();
});
