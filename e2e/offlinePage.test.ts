import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BUILT_BASE_URL, signIn, stackForFile, waitForRoute, WEB_DIR } from './harness';
import { buildOf, controlled, ownExport, putUpNextBuild } from './workerSteps';

const stack = stackForFile();

/** Every address the page's service worker keeps, in every cache it opened. */
function keptAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kept: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) kept.push(request.url);
    }
    return kept;
  });
}

/** The files of the export, as paths of the page's host. */
function exportedPaths(dir: string, under = ''): string[] {
  return fs.readdirSync(path.join(dir, under), { withFileTypes: true }).flatMap((entry) => {
    const name = path.posix.join(under, entry.name);
    return entry.isDirectory() ? exportedPaths(dir, name) : [`/${name}`];
  });
}

test('after one visit the page opens with no network, and no backend answer is kept', async () => {
  const context = await stack.newContext({ serviceWorkers: 'allow' });
  const page = await stack.newPageIn(context);
  await page.goto(stack.appUrl);
  await waitForRoute(page, 'Login');
  await controlled(page);

  // The worker lets the backend's answers through: the sign-in works under it.
  const before = stack.requests.length;
  await signIn(page, 'ana@velmora.test');
  await waitForRoute(page, 'Home');
  assert.ok(stack.requests.length > before);

  const kept = await keptAddresses(page);
  const keptPaths = new Set(
    kept.map((address) => {
      const url = new URL(address);
      assert.equal(url.origin, stack.appUrl, `kept from another origin: ${address}`);
      return url.pathname;
    }),
  );
  assert.ok(!kept.some((address) => address.startsWith(BUILT_BASE_URL)));
  assert.ok(!kept.some((address) => address.startsWith(stack.sandboxUrl)));
  // Every file of the build is kept (the lazy screens' code too), and nothing else.
  const hostOnly = new Set(['/_headers', '/metadata.json', '/sw.js']);
  const files = exportedPaths(WEB_DIR).filter((file) => !hostOnly.has(file));
  assert.deepEqual([...keptPaths].sort(), files.sort());

  // A tab of its own: this one's session would open the member area.
  const fresh = await stack.newPageIn(context);
  await fresh.goto(stack.appUrl);
  await waitForRoute(fresh, 'Login');
  await controlled(fresh);
  await context.setOffline(true);
  await fresh.reload();
  await waitForRoute(fresh, 'Login');
  await fresh.getByPlaceholder('Email').waitFor();
  await fresh.getByPlaceholder('Contraseña').waitFor();
  await fresh.getByRole('button', { name: 'Ingresar' }).waitFor();
  // An address of the app opens offline too, from the kept page.
  await fresh.goto(`${stack.appUrl}/Login`);
  await waitForRoute(fresh, 'Login');
  await context.close();
});

test('the page can be installed: its manifest names the app, its colour and its icons; it has an icon', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await waitForRoute(page, 'Login');
  const address = await page.locator('link[rel="manifest"]').getAttribute('href');
  assert.ok(address);
  const response = await fetch(new URL(address, stack.appUrl));
  assert.equal(response.headers.get('content-type'), 'application/manifest+json');
  const manifest = (await response.json()) as {
    id: string;
    name: string;
    short_name: string;
    description: string;
    start_url: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  assert.equal(manifest.id, '/');
  assert.equal(manifest.name, 'Velmora');
  assert.equal(manifest.short_name, 'Velmora');
  assert.equal(
    await page.locator('meta[name="description"]').getAttribute('content'),
    manifest.description,
  );
  assert.match(manifest.description, /socios/);
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.theme_color, '#E7174D');
  assert.equal(
    await page.locator('meta[name="theme-color"]').getAttribute('content'),
    manifest.theme_color,
  );
  for (const size of ['192x192', '512x512']) {
    const icon = manifest.icons.find((i) => i.sizes === size);
    assert.ok(icon, `no ${size} icon`);
    const picture = await fetch(new URL(icon.src, stack.appUrl));
    assert.equal(picture.headers.get('content-type'), 'image/png');
  }

  // The tab's icon is an icon, not the page; the page's own title names the app too.
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  assert.equal(favicon, '/favicon.ico');
  const icon = await fetch(new URL(favicon, stack.appUrl));
  assert.equal(icon.headers.get('content-type'), 'image/x-icon');
  assert.deepEqual([...new Uint8Array(await icon.arrayBuffer()).slice(0, 4)], [0, 0, 1, 0]);
  const html = await (await fetch(stack.appUrl)).text();
  assert.match(html, /<title>Velmora<\/title>/);
  assert.doesNotMatch(html, /X-UA-Compatible/i);
  await page.close();
});

test("a new build's worker waits for the old build's pages to close, then serves the next start", async () => {
  const { dir, stack: own } = await ownExport();
  try {
    const context = await own.newContext({ serviceWorkers: 'allow' });
    const open = await own.newPageIn(context);
    await open.goto(own.appUrl);
    await waitForRoute(open, 'Login');
    await controlled(open);

    // The next build is put up while the member has the page open: its page differs.
    await putUpNextBuild(dir);

    // Even a reload keeps the old build under the open page; the new worker waits.
    await open.reload();
    await waitForRoute(open, 'Login');
    // The reload made the browser look for a new worker; it installs beside the old one.
    const waits = await open.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      for (let tries = 0; tries < 150 && !registration?.waiting; tries++) {
        await new Promise((done) => setTimeout(done, 100));
      }
      return registration?.waiting?.state;
    });
    assert.equal(waits, 'installed');
    assert.equal(await buildOf(open), undefined);

    // The member closes the app and opens it again.
    await open.close();
    const next = await own.newPageIn(context);
    await next.goto(own.appUrl);
    await waitForRoute(next, 'Login');
    assert.equal(await buildOf(next), 'next');
    await context.close();
  } finally {
    await own.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
