import assert from 'node:assert/strict';
import type { Socket } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';

import { isLoopback, createSandbox } from './server';

const API_KEY = '0123456789abcdef0123456789abcdef';
const TOKEN = 'token-for-tests-0123456789';
const FOOTER = '/pnl/ux_footer_images';
const CENTERS = '/pnl/ux_socio_centros';

let sandbox: ReturnType<typeof createSandbox>;
let base = '';
// The address the sandbox sees for the next connections: loopback unless a test says otherwise.
let callerAddress: string | undefined;

before(async () => {
  sandbox = createSandbox({ apiKey: API_KEY, quiet: true, controlToken: TOKEN });
  sandbox.server.prependListener('connection', (socket: Socket) => {
    if (callerAddress) Object.defineProperty(socket, 'remoteAddress', { value: callerAddress });
  });
  base = `http://127.0.0.1:${await sandbox.listen(0)}`;
});
after(() => sandbox.close());
beforeEach(async () => {
  callerAddress = undefined;
  await control('/__reset');
});

async function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  // A fresh connection each time, so that the caller's address applies to it.
  const response = await fetch(base + path, {
    method,
    headers: { ...headers, connection: 'close' },
  });
  return { status: response.status, text: await response.text() };
}

/** A control endpoint as the tests and the demo use it: POST with the token. */
const control = (path: string) => get(path, { 'X-Sandbox-Token': TOKEN }, 'POST');

const endpoint = (path: string) =>
  get(`${path}?client=${API_KEY}${path === CENTERS ? '&dni=1' : ''}`);

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('the fail switch', () => {
  test('answers normally while nothing is switched on', async () => {
    const answer = await endpoint(FOOTER);
    assert.equal(answer.status, 200);
    assert.ok(isJson(answer.text));
  });

  for (const [mode, status, json] of [
    ['500', 500, true],
    ['html', 200, false],
  ] as const) {
    test(`mode=${mode}: the path answers ${status}${json ? '' : ' with a body that is not JSON'}, until switched off`, async () => {
      assert.equal((await control(`/__fail?path=${FOOTER}&mode=${mode}`)).status, 200);
      for (let i = 0; i < 3; i++) {
        const answer = await endpoint(FOOTER);
        assert.equal(answer.status, status);
        assert.equal(isJson(answer.text), json);
      }
      const other = await endpoint(CENTERS);
      assert.equal(other.status, 200, 'other paths answer as always');
      assert.ok(isJson(other.text));

      assert.equal((await control(`/__fail?path=${FOOTER}&mode=off`)).status, 200);
      const back = await endpoint(FOOTER);
      assert.equal(back.status, 200);
      assert.ok(isJson(back.text));
    });
  }

  test('times=N fails the next N requests, then the path answers again', async () => {
    await control(`/__fail?path=${FOOTER}&mode=500&times=2`);
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await endpoint(FOOTER)).status);
    assert.deepEqual(statuses, [500, 500, 200, 200]);
  });

  test('mode=off with no path, and /__reset, switch every path back on', async () => {
    for (const clear of ['/__fail?mode=off', '/__reset']) {
      await control(`/__fail?path=${FOOTER}&mode=500`);
      await control(`/__fail?path=${CENTERS}&mode=html`);
      assert.equal((await control(clear)).status, 200);
      assert.equal((await endpoint(FOOTER)).status, 200, clear);
      assert.ok(isJson((await endpoint(CENTERS)).text), clear);
    }
  });

  test('failed requests still reach the request log', async () => {
    const seen: string[] = [];
    const watched = createSandbox({
      apiKey: API_KEY,
      quiet: true,
      onRequest: (r) => seen.push(r.path),
    });
    const port = await watched.listen(0);
    try {
      await fetch(`http://127.0.0.1:${port}/__fail?path=${FOOTER}&mode=500`, {
        method: 'POST',
        headers: { 'X-Sandbox-Token': watched.controlToken },
      });
      await fetch(`http://127.0.0.1:${port}${FOOTER}?client=${API_KEY}`);
      assert.deepEqual(seen, [FOOTER]);
    } finally {
      await watched.close();
    }
  });

  for (const [why, query] of [
    ['an unknown mode', `path=${FOOTER}&mode=404`],
    ['no mode', `path=${FOOTER}`],
    ['a path that is no endpoint', 'path=/pnl/ux_nada&mode=500'],
    ['no path', 'mode=html'],
    ['times that is no whole number from 1', `path=${FOOTER}&mode=500&times=0`],
    ['times that is not a number', `path=${FOOTER}&mode=500&times=dos`],
  ]) {
    test(`refuses ${why} with 400 and switches nothing`, async () => {
      assert.equal((await control(`/__fail?${query}`)).status, 400);
      assert.equal((await endpoint(FOOTER)).status, 200);
    });
  }
});

describe('who may use the control endpoints', () => {
  const stranger = '192.0.2.7';

  for (const [caller, where] of [
    [undefined, 'this machine'],
    [stranger, 'another machine'],
  ] as const) {
    for (const path of [`/__fail?path=${FOOTER}&mode=500`, '/__reset']) {
      test(`${path.split('?')[0]} from ${where}: refused without the token, or by GET`, async () => {
        callerAddress = caller;
        const join = path.includes('?') ? '&' : '?';
        const attempts: [string, Record<string, string>, string, number][] = [
          [path, {}, 'POST', 403],
          [path, { 'X-Sandbox-Token': 'wrong' }, 'POST', 403],
          [`${path}${join}token=wrong`, {}, 'POST', 403],
          [path, { 'X-Sandbox-Token': TOKEN }, 'GET', 405],
          [`${path}${join}token=${TOKEN}`, {}, 'GET', 405],
        ];
        for (const [target, headers, method, status] of attempts) {
          assert.equal((await get(target, headers, method)).status, status, `${method} ${target}`);
        }
        callerAddress = undefined;
        assert.equal((await endpoint(FOOTER)).status, 200, 'nothing was switched');
      });
    }
  }

  test('accepted by POST with the token, in the header or the query, from any machine', async () => {
    for (const caller of [undefined, stranger]) {
      callerAddress = caller;
      assert.equal((await control(`/__fail?path=${FOOTER}&mode=500`)).status, 200);
      assert.equal((await endpoint(FOOTER)).status, 500);
      assert.equal((await get(`/__fail?mode=off&token=${TOKEN}`, {}, 'POST')).status, 200);
      assert.equal((await endpoint(FOOTER)).status, 200);
      assert.equal((await control('/__reset')).status, 200);
    }
  });

  test('a page of another origin gets no preflight and no CORS header', async () => {
    const preflight = await fetch(`${base}/__reset`, {
      method: 'OPTIONS',
      headers: { origin: 'http://other.test', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), null);
    assert.notEqual(preflight.status, 204);
    const answer = await fetch(`${base}/__reset`, {
      method: 'POST',
      headers: { 'X-Sandbox-Token': TOKEN },
    });
    assert.equal(answer.headers.get('access-control-allow-origin'), null);
  });

  test('the endpoints themselves answer other machines as always', async () => {
    callerAddress = stranger;
    assert.equal((await endpoint(FOOTER)).status, 200);
  });

  test('a token is made up at start when none is given', () => {
    const a = createSandbox({ apiKey: API_KEY, quiet: true }).controlToken;
    const b = createSandbox({ apiKey: API_KEY, quiet: true }).controlToken;
    assert.match(a, /^[0-9a-f]{32}$/);
    assert.notEqual(a, b);
  });

  test('loopback addresses', () => {
    for (const address of ['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1']) {
      assert.equal(isLoopback(address), true, address);
    }
    for (const address of [
      '192.0.2.7',
      '10.0.0.1',
      '::ffff:10.0.0.1',
      '::2',
      '0.0.0.0',
      '',
      undefined,
    ]) {
      assert.equal(isLoopback(address), false, String(address));
    }
  });
});
