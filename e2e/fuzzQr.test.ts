import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { stackForFile, waitForRoute, openHome } from './harness';
import { changeAnswer } from './workoutSteps';

// Every QR code of the app, fed texts no QR code can hold: the code's place says so and the
// screen goes on working.

const stack = stackForFile();

const UNAVAILABLE = 'Código no disponible';
const TOO_LONG: [string, string][] = [
  ['10,000 letters', 'W'.repeat(10000)],
  ['3,000 accented letters', 'ñ'.repeat(3000)],
  ['10,000 digits', '7'.repeat(10000)],
];

/** The answer to `path` with `field` set to `text` wherever the answer has that field. */
function withField(page: Page, path: string, field: string, text: string) {
  const patch = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(patch);
    if (value && typeof value === 'object') {
      return field in value ? { ...value, [field]: text } : value;
    }
    return value;
  };
  return changeAnswer(page, stack, path, patch);
}

async function expectNoCrash(page: Page) {
  assert.equal(await page.getByText('Algo salió mal.').count(), 0);
  await page.getByText(UNAVAILABLE).filter({ visible: true }).first().waitFor();
}

for (const [kind, text] of TOO_LONG) {
  test(`${kind}: the access code, the credential and the permit show "${UNAVAILABLE}" and keep working`, async () => {
    const ana = await openHome(stack);
    await withField(ana, '/pnl/ux_token_access', 'tokenAccess', text);
    await withField(ana, '/pnl/ux_profile_photo', 'credencial_link', text);

    // The access code of a contract: the dialog closes, and the tabs go on.
    await ana.getByRole('tab', { name: 'Perfil' }).click();
    await waitForRoute(ana, 'Profile');
    await ana
      .getByTestId('contract-card')
      .filter({ has: ana.getByText('Musculación Libre', { exact: true }) })
      .getByRole('button', { name: 'Código de acceso' })
      .click();
    await expectNoCrash(ana);
    // A touch outside the dialog closes it.
    await ana
      .getByRole('button', { name: 'Cerrar' })
      .filter({ visible: true })
      .first()
      .click({ position: { x: 5, y: 5 } });
    await ana.getByText(UNAVAILABLE).waitFor({ state: 'detached' });

    // The credential: back to the profile.
    await ana.getByRole('button', { name: 'Mi Credencial' }).click();
    await waitForRoute(ana, 'Credential');
    await expectNoCrash(ana);
    await ana.getByRole('button', { name: 'Volver' }).filter({ visible: true }).first().click();
    await ana.getByRole('tab', { name: 'Inicio' }).click();
    await waitForRoute(ana, 'Home');
    await ana.close();

    // The health permit of a reservation: it closes.
    // Remembered, so that the permit's address opens signed in.
    const carla = await openHome(stack, 'carla@velmora.test', { remember: true });
    await withField(carla, '/pnl/ux_covid19_permiso', 'codigo_qr', text);
    await carla.goto(`${stack.appUrl}/PermisionCovid?item=90001`);
    await waitForRoute(carla, 'PermisionCovid');
    await expectNoCrash(carla);
    await carla.getByRole('button', { name: 'Cerrar' }).filter({ visible: true }).first().click();
    await carla.getByText(UNAVAILABLE).waitFor({ state: 'detached' });
    await carla.close();
  });
}
