/*
 * Checks the content security policy of the exported web app, in its files, in the server's
 * headers and in a running browser, and then how alerts treat focus and long texts. The file
 * checks compare the policy with the inline script and with what the server sends. The browser
 * tests use a page that collects policy violations; it must be prepared before the first
 * navigation, and the list is read at the end of a path. Replaced answers are likewise registered
 * before the app asks for them.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BUILT_BASE_URL, signIn, stackForFile, waitForRoute } from './harness';
import { openFirstReport, tabButton } from './memberAreaSteps';

const stack = stackForFile();

/**
 * A relative E2E_WEB_DIR is resolved from the working directory, the default from beside this
 * folder. It has to hold the same export that the stack serves, or the header comparison below
 * fails.
 */
const WEB_DIR = path.resolve(
  process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', 'dist', 'e2e-web'),
);

type Watched = { violations: string[] };

/** A page that notes every Content-Security-Policy violation from its first script on. */
async function watchedPage(): Promise<Page> {
  const page = await stack.newPage();
  // Runs in every new document before the page's own scripts. A full load therefore starts an
  // empty list, and a later reading covers what happened since the last load.
  await page.addInitScript(() => {
    const w = window as unknown as Watched;
    w.violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      w.violations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return page;
}

/**
 * Works on a page from `watchedPage` alone; on another one the list was never created.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as Watched).violations);

test('the exported page carries the policy, and runs no inline script but its own one', () => {
  const html = fs.readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  const directives = Object.fromEntries(
    policy.split(';').map((part) => {
      // "script-src 'self' 'sha256-x'" becomes the name script-src with a list of two values.
      // Without a policy in the page the lookups below find no directive and fail.
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
  const backend = new URL(BUILT_BASE_URL).origin;
  // The one inline script, allowed by its hash alone.
  const inline = [...html.matchAll(/<script>([^<]*)<\/script>/g)].map((m) => m[1] ?? '');
  assert.equal(inline.length, 1);
  // The hash covers the exact text between the tags, so even one changed space in the script needs
  // a new hash in the policy.
  const hash = createHash('sha256')
    .update(inline[0] ?? '')
    .digest('base64');
  // An exact comparison: an additional source, such as 'unsafe-inline', fails as well as a missing
  // one. For pictures, below, further sources are allowed.
  assert.deepEqual(directives['script-src'], ["'self'", `'sha256-${hash}'`]);
  assert.deepEqual(directives['connect-src'], [backend, 'https:']);
  assert.deepEqual(directives['frame-src'], ['https://www.youtube.com']);
  assert.ok(directives['img-src'].includes('https:') && directives['img-src'].includes(backend));
  // The bare tag was counted above. Every other script tag must load a file by a path from the
  // root, so an inline script that merely carries an attribute fails too.
  const scripts = (html.match(/<script\b[^>]*>/g) ?? []).filter((tag) => tag !== '<script>');
  assert.ok(scripts.length > 0);
  for (const tag of scripts) assert.match(tag, /\ssrc="\/[^"]+"/);
});

test('the demo server sends the headers a host is given', async () => {
  const response = await fetch(`${stack.appUrl}/Login`);
  const policy = response.headers.get('content-security-policy') ?? '';
  // Browsers ignore `frame-ancestors` in a meta tag, so it has to arrive as a header. The pattern
  // is tied to the separators on both sides, so a further value after 'none' would not match.
  assert.match(policy, /(^|; )frame-ancestors 'none'(;|$)/);
  assert.match(policy, /(^|; )script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/);
  assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  assert.equal(response.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
  assert.equal(
    response.headers.get('permissions-policy'),
    'geolocation=(self), camera=(self), microphone=()',
  );
  // The hosting file must open with its rule for all paths and contain, word for word, the policy
  // the demo server just sent, which keeps the two from drifting apart.
  const hosted = fs.readFileSync(path.join(WEB_DIR, '_headers'), 'utf8');
  assert.ok(hosted.startsWith('/*\n') && hosted.includes(`Content-Security-Policy: ${policy}`));
});

test('signing in and visiting every built tab is blocked by nothing', async () => {
  const page = await watchedPage();
  await page.goto(stack.appUrl);
  await waitForRoute(page, 'Login');
  await signIn(page, 'ana@velmora.test');
  await waitForRoute(page, 'Home');
  // Pictures of the sandbox (an http origin of the demo) load too.
  await page.waitForFunction(() =>
    Array.from(document.images).some(
      (img) => img.complete && img.naturalWidth > 0 && img.src.startsWith('http://'),
    ),
  );
  // Home comes last, so returning to a screen already visited is covered as well.
  for (const [label, route] of [
    ['Reservas', 'Reservations'],
    ['Notificaciones', 'Notifications'],
    ['Inicio', 'Home'],
  ]) {
    await tabButton(page, label).click();
    await waitForRoute(page, route);
  }
  assert.deepEqual(await violations(page), []);
  // A second source beside the page's own events: the stack's console list also holds messages
  // from the pages earlier tests opened.
  assert.deepEqual(
    stack.consoleProblems.filter((p) => /Content Security Policy|Refused to/i.test(p)),
    [],
  );
  await page.close();
});

test('a report whose documents live on another https host opens', async () => {
  const page = await watchedPage();
  // Names ending in .test are reserved and belong to no real site, so the documents can come from
  // the route below alone.
  const host = 'https://informes.velmora.test';
  // The report's detail names documents on a host of their own, which serves the sandbox's.
  await page.route(`${BUILT_BASE_URL}/pnl/ux_zembo_avatar?*`, async (route) => {
    // Cuts the backend's origin off and keeps path and query, which are then asked of the sandbox
    // under the host name the app had addressed.
    const url = route.request().url().slice(BUILT_BASE_URL.length);
    const response = await route.fetch({
      url: stack.sandboxUrl + url,
      headers: { ...route.request().headers(), host: new URL(BUILT_BASE_URL).host },
    });
    const detail = (await response.json()) as Record<string, string>;
    // Swaps scheme and host and leaves the path, so the moved address still leads to the same
    // document in the sandbox.
    const moved = (address: string) => address.replace(/^https?:\/\/[^/]+/, host);
    await route.fulfill({
      json: {
        ...detail,
        url_metricas: moved(detail.url_metricas),
        url_medidas: moved(detail.url_medidas),
      },
    });
  });
  // The app reads these documents from another origin, so the browser hands them over only with
  // the allow-origin header. The headers given here take the place of those fetched.
  await page.route(`${host}/**`, async (route) => {
    const url = route.request().url().slice(host.length);
    await route.fulfill({
      response: await route.fetch({ url: stack.sandboxUrl + url }),
      headers: { 'Access-Control-Allow-Origin': '*' },
    });
  });
  await openFirstReport(stack, page);
  await page.getByText('Perímetros').waitFor({ timeout: 15000 });
  await page.getByText('Cintura', { exact: true }).waitFor();
  assert.deepEqual(await violations(page), []);
  await page.close();
});

test('an alert takes the focus, keeps it inside, and gives it back when closed', async () => {
  const page = await watchedPage();
  await page.goto(stack.appUrl);
  await waitForRoute(page, 'Login');
  const enter = page.getByRole('button', { name: 'Ingresar' });
  // Puts the focus on a known element and opens the alert from the keyboard, so there is a
  // definite place for it to return to. The form is left empty to bring up the message.
  await enter.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog');
  await dialog
    .getByText('Por favor complete todos los campos para ingresar al sistema..!')
    .waitFor();

  // With nothing focused the body is the active element, which gives no label and `inDialog`
  // false.
  const focused = () =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return {
        label: el?.getAttribute('aria-label') ?? '',
        inDialog: !!el?.closest('[role="alertdialog"]'),
      };
    });
  assert.deepEqual(await focused(), { label: 'OK', inDialog: true });

  // Nothing behind the alert can be reached, and the alert has no empty or backdrop tab stop.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    const now = await focused();
    // With a single stop, Tab may leave the document altogether; the body is then active and has
    // no label, which is accepted.
    assert.ok(now.inDialog || now.label === '', `focus left the alert: ${JSON.stringify(now)}`);
  }
  // Tabbing alone could miss a stop, so the elements that carry a tabindex are listed too, except
  // those taken out of reach by `inert`. An unnamed stop would show up as an empty entry.
  const stops = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[tabindex]'))
      .filter((el) => el.tabIndex >= 0 && !el.closest('[inert]'))
      .map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim()),
  );
  assert.deepEqual(stops, ['OK']);

  // Not cancelable, so a tap outside leaves it up; Escape closes it as its only button, and the
  // focus is back.
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  const handle = await enter.elementHandle();
  // The focus may return a moment after the alert is gone, hence a wait. The handle compares the
  // very element, not another with the same name.
  await page.waitForFunction((el) => el === document.activeElement, handle);
  assert.deepEqual(await violations(page), []);
  await page.close();
});

test('a very long backend message keeps the alert button in the window', async () => {
  const page = await watchedPage();
  // 23 characters repeated 600 times make 13,800, far more than a window can show at once.
  const message = 'Reserva no disponible. '.repeat(600);
  // The answer itself has HTTP status 200; the refusal sits in the body, as `status_code` 400 with
  // its message.
  await page.route(`${BUILT_BASE_URL}/pnl/ux_validasocio*`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify([{ status_code: 400, mensaje: message }]),
    }),
  );
  await page.goto(stack.appUrl);
  await waitForRoute(page, 'Login');
  await signIn(page, 'ana@velmora.test');
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  const ok = dialog.getByRole('button', { name: 'OK' });
  // Measured before the click, which would otherwise scroll the button into view. An unknown
  // window size counts as height 0, so the check fails instead of passing unmeasured.
  const box = await ok.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  assert.ok(
    box && box.y >= 0 && box.y + box.height <= height,
    `button out of view: ${JSON.stringify(box)}`,
  );
  await ok.click();
  await dialog.waitFor({ state: 'detached' });
  await page.close();
});
