import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, stackForFile, waitForRoute, openHome } from './harness';
import { tabButton } from './memberAreaSteps';

const stack = stackForFile();

type Focused = {
  name: string;
  /** A heading (h1…h6, or the heading role). */
  heading: boolean;
  /** The page's body: the focus is lost. */
  body: boolean;
  /** Inside a screen kept behind, or hidden. */
  behind: boolean;
};

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) {
      return { name: '', heading: false, body: true, behind: false };
    }
    return {
      name:
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.innerText.trim(),
      heading: element.matches('h1, h2, h3, h4, h5, h6, [role="heading"]'),
      body: false,
      behind: element.closest('[inert], [aria-hidden="true"]') !== null,
    };
  });
}

/** Waits until the focus is where `wanted` says, and returns it. */
async function focusSettles(page: Page, wanted: (f: Focused) => boolean, what: string) {
  const deadline = Date.now() + 5000;
  let now = await focused(page);
  while (!wanted(now)) {
    if (Date.now() > deadline) throw new Error(`focus on ${JSON.stringify(now)}, not ${what}`);
    await page.waitForTimeout(100);
    now = await focused(page);
  }
  // And it stays there.
  await page.waitForTimeout(300);
  assert.deepEqual(await focused(page), now, `the focus moved on from ${what}`);
  return now;
}

const named = (name: string) => (f: Focused) => f.name === name && !f.behind;
const aHeading = (name: string) => (f: Focused) => f.heading && f.name === name && !f.behind;

async function closeAlertWith(page: Page, key: 'Escape' | 'Enter') {
  const alert = page.getByRole('alertdialog');
  await alert.waitFor();
  await page.keyboard.press(key);
  await alert.waitFor({ state: 'detached', timeout: 3000 });
}

async function openLogin(page: Page) {
  await page.goto(stack.appUrl);
  await waitForRoute(page, 'Login');
}

test('the sign-in: Enter in the e-mail field moves on to the password field', async () => {
  const page = await stack.newPage();
  await openLogin(page);
  await page.getByPlaceholder('Email').focus();
  await page.keyboard.type('ana@velmora.test');
  await page.keyboard.press('Enter');
  await focusSettles(page, named('Contraseña'), 'the password field');
  await page.close();
});

test('a refused sign-in: Escape closes the alert, and the focus is back where Enter was pressed', async () => {
  const page = await stack.newPage();
  await openLogin(page);
  await page.getByPlaceholder('Email').fill('nadie@velmora.test');
  await page.getByPlaceholder('Contraseña').fill('Clave 9999');
  await page.getByPlaceholder('Contraseña').press('Enter');
  await closeAlertWith(page, 'Escape');
  await focusSettles(page, named('Contraseña'), 'the password field');

  // From "Ingresar", its only button by Enter: back on "Ingresar".
  await page.getByRole('button', { name: 'Ingresar' }).focus();
  await page.keyboard.press('Enter');
  await closeAlertWith(page, 'Enter');
  await focusSettles(page, named('Ingresar'), '"Ingresar"');

  // The empty form's alert, which a tap outside does not close: Escape does, as its button.
  await page.getByPlaceholder('Contraseña').fill('');
  await page.getByRole('button', { name: 'Ingresar' }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Por favor complete todos los campos para ingresar al sistema..!').waitFor();
  await closeAlertWith(page, 'Escape');
  await focusSettles(page, named('Ingresar'), '"Ingresar"');
  await page.close();
});

test('a sign-in by Enter lands the focus on the home heading', async () => {
  const page = await stack.newPage();
  await openLogin(page);
  await page.getByPlaceholder('Email').focus();
  await page.keyboard.type('ana@velmora.test');
  await page.keyboard.press('Enter');
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'AccountNavigator', 'BottomTabNavigator', 'Home');
  await focusSettles(page, aHeading('Inicio'), "the home's heading");
  // The next Tab goes on into the home.
  await page.keyboard.press('Tab');
  const next = await focused(page);
  assert.ok(!next.body && !next.behind, JSON.stringify(next));
  await page.close();
});

test('the recovery: once the code is sent the focus goes to the screen heading, its button gone', async () => {
  const page = await stack.newPage();
  await page.goto(`${stack.appUrl}/LostPassword`);
  await waitForRoute(page, 'LostPassword');
  await page.getByPlaceholder('Email').fill('ana@velmora.test');
  await page.getByRole('button', { name: 'Recuperar contraseña' }).focus();
  await page.keyboard.press('Enter');
  await closeAlertWith(page, 'Escape');
  await page.getByPlaceholder('Código de verificación de 6 dígitos').waitFor();
  await focusSettles(page, aHeading('Restablecer Contraseña'), 'the heading');
  await page.close();
});

test('a read confirmation: after its alert the focus goes to the heading of the list drawn anew', async () => {
  const page = await openHome(stack);
  await tabButton(page, 'Notificaciones').click();
  await waitForRoute(page, 'Notifications');
  const confirm = page.getByRole('button', { name: 'Confirmar Lectura' }).first();
  await confirm.focus();
  await page.keyboard.press('Enter');
  await page.getByText('Notificación leída..!').waitFor();
  await closeAlertWith(page, 'Escape');
  await focusSettles(
    page,
    (f) => aHeading('Notificaciones')(f) || named('Confirmar Lectura')(f),
    'the heading or the button',
  );
  await page.close();
});

test('a two-button alert: Escape is its cancel, and the focus goes back to what opened it', async () => {
  const page = await openHome(stack);
  await tabButton(page, 'Configuración').click();
  await waitForRoute(page, 'Settings');
  await page.getByRole('button', { name: 'Eliminar Cuenta' }).focus();
  await page.keyboard.press('Enter');
  await closeAlertWith(page, 'Escape');
  await focusSettles(page, named('Eliminar Cuenta'), '"Eliminar Cuenta"');
  await waitForRoute(page, 'Settings');
  await page.close();
});

test('the access-code dialog: closed by Escape, the focus is back on "Código de acceso"', async () => {
  const page = await openHome(stack);
  await tabButton(page, 'Perfil').click();
  await waitForRoute(page, 'Profile');
  const opener = page
    .getByTestId('contract-card')
    .filter({ has: page.getByText('Musculación Libre', { exact: true }) })
    .getByRole('button', { name: 'Código de acceso' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog').waitFor();
  await page.getByText('Este código QR dejará de ser válido en:').waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('Este código QR dejará de ser válido en:').waitFor({ state: 'detached' });
  await focusSettles(page, named('Código de acceso'), '"Código de acceso"');
  // The dialog let go of Tab: it moves on to the card's next control.
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).name, 'Detalles');
  await page.close();
});
