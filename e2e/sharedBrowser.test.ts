import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { HOME, signIn, stackForFile, waitForRoute } from './harness';
import { tabButton } from './memberAreaSteps';

const stack = stackForFile();

// What of ana may never reach the browser's lasting store from her tab-only session: her e-mail,
// her document number, her member id as it names her kept copies.
const ANA = ['ana@velmora.test', '30111222', 'socio=1001'];

/** Everything the browser keeps for the next start, as one text. */
const lasting = (page: Page) => page.evaluate(() => JSON.stringify({ ...localStorage }));

async function signedIn(context: BrowserContext, email: string, remember: boolean) {
  const page = await stack.newPageIn(context);
  await page.goto(stack.appUrl);
  await waitForRoute(page, 'Login');
  await signIn(page, email, { remember });
  await waitForRoute(page, ...HOME);
  return page;
}

/** Ana signs in without "Recuérdame" in one tab; carla with it in another tab of the browser. */
async function anaThenCarla() {
  const context = await stack.newContext();
  const ana = await signedIn(context, 'ana@velmora.test', false);
  const carla = await signedIn(context, 'carla@velmora.test', true);
  return { context, ana, carla };
}

test("a tab-only session keeps its values in its tab after another tab's remembered sign-in", async () => {
  const { context, ana, carla } = await anaThenCarla();
  // Ana goes on in her tab: her profile (document, e-mail, birth date, address, mobile, contracts,
  // relatives) is drawn and kept.
  await ana.bringToFront();
  await tabButton(ana, 'Perfil').click();
  await waitForRoute(ana, 'Profile');
  await ana.getByText('Ana Gómez', { exact: true }).filter({ visible: true }).first().waitFor();
  await tabButton(ana, 'Inicio').click();
  await waitForRoute(ana, ...HOME);
  await ana.waitForTimeout(300);

  const keptInTab = await ana.evaluate(() => sessionStorage.getItem('KEPT_COPIES') ?? '');
  assert.ok(keptInTab.includes('socio=1001'), 'her copies are kept in her tab');
  const stored = await lasting(ana);
  for (const value of ANA) assert.ok(!stored.includes(value), `localStorage holds ${value}`);
  assert.equal(await ana.evaluate(() => localStorage.getItem('EML000')), 'carla@velmora.test');

  // She closes her tab: nothing of her is left in the browser.
  await ana.close();
  const left = await lasting(carla);
  for (const value of ANA) assert.ok(!left.includes(value), `localStorage holds ${value}`);
  await context.close();
});

test("a tab-only sign-out leaves the other tab's remembered session whole", async () => {
  const { context, ana, carla } = await anaThenCarla();
  const before = await lasting(carla);
  assert.ok(before.includes('carla@velmora.test'));

  await ana.bringToFront();
  await tabButton(ana, 'Configuración').click();
  await waitForRoute(ana, 'Settings');
  await ana.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await waitForRoute(ana, 'Login');
  await ana.getByPlaceholder('Email').waitFor();
  const tab = await ana.evaluate(() => Object.keys(sessionStorage));
  assert.deepEqual(tab, []);
  // Her tab stays on the sign-in: it does not take up carla's session.
  await ana.waitForTimeout(300);
  assert.equal(await ana.evaluate(() => document.documentElement.dataset.route), 'Login');

  // Carla's remembered store is as she left it: her tab goes on, a new tab opens her home.
  assert.equal(await lasting(carla), before);
  await carla.bringToFront();
  await tabButton(carla, 'Perfil').click();
  await waitForRoute(carla, 'Profile');
  await carla.getByText('Carla Peña', { exact: true }).filter({ visible: true }).first().waitFor();
  const next = await stack.newPageIn(context);
  await next.goto(stack.appUrl);
  await waitForRoute(next, ...HOME);
  await context.close();
});

test("a remembered sign-out leaves the other tab's tab-only session whole", async () => {
  const { context, ana, carla } = await anaThenCarla();
  await tabButton(carla, 'Configuración').click();
  await waitForRoute(carla, 'Settings');
  await carla.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await waitForRoute(carla, 'Login');
  assert.equal(await lasting(carla), '{}');

  await ana.bringToFront();
  await tabButton(ana, 'Perfil').click();
  await waitForRoute(ana, 'Profile');
  await ana.getByText('Ana Gómez', { exact: true }).filter({ visible: true }).first().waitFor();
  assert.equal(await ana.evaluate(() => sessionStorage.getItem('EML000')), 'ana@velmora.test');
  await context.close();
});

test('a remembered sign-out in one tab ends that session in every tab that shows it', async () => {
  const context = await stack.newContext();
  const first = await signedIn(context, 'carla@velmora.test', true);
  const second = await stack.newPageIn(context);
  await second.goto(stack.appUrl);
  await waitForRoute(second, ...HOME);

  await first.bringToFront();
  await tabButton(first, 'Configuración').click();
  await waitForRoute(first, 'Settings');
  await first.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await waitForRoute(first, 'Login');
  assert.equal(await lasting(first), '{}');

  // The other tab starts again with nothing remembered: on the sign-in, and nothing of carla's
  // written back while it goes there.
  await second.bringToFront();
  await second.getByPlaceholder('Email').filter({ visible: true }).waitFor({ timeout: 5000 });
  await second.waitForTimeout(1000);
  assert.equal(await lasting(first), '{}');
  await context.close();
});
