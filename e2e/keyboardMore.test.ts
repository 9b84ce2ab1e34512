import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible, signIn, stackForFile, waitForRoute, openHome } from './harness';
import { inView, openWorkout, WIDTH } from './workoutSteps';

const stack = stackForFile();

type Stop = {
  name: string;
  role: string;
  inAlert: boolean;
  left: number;
  right: number;
  /** Some sideways list or pager has been scrolled away from where it rested. */
  slid: boolean;
  /** How far outside its box the focus ring is drawn. */
  ringOffset: number;
};

/** Presses Tab (or Shift+Tab) and says what has the focus then. */
async function tab(page: Page, backwards = false): Promise<Stop | null> {
  await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const w = window as unknown as { rested?: Map<Element, number> };
    const slid = Array.from(w.rested ?? new Map()).some(([el, x]) => el.scrollLeft !== x);
    return {
      name: element.getAttribute('aria-label') ?? element.innerText.trim(),
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      inAlert: element.closest('[role="alertdialog"]') !== null,
      left: box.left,
      right: box.right,
      slid,
      ringOffset: Number.parseFloat(getComputedStyle(element).outlineOffset),
    };
  });
}

/** Notes where every sideways scroller rests now; `tab` then tells whether one moved. */
async function noteScrollers(page: Page) {
  await page.evaluate(() => {
    const rested = new Map<Element, number>();
    for (const el of Array.from(document.querySelectorAll('*'))) {
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible') {
        rested.set(el, el.scrollLeft);
      }
    }
    (window as unknown as { rested: Map<Element, number> }).rested = rested;
  });
}

/** Tabs forward until the stop of that name; every stop on the way is returned. */
async function walkTo(page: Page, name: string | RegExp, most = 80): Promise<Stop[]> {
  const seen: Stop[] = [];
  for (let i = 0; i < most; i++) {
    const stop = await tab(page);
    if (!stop) continue;
    seen.push(stop);
    if (typeof name === 'string' ? stop.name === name : name.test(stop.name)) return seen;
  }
  throw new Error(`no stop named ${name}: ${seen.map((s) => s.name).join(' | ')}`);
}

test('Tab and Shift+Tab stay inside an open alert until it closes', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await waitForRoute(page, 'Login');
  await page.getByPlaceholder('Email').fill('nadie@velmora.test');
  await page.getByPlaceholder('Contraseña').fill('Clave 9999');
  await page.getByRole('button', { name: 'Ingresar' }).click();
  const alert = page.getByRole('alertdialog');
  await alert.waitFor();

  // One button: every Tab, either way, keeps it.
  for (const backwards of [false, false, false, true, true]) {
    const stop = await tab(page, backwards);
    assert.ok(stop?.inAlert, `focus left the alert for ${stop?.name ?? 'the page'}`);
    assert.equal(stop?.name, 'OK');
  }
  // A click on the page behind does not take the focus out either.
  await page.mouse.click(10, 10);
  assert.ok((await tab(page))?.inAlert);
  await page.keyboard.press('Enter');
  await alert.waitFor({ state: 'detached' });

  // Two buttons: Tab goes round them.
  await signIn(page, 'ana@velmora.test');
  await waitForRoute(page, 'AccountNavigator', 'BottomTabNavigator', 'Home');
  await page.getByRole('tab', { name: 'Configuración' }).click();
  await waitForRoute(page, 'Settings');
  await page.getByRole('button', { name: 'Eliminar Cuenta' }).click();
  await alert.waitFor();
  const names: string[] = [];
  for (const backwards of [false, false, false, true, true]) {
    const stop = await tab(page, backwards);
    assert.ok(stop?.inAlert, `focus left the alert for ${stop?.name ?? 'the page'}`);
    names.push(stop!.name);
  }
  assert.equal(new Set(names).size, 2, `stops: ${names.join(' | ')}`);
  assert.notEqual(names[0], names[1]);
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });
  await page.close();
});

test('the plan sections are tabs: one Tab stop, arrow keys and Home/End choose, each controls its panel', async () => {
  const page = await openHome(stack);
  await page.getByText('Fuerza Total').click();
  await waitForRoute(page, 'TrainingPlan');
  await page.getByText('Sentadilla').waitFor();
  const list = page.getByRole('tablist');
  assert.equal(await list.count(), 1);
  const section = (n: number) => list.getByRole('tab', { name: `Sección ${n}` });
  const fill = (n: number) => section(n).evaluate((el) => getComputedStyle(el).backgroundColor);
  const selected = async () => {
    const states: string[] = [];
    for (const n of [1, 2, 3]) states.push(String(await section(n).getAttribute('aria-selected')));
    return states;
  };
  const focusedName = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  /** The panel the chosen tab controls: there, named by that tab. */
  const panelOfChosen = async () => {
    const chosen = list.getByRole('tab', { selected: true });
    const id = await chosen.getAttribute('aria-controls');
    assert.ok(id, 'the tab names the panel it controls');
    const panel = page.locator(`[id="${id}"]`);
    assert.equal(await panel.getAttribute('role'), 'tabpanel');
    assert.equal(await panel.getAttribute('aria-labelledby'), await chosen.getAttribute('id'));
    return panel;
  };
  assert.deepEqual(await selected(), ['true', 'false', 'false']);
  assert.notEqual(await fill(1), await fill(2));
  assert.equal(await fill(2), await fill(3));
  await (await panelOfChosen()).getByText('Sentadilla').waitFor();

  // One Tab stop for the list: the chosen section; the next Tab leaves the list.
  const stops = await walkTo(page, 'Sección 1');
  assert.equal(stops.filter((stop) => /^Sección /.test(stop.name)).length, 1);
  await page.keyboard.press('Tab');
  assert.doesNotMatch(await focusedName(), /^Sección /);
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedName(), 'Sección 1');

  // The arrow keys move to the next or previous section and choose it, going round at the ends.
  await page.keyboard.press('ArrowRight');
  assert.equal(await focusedName(), 'Sección 2');
  await (await panelOfChosen()).getByText('Remo con banda').waitFor();
  assert.deepEqual(await selected(), ['false', 'true', 'false']);
  assert.notEqual(await fill(2), await fill(1));
  await page.keyboard.press('End');
  assert.equal(await focusedName(), 'Sección 3');
  await (await panelOfChosen()).getByText(/^AMRAP 12 minutos/).waitFor();
  assert.deepEqual(await selected(), ['false', 'false', 'true']);
  await page.keyboard.press('ArrowRight');
  assert.equal(await focusedName(), 'Sección 1');
  await page.keyboard.press('ArrowLeft');
  assert.equal(await focusedName(), 'Sección 3');
  await page.keyboard.press('Home');
  assert.equal(await focusedName(), 'Sección 1');
  await (await panelOfChosen()).getByText('Sentadilla').waitFor();
  assert.deepEqual(await selected(), ['true', 'false', 'false']);
  // Now the first section is the list's Tab stop.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedName(), 'Sección 1');
  await expectAccessible(page, 'sections chosen by keyboard');
  await page.close();
});

test('the workout: Volver and the eye first, then only the page in view; the arrows keep the focus', async () => {
  const page = await openHome(stack);
  await openWorkout(page);
  await noteScrollers(page);
  // From the top of the page.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  for (let i = 0; i < 8; i++) {
    const stop = await tab(page);
    if (stop) stops.push(stop);
  }
  const names = stops.map((stop) => stop.name);
  assert.deepEqual(names.slice(0, 2), ['Volver', 'Ocultar información'], names.join(' | '));
  for (const stop of stops) {
    assert.equal(stop.slid, false, `Tab to ${stop.name} slid the pager`);
    if (stop.left < 0 || stop.right > WIDTH + 1) {
      throw new Error(`off screen: ${JSON.stringify(stop)}`);
    }
  }
  // The first page has no way back: no stop named so.
  assert.equal(names.includes('Ejercicio anterior'), false, names.join(' | '));
  // The pager, as wide as the window, draws its ring inside it.
  const pager = stops.find((stop) => stop.name === 'Ejercicios');
  assert.ok(pager && pager.ringOffset < 0, JSON.stringify(pager));

  // Enter on an arrow moves on, and the focus with it to the next page's arrow.
  await (await inView(page.getByRole('button', { name: 'Ejercicio siguiente' }))).focus();
  await page.keyboard.press('Enter');
  await inView(page.getByText('Sentadilla', { exact: true }));
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Ejercicio siguiente',
  );
  await page.keyboard.press('Enter');
  await inView(page.getByText('Plancha', { exact: true }));
  // The last page has no next arrow: the focus goes to its other one.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Ejercicio anterior',
  );
  const box = await page.evaluate(() => document.activeElement!.getBoundingClientRect().right);
  assert.ok(box <= WIDTH + 1);
  await page.close();
});

test('the home carousels: Tab reaches every slide, each brought whole into view, and opens it', async () => {
  const page = await openHome(stack);
  await page.getByText('Novedades').waitFor();
  await page.getByText('Fuerza Total').waitFor();
  const stops = await walkTo(page, 'Perfil');
  const slides = stops.filter(
    (stop) =>
      stop.name === 'Ver más' ||
      stop.name.startsWith('Abrir ') ||
      /^(Fuerza Total|Cardio Intervalado|Funcional|Yoga)\n/.test(stop.name),
  );
  const names = slides.map((stop) => stop.name.split('\n')[0]);
  assert.deepEqual(
    names,
    [
      'Abrir Nueva sala de musculación',
      'Ver más',
      'Ver más',
      'Ver más',
      'Abrir 20% en indumentaria',
      'Ver más',
      'Ver más',
      'Fuerza Total',
      'Cardio Intervalado',
      'Funcional',
      'Yoga',
    ],
    stops.map((s) => s.name).join(' | '),
  );
  for (const stop of slides) {
    assert.ok(stop.left >= 0 && stop.right <= WIDTH + 1, `${stop.name} off screen: ${stop.left}`);
  }

  // Back the other way, a slide scrolled away comes into view again.
  let back: Stop | null = null;
  for (let i = 0; i < 30 && back?.name !== 'Abrir 20% en indumentaria'; i++) {
    back = await tab(page, true);
  }
  assert.ok(back && back.left >= 0 && back.right <= WIDTH + 1, JSON.stringify(back));

  // Enter opens a slide that was out of view: the second plan, named by its texts.
  await walkTo(page, /^Cardio Intervalado/, 40);
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'TrainingPlan');
  await page.getByText('Cardio Intervalado', { exact: true }).filter({ visible: true }).waitFor();
  await page.close();
});

test('the access-code dialog: no empty Tab stops, and Tab stays on its own control', async () => {
  const page = await openHome(stack);
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await waitForRoute(page, 'Profile');
  await page
    .getByTestId('contract-card')
    .filter({ has: page.getByText('Musculación Libre', { exact: true }) })
    .getByRole('button', { name: 'Código de acceso' })
    .click();
  await page.getByText('Este código QR dejará de ser válido en:').waitFor();
  const empty = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href]'))
      .filter((el) => !el.closest('[inert]') && el.tabIndex >= 0)
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width === 0 || box.height === 0;
      })
      .map((el) => el.outerHTML.slice(0, 80)),
  );
  assert.deepEqual(empty, []);
  for (let i = 0; i < 3; i++) assert.equal((await tab(page))?.name, 'Cerrar');
  // Escape closes it once it has faded in.
  await page.getByRole('dialog').waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('Este código QR dejará de ser válido en:').waitFor({ state: 'detached' });
  await page.close();
});
