import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { BUILT_BASE_URL, HOME, signIn, type Stack, startStack, waitForRoute } from './harness';
import { tabButton } from './memberAreaSteps';
import {
  OFFLINE,
  offlineBanner,
  rememberedAfterOneVisit,
  type Storage,
  visible,
} from './keptSteps';

let stack: Stack;
let remembered: Storage;
before(async () => {
  stack = await startStack();
  remembered = await rememberedAfterOneVisit(stack);
});
after(async () => {
  await stack?.close();
});

const NEWS = 'Nueva sala de musculación';
const NOTIFICATION = 'Clase De Spinning Suspendida';

/** Holds the backend's answers until `release`, or fails them while `down`. */
async function backendControl(page: Page) {
  let down = false;
  let held: Route[] = [];
  let holding = false;
  await page.route(`${BUILT_BASE_URL}/**`, async (route) => {
    if (down) return route.abort('internetdisconnected');
    if (holding) return void held.push(route);
    return route.fallback();
  });
  return {
    hold() {
      holding = true;
    },
    release() {
      holding = false;
      for (const route of held) void route.fallback();
      held = [];
    },
    heldCount: () => held.length,
    down(value: boolean) {
      down = value;
    },
  };
}

test('a remembered member sees the kept home before any answer comes', async () => {
  const context = await stack.newContext({ storageState: remembered });
  const page = await stack.newPageIn(context);
  const backend = await backendControl(page);
  backend.hold();
  // The home's requests leave as the app boots: they do not wait for the member area's code,
  // held here a while.
  const MEMBER_AREA_CODE = /\/AccountNavigator-[^/]*\.js$/;
  await page.route(MEMBER_AREA_CODE, async (route) => {
    await new Promise((done) => setTimeout(done, 500));
    await route.fallback();
  });
  const order: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/pnl/ux_home') order.push('home');
  });
  page.on('requestfinished', (request) => {
    if (MEMBER_AREA_CODE.test(new URL(request.url()).pathname)) order.push('code');
  });
  await page.goto(stack.appUrl);
  await visible(page, NEWS).first().waitFor({ timeout: 10000 });
  assert.equal(order[0], 'home');
  assert.ok(order.includes('code'));
  await visible(page, 'Velmora Palermo').waitFor();
  assert.ok(backend.heldCount() > 0, 'the home asked the backend');
  assert.equal(await page.getByText(OFFLINE).count(), 0);
  backend.release();
  await page.waitForTimeout(300);
  assert.equal(await page.getByText(OFFLINE).count(), 0);
  await context.close();
});

test('with the backend out of reach each screen shows its kept copy under the banner', async () => {
  const context = await stack.newContext({ storageState: remembered });
  const page = await stack.newPageIn(context);
  const backend = await backendControl(page);
  backend.down(true);
  await page.goto(stack.appUrl);
  await waitForRoute(page, ...HOME);
  await offlineBanner(page).waitFor();
  await visible(page, NEWS).first().waitFor();

  await tabButton(page, 'Notificaciones').click();
  await waitForRoute(page, 'Notifications');
  await offlineBanner(page).waitFor();
  await visible(page, NOTIFICATION).waitFor();

  await tabButton(page, 'Reservas').click();
  await waitForRoute(page, 'Reservations');
  await offlineBanner(page).waitFor();
  await visible(page, 'Ubicación 4').waitFor();

  await tabButton(page, 'Perfil').click();
  await waitForRoute(page, 'Profile');
  await offlineBanner(page).waitFor();
  await visible(page, 'Mi Credencial').click();
  await waitForRoute(page, 'Credential');
  await offlineBanner(page).waitFor();
  await visible(page, 'ANA GÓMEZ').waitFor();
  await page.getByRole('img', { name: 'Código QR de la credencial' }).waitFor();
  assert.equal(await page.getByText('No se pudo conectar con el servidor.').count(), 0);

  // Back online, "Reintentar" brings the fresh data and the banner goes.
  backend.down(false);
  await page.getByRole('button', { name: 'Reintentar' }).filter({ visible: true }).first().click();
  await offlineBanner(page).waitFor({ state: 'detached' });
  await visible(page, 'ANA GÓMEZ').waitFor();
  await context.close();
});

test('after sign-out no kept copy is left in either store', async () => {
  const context = await stack.newContext({ storageState: remembered });
  const page = await stack.newPageIn(context);
  await page.goto(stack.appUrl);
  await waitForRoute(page, ...HOME);
  await visible(page, NEWS).first().waitFor();
  assert.ok(await page.evaluate(() => localStorage.getItem('KEPT_COPIES') !== null));
  await tabButton(page, 'Configuración').click();
  await waitForRoute(page, 'Settings');
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await waitForRoute(page, 'Login');
  const left = await page.evaluate(() => [
    localStorage.getItem('KEPT_COPIES'),
    sessionStorage.getItem('KEPT_COPIES'),
  ]);
  assert.deepEqual(left, [null, null]);
  await context.close();
});

test('a sign-in not remembered keeps its copies in the tab only', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await signIn(page, 'ana@velmora.test');
  await waitForRoute(page, ...HOME);
  await visible(page, NEWS).first().waitFor();
  await page.waitForTimeout(300);
  const where = await page.evaluate(() => [
    localStorage.getItem('KEPT_COPIES') !== null,
    sessionStorage.getItem('KEPT_COPIES') !== null,
  ]);
  assert.deepEqual(where, [false, true]);
  await page.context().close();
});
