import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { BUILT_BASE_URL, waitForRoute } from './harness';
import { buildOf, controlled, ownExport, putUpNextBuild } from './workerSteps';

const NOTICE = 'Hay una nueva versión disponible.';

/** Waits until the next build's worker is installed and waits beside the one serving the page. */
const waiting = (page: Page) =>
  page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed',
    undefined,
    { timeout: 15000, polling: 100 },
  );

const notice = (page: Page) => page.getByText(NOTICE, { exact: true });

test('a new version is announced only while nothing is typed or under way, and opens only on "Actualizar"', async () => {
  // A copy of the export of its own, which the test replaces with the next build.
  const { dir, stack } = await ownExport();
  try {
    // The worker is allowed in this test only (the harness blocks it elsewhere).
    const context = await stack.newContext({ serviceWorkers: 'allow' });
    const first = await stack.newPageIn(context);
    await first.goto(stack.appUrl);
    await waitForRoute(first, 'Login');
    await controlled(first);
    const second = await stack.newPageIn(context);
    await second.goto(stack.appUrl);
    await waitForRoute(second, 'Login');
    await controlled(second);
    // The first visit installs the worker: that is no new version.
    assert.equal(await notice(first).count(), 0);

    // The member types in one tab; in the other a request is under way.
    await second.getByPlaceholder('Email').click();
    await second.keyboard.type('ana@velo');
    let release = () => undefined as void;
    const held = new Promise<void>((done) => (release = done));
    await first.route(`${BUILT_BASE_URL}/pnl/ux_footer_images**`, async (route) => {
      await held;
      await route.fallback();
    });

    // The next build is put up; the reload makes the browser look for it under the old worker.
    await putUpNextBuild(dir);
    await first.reload();
    await waitForRoute(first, 'Login');
    await waiting(first);
    await first.waitForTimeout(1000);
    assert.equal(await notice(first).count(), 0, 'announced while a request was under way');
    assert.equal(await notice(second).count(), 0, 'announced while the member typed');

    // The request answers: announced there, and nothing more happens on its own.
    release();
    await notice(first).waitFor();
    await first.getByRole('button', { name: 'Actualizar' }).waitFor();
    // The member stops typing (a button takes the focus): announced there too.
    await second.getByRole('button', { name: 'Ingresar' }).focus();
    await notice(second).waitFor();
    await first.waitForTimeout(1000);
    assert.equal(await buildOf(first), undefined);
    assert.equal(await buildOf(second), undefined);
    assert.equal(await second.getByPlaceholder('Email').inputValue(), 'ana@velo');

    // "Actualizar" lets the new worker in and loads the page again under it.
    await first.getByRole('button', { name: 'Actualizar' }).click();
    await first.waitForFunction(
      () => document.querySelector('meta[name="build"]') !== null,
      undefined,
      { timeout: 15000 },
    );
    await waitForRoute(first, 'Login');
    assert.equal(await buildOf(first), 'next');
    assert.equal(await notice(first).count(), 0);

    // The other tab keeps its page until its member asks too.
    await second.waitForTimeout(500);
    assert.equal(await buildOf(second), undefined);
    await second.getByRole('button', { name: 'Actualizar' }).click();
    await second.waitForFunction(
      () => document.querySelector('meta[name="build"]') !== null,
      undefined,
      { timeout: 15000 },
    );
    assert.equal(await buildOf(second), 'next');
    await context.close();
  } finally {
    await stack.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
