import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signIn, stackForFile, waitForRoute } from './harness';

const stack = stackForFile();

// The member area opens on its Home tab.
const MEMBER_AREA = ['Home'];

test('a member with one center lands in the member area', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await waitForRoute(page, 'Login');
  await signIn(page, 'ana@velmora.test');
  await waitForRoute(page, ...MEMBER_AREA);
  await page.close();
});

test('a focused field shows a focus ring in the palette, not the browser default', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await waitForRoute(page, 'Login');
  const field = page.getByPlaceholder('Email');
  await field.focus();
  const ring = await field.evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.outlineStyle, style.outlineColor];
  });
  assert.deepEqual(ring, ['solid', 'rgb(231, 23, 77)']);
  await page.close();
});

test('a member with two centers reaches the center choice', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await signIn(page, 'bruno@velmora.test');
  await waitForRoute(page, 'ChooseCenter');
  await page.close();
});

test('a refused sign-in shows the backend message and stays on the form', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await signIn(page, 'baja@velmora.test');
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Su cuenta se encuentra inactiva. Comuníquese con su sede..!').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Ingresar' }).waitFor();
  assert.equal(await page.getByPlaceholder('Email').inputValue(), 'baja@velmora.test');
  await page.close();
});

test('with Recuérdame on, a reload opens the member area with no sign-in request', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await signIn(page, 'ana@velmora.test', { remember: true });
  await waitForRoute(page, ...MEMBER_AREA);
  const signIns = () => stack.requests.filter((r) => r.path === '/pnl/ux_validasocio').length;
  const before = signIns();
  await page.reload();
  await waitForRoute(page, ...MEMBER_AREA);
  assert.equal(signIns(), before);
  await page.close();
});

test('remembered but no center picked: a reload leads to the center choice again', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await signIn(page, 'bruno@velmora.test', { remember: true });
  await waitForRoute(page, 'ChooseCenter');
  const signIns = () => stack.requests.filter((r) => r.path === '/pnl/ux_validasocio').length;
  const before = signIns();
  await page.reload();
  await waitForRoute(page, 'ChooseCenter');
  await page.getByRole('button', { name: 'Núñez & Belgrano' }).click();
  await waitForRoute(page, ...MEMBER_AREA);
  assert.equal(signIns(), before);
  await page.close();
});

test('the sign-in screen prints no error or warning', async () => {
  const page = await stack.newPage();
  const seen = stack.consoleProblems.length;
  await page.goto(stack.appUrl);
  await page.getByRole('button', { name: 'Ingresar' }).waitFor();
  await page.getByPlaceholder('Email').fill('x');
  await page.getByPlaceholder('Contraseña').click();
  await page.waitForTimeout(500);
  assert.deepEqual(stack.consoleProblems.slice(seen), []);
  await page.close();
});

// The sign-in is drawn before the navigators' code is in; leaving it must lose nothing, whether
// that code came already or is still on its way.
for (const [when, holdBack] of [
  ['after the navigators came', 0],
  ['before the navigators came', 2500],
] as const) {
  test(`what was typed is still there after the recovery screen and back (${when})`, async () => {
    const page = await stack.newPage();
    if (holdBack) {
      await page.route(/__common-.*\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, holdBack));
        await route.continue();
      });
    }
    await page.goto(stack.appUrl);
    await waitForRoute(page, 'Login');
    if (!holdBack) await page.waitForLoadState('networkidle');
    await page.getByPlaceholder('Email').fill('ana@velmora.test');
    await page.getByRole('switch', { name: 'Recuérdame' }).click();
    await page.getByRole('button', { name: 'Olvidé mi contraseña' }).click();
    await waitForRoute(page, 'LostPassword');
    await page.getByRole('button', { name: 'Atrás' }).click();
    await waitForRoute(page, 'Login');
    const field = page.getByPlaceholder('Email').filter({ visible: true });
    assert.equal(await field.inputValue(), 'ana@velmora.test');
    const remember = page.getByRole('switch', { name: 'Recuérdame' }).filter({ visible: true });
    assert.equal(await remember.isChecked(), true);
    await page.close();
  });
}

test('navigators whose code failed to come are asked for again when the sign-in is left', async () => {
  const page = await stack.newPage();
  let refused = 0;
  await page.route(/__common-.*\.js$/, async (route) => {
    // The page's own early ask (a prefetch) is not the app's load of it.
    if (route.request().resourceType() === 'script' && refused++ === 0) await route.abort();
    else await route.continue();
  });
  await page.goto(stack.appUrl);
  await waitForRoute(page, 'Login');
  await page.waitForLoadState('networkidle');
  assert.equal(refused, 1);
  await page.getByRole('button', { name: 'Olvidé mi contraseña' }).click();
  await waitForRoute(page, 'LostPassword');
  await page.close();
});

const SESSION_KEYS = ['EML000', 'dni', 'socioID', 'CLI000', 'SED000', 'CEDE_DATA', 'RX_BOOK_CTR'];

for (const remember of [false, true]) {
  test(`a sign-in ${remember ? 'with' : 'without'} Recuérdame, then a new tab of the browser`, async () => {
    const context = await stack.newContext();
    const first = await stack.newPageIn(context);
    await first.goto(stack.appUrl);
    await signIn(first, 'ana@velmora.test', { remember });
    await waitForRoute(first, ...MEMBER_AREA);
    // The booking flow keeps its record too.
    await first.getByRole('button', { name: 'Hacer una reserva' }).click();
    await waitForRoute(first, 'CenterReservation');
    await first.getByRole('button', { name: 'Velmora Palermo' }).waitFor();

    const next = await stack.newPageIn(context);
    await next.goto(stack.appUrl);
    const kept = await next.evaluate(
      (keys) => keys.filter((key) => localStorage.getItem(key) !== null),
      SESSION_KEYS,
    );
    if (remember) {
      assert.deepEqual(kept, SESSION_KEYS);
      await waitForRoute(next, ...MEMBER_AREA);
    } else {
      assert.deepEqual(kept, []);
      await waitForRoute(next, 'Login');
      await next.getByRole('button', { name: 'Ingresar' }).waitFor();
    }
    await context.close();
  });
}

test('the screens before the member area carry one heading each, none of them empty', async () => {
  const page = await stack.newPage();
  for (const [route, heading] of [
    ['LostPassword', 'Restablecer Contraseña'],
    ['Register', 'Bienvenido'],
    ['TermAndConditions?idGimnasio=0&clienteID=x', 'Términos y Condiciones!'],
  ] as const) {
    await page.goto(`${stack.appUrl}/${route}`);
    await page.getByText(heading).filter({ visible: true }).first().waitFor();
    const headings = await page.evaluate(() =>
      Array.from(document.querySelectorAll('h1, h2, h3, [role="heading"]'))
        .filter((h) => (h as HTMLElement).checkVisibility())
        .map((h) => h.textContent?.trim() ?? ''),
    );
    assert.deepEqual(headings, [heading], route);
  }
  await page.close();
});
