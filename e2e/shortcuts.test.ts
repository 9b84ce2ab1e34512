import assert from 'node:assert/strict';
import { test } from 'node:test';

import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { signIn, stackForFile, waitForRoute, openHome } from './harness';
import { anaCredentialText, carlaPermitText, tabButton } from './memberAreaSteps';

// At the door: the installed app's shortcuts open the credential and the reservations, and every
// QR code is drawn with the light margin a scanner needs.

const stack = stackForFile();

type Shortcut = { name: string; url: string; icons: { src: string }[] };

async function manifestShortcuts(page: Page): Promise<Shortcut[]> {
  const answer = await page.request.get(`${stack.appUrl}/manifest.webmanifest`);
  return ((await answer.json()) as { shortcuts: Shortcut[] }).shortcuts;
}

// What each shortcut's screen shows once open.
const SCREENS: Record<string, { route: string; shows: string }> = {
  'Mi Credencial': { route: 'Credential', shows: 'ANA GÓMEZ' },
  'Mis Reservas': { route: 'Reservations', shows: 'Mis Reservas' },
};

test('the manifest offers "Mi Credencial" and "Mis Reservas", each with its icon', async () => {
  const page = await stack.newPage();
  const shortcuts = await manifestShortcuts(page);
  assert.deepEqual(
    shortcuts.map((s) => [s.name, s.url]),
    [
      ['Mi Credencial', '/Credential'],
      ['Mis Reservas', '/Reservations'],
    ],
  );
  for (const icon of shortcuts.flatMap((s) => s.icons)) {
    const answer = await page.request.get(`${stack.appUrl}${icon.src}`);
    assert.equal(answer.status(), 200, icon.src);
    assert.equal(answer.headers()['content-type'], 'image/png');
  }
  await page.close();
});

for (const [name, { route, shows }] of Object.entries(SCREENS)) {
  test(`"${name}" opens its screen for a remembered member`, async () => {
    const home = await openHome(stack, 'ana@velmora.test', { remember: true });
    const [shortcut] = (await manifestShortcuts(home)).filter((s) => s.name === name);
    // The installed app opens the shortcut's address in a window of its own.
    const page = await stack.newPageIn(home.context());
    await page.goto(`${stack.appUrl}${shortcut.url}`);
    await waitForRoute(page, route);
    await page.getByText(shows, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.context().close();
  });

  test(`"${name}" without a remembered sign-in: the sign-in, then the screen`, async () => {
    const page = await stack.newPage();
    const [shortcut] = (await manifestShortcuts(page)).filter((s) => s.name === name);
    await page.goto(`${stack.appUrl}${shortcut.url}`);
    await waitForRoute(page, 'Login');
    await signIn(page, 'ana@velmora.test');
    await waitForRoute(page, route);
    await page.getByText(shows, { exact: true }).filter({ visible: true }).first().waitFor();
    // The tabs are below it, as when the address is opened signed in.
    if (route === 'Credential') {
      await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
      await waitForRoute(page, 'Home');
    } else {
      await tabButton(page, 'Inicio').click();
      await waitForRoute(page, 'Home');
    }
    await page.close();
  });
}

test('"Mi Credencial" for a member whose center offers no credential says so and leads back', async () => {
  const home = await openHome(stack, 'carla@velmora.test', { remember: true });
  const [shortcut] = (await manifestShortcuts(home)).filter((s) => s.name === 'Mi Credencial');
  const page = await stack.newPageIn(home.context());
  await page.goto(`${stack.appUrl}${shortcut.url}`);
  await waitForRoute(page, 'Credential');
  await page.getByText('Tu centro no ofrece la credencial digital.').waitFor();
  assert.equal(await page.getByRole('img', { name: 'Código QR de la credencial' }).count(), 0);
  await page.getByRole('button', { name: 'Volver' }).filter({ visible: true }).click();
  await waitForRoute(page, 'Home');
  await page.context().close();
});

const LIGHT = 200;

/** A screenshot of the element once it stopped changing (a dialog fades in, a screen too). */
async function settledShot(element: Locator): Promise<Buffer> {
  let last = await element.screenshot();
  for (let i = 0; i < 20; i++) {
    await element.page().waitForTimeout(100);
    const shot = await element.screenshot();
    if (shot.equals(last)) return shot;
    last = shot;
  }
  return last;
}

/**
 * The code drawn in `element`: what it says, and the light margin around its modules, in
 * modules, on each side (the least of the four).
 */
async function readCode(element: Locator): Promise<{ text?: string; margin: number }> {
  const png = PNG.sync.read(await settledShot(element));
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.ok(found, 'no QR code read');
  const modules = 17 + 4 * found.version;
  const { topLeftCorner: tl, topRightCorner: tr, bottomLeftCorner: bl } = found.location;
  const module = (tr.x - tl.x) / modules;
  const left = tl.x;
  const top = tl.y;
  const right = png.width - tr.x;
  const bottom = png.height - bl.y;
  // Everything between the element's edge and the code is light.
  const dark: [number, number][] = [];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const inside = x >= tl.x - 1 && x <= tr.x + 1 && y >= tl.y - 1 && y <= bl.y + 1;
      const at = (y * png.width + x) * 4;
      const luma = (png.data[at] + png.data[at + 1] + png.data[at + 2]) / 3;
      if (!inside && luma < LIGHT) dark.push([x, y]);
    }
  }
  assert.deepEqual(dark.slice(0, 3), [], 'dark pixels in the quiet zone');
  return { text: found.data, margin: Math.min(left, top, right, bottom) / module };
}

test('every QR code has a light margin of four modules and reads', async () => {
  const ana = await openHome(stack);
  await tabButton(ana, 'Perfil').click();
  await waitForRoute(ana, 'Profile');
  const answer = ana.waitForResponse((r) => r.url().includes('/pnl/ux_token_access'));
  await ana
    .getByTestId('contract-card')
    .filter({ has: ana.getByText('Musculación Libre', { exact: true }) })
    .getByRole('button', { name: 'Código de acceso' })
    .click();
  const token = (await (await answer).json()) as { tokenAccess: string };
  const access = await readCode(ana.getByRole('img', { name: 'Código QR de acceso' }));
  assert.equal(access.text, token.tokenAccess);
  assert.ok(access.margin >= 3.9, `access code margin ${access.margin}`);
  await ana.keyboard.press('Escape');
  await ana.getByRole('img', { name: 'Código QR de acceso' }).waitFor({ state: 'detached' });

  await ana.getByRole('button', { name: 'Mi Credencial' }).click();
  await waitForRoute(ana, 'Credential');
  const credential = await readCode(ana.getByRole('img', { name: 'Código QR de la credencial' }));
  assert.equal(credential.text, await anaCredentialText(stack.sandboxUrl));
  assert.ok(credential.margin >= 3.9, `credential margin ${credential.margin}`);
  await ana.close();

  const carla = await openHome(stack, 'carla@velmora.test', { remember: true });
  await carla.goto(`${stack.appUrl}/PermisionCovid?item=90001`);
  await waitForRoute(carla, 'PermisionCovid');
  const permit = await readCode(carla.getByRole('img', { name: 'Código del permiso' }));
  assert.equal(permit.text, await carlaPermitText(stack.sandboxUrl));
  assert.ok(permit.margin >= 3.9, `permit margin ${permit.margin}`);
  await carla.close();
});
