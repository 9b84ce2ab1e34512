import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BUILT_BASE_URL, startStack, type Stack } from './harness';

let stack: Stack;
let page: Page;
before(async () => {
  stack = await startStack();
  page = await stack.newPage();
  await page.goto(stack.appUrl);
});
after(async () => {
  await stack?.close();
});

// An endpoint the sign-in page does not call by itself.
const NOTIFICATIONS = '/pnl/ux_notificaciones';

/** What the page gets for the path, asked as the app asks: at the address it was built against. */
function pageFetch(path: string) {
  return page.evaluate(async (url) => {
    const response = await fetch(url);
    const text = await response.text();
    let json = true;
    try {
      JSON.parse(text);
    } catch {
      json = false;
    }
    return { status: response.status, json };
  }, `${BUILT_BASE_URL}${path}?client=x`);
}

test("the page's requests see the switch: 500, a page that is not JSON, times, off", async () => {
  await stack.failPath(NOTIFICATIONS, '500');
  assert.deepEqual(await pageFetch(NOTIFICATIONS), { status: 500, json: true });
  await stack.failPath(NOTIFICATIONS, 'html', { times: 1 });
  assert.deepEqual(await pageFetch(NOTIFICATIONS), { status: 200, json: false });
  // The client key is wrong, so the sandbox answers with its refusal, as JSON.
  assert.deepEqual(await pageFetch(NOTIFICATIONS), { status: 403, json: true });
  await stack.failPath(NOTIFICATIONS, '500');
  await stack.failPath(NOTIFICATIONS, 'off');
  assert.deepEqual(await pageFetch(NOTIFICATIONS), { status: 403, json: true });
  assert.ok(stack.requests.filter((r) => r.path === NOTIFICATIONS).length >= 4);
});

test('a switch the sandbox refuses fails the test step that asked for it', async () => {
  await assert.rejects(stack.failPath('/pnl/ux_nada', '500'), /400/);
  await stack.failPath(NOTIFICATIONS, '500');
  await stack.resetSandbox();
  assert.equal((await pageFetch(NOTIFICATIONS)).status, 403);
});
