import assert from 'node:assert/strict';
import type { Socket } from 'node:net';
import { after, before, beforeEach, describe, mock, test } from 'node:test';

import { CENTER_KEYS, DEMO_PASSWORD } from './seed/account';
import { isJpeg } from './features/profile';
import { LIMITS, note } from './limits';
import { LOAD_CLASS, loadMember } from './seed/load';
import { createSandbox } from './server';

// The refusals a real backend would make, asked over HTTP as a phone or a stranger would.
const API_KEY = '0123456789abcdef0123456789abcdef';
const TOKEN = 'token-for-tests-0123456789';
const ORIGIN = 'https://sandbox.example';
const PALERMO = CENTER_KEYS.palermo;
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const OWNER = '198.51.100.10';
const STRANGER = '203.0.113.66';

let now = Date.UTC(2026, 0, 5, 10, 0, 0);
mock.method(Date, 'now', () => now);

let sandbox: ReturnType<typeof createSandbox>;
let base = '';
let callerAddress = OWNER;
// What the sandbox logged, and how long it made callers wait (the tests do not wait).
const logged: string[] = [];
const waits: number[] = [];

before(async () => {
  sandbox = createSandbox({
    apiKey: API_KEY,
    controlToken: TOKEN,
    origin: ORIGIN,
    loadMembers: 25,
    log: (line) => logged.push(line),
    pause: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  });
  sandbox.server.prependListener('connection', (socket: Socket) => {
    Object.defineProperty(socket, 'remoteAddress', { value: callerAddress });
  });
  base = `http://127.0.0.1:${await sandbox.listen(0)}`;
});
after(() => sandbox.close());
beforeEach(async () => {
  await ask('/__reset', {}, { method: 'POST', headers: { 'X-Sandbox-Token': TOKEN } });
  callerAddress = OWNER;
  now = Date.UTC(2026, 0, 5, 10, 0, 0);
  logged.length = 0;
  waits.length = 0;
});

type Asked = { status: number; body: unknown; headers: Headers; text: string };

async function ask(
  path: string,
  query: Record<string, string>,
  init: { method?: string; headers?: Record<string, string>; body?: FormData } = {},
): Promise<Asked> {
  // As the app sends them: a space as %20, since the sandbox keeps a "+" a "+".
  const search = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  const response = await fetch(`${base}${path}${search ? `?${search}` : ''}`, {
    method: init.method ?? 'GET',
    headers: { ...init.headers, connection: 'close' },
    body: init.body,
  });
  const text = await response.text();
  let body: unknown = undefined;
  try {
    body = JSON.parse(text);
  } catch {
    // Pictures and pages stay text.
  }
  return { status: response.status, body, headers: response.headers, text };
}

const statusOf = (answer: Asked) =>
  (Array.isArray(answer.body) ? answer.body[0] : answer.body) as {
    status_code: number;
    mensaje: string;
  };

const signIn = (email: string, pass: string) =>
  ask('/pnl/ux_validasocio', { client: API_KEY, email, pass, proyectid: 'p', documento: '0' });
const askCode = (email: string) =>
  ask('/pnl/ux_reset_password', { client: API_KEY, email, notificacion_tipo: '2' });
const checkCode = (email: string, device: string, token: string) =>
  ask('/pnl/ux_token_valid', { client: API_KEY, email, device, token });
const changePassword = (email: string, pass: string) =>
  ask('/pnl/ux_password_change', { client: API_KEY, email, pass });

async function lastCode(email: string): Promise<string> {
  const mails = (await ask('/sandbox/outbox', { token: TOKEN })).body as {
    email: string;
    texto: string;
  }[];
  const mail = mails.find((m) => m.email === email);
  assert.ok(mail, `a mail for ${email}`);
  return /\d{6}/.exec(mail.texto)![0];
}

const wrongOf = (code: string) => (code === '000000' ? '000001' : '000000');

describe('sign-in attempts', () => {
  const cases: {
    name: string;
    wrong: number;
    wait?: number;
    email?: string;
    expect: number;
  }[] = [
    { name: 'nine wrong passwords, then the right one: in', wrong: 9, expect: 200 },
    {
      name: 'ten wrong passwords refuse the e-mail from that address, the right one too',
      wrong: 10,
      expect: 429,
    },
    {
      name: 'a minute later the right one is accepted again',
      wrong: 10,
      wait: MINUTE,
      expect: 200,
    },
    {
      name: 'the e-mail counts whatever its case',
      wrong: 10,
      email: 'ANA@velmora.test',
      expect: 429,
    },
  ];
  for (const { name, wrong, wait, email, expect } of cases) {
    test(name, async () => {
      for (let i = 0; i < wrong; i++) {
        assert.equal(statusOf(await signIn(email ?? 'ana@velmora.test', 'nope')).status_code, 401);
      }
      now += wait ?? 0;
      const answer = await signIn('ana@velmora.test', DEMO_PASSWORD);
      assert.equal(statusOf(answer).status_code, expect);
      if (expect === 429) {
        assert.equal(answer.status, 429, 'HTTP 429');
        assert.equal(answer.headers.get('retry-after'), '60');
        assert.deepEqual(Object.keys(statusOf(answer)), [
          'status_code',
          'mensaje',
          'total_registros',
        ]);
      }
    });
  }

  test('one address is held at 300 sign-ins a minute; other addresses go on', async () => {
    for (let i = 0; i < LIMITS.signInsPerAddress.max; i++) {
      note(sandbox.db, LIMITS.signInsPerAddress, STRANGER);
    }
    callerAddress = STRANGER;
    assert.equal((await signIn('ana@velmora.test', DEMO_PASSWORD)).status, 429);
    callerAddress = OWNER;
    assert.equal(statusOf(await signIn('ana@velmora.test', DEMO_PASSWORD)).status_code, 200);
  });

  test('a wrong password and an unknown e-mail get the same answer, in about the same time', async () => {
    const timed = async (email: string) => {
      const times: number[] = [];
      let body: unknown;
      for (let i = 0; i < 5; i++) {
        const started = performance.now();
        body = (await signIn(email, `nope-${i}`)).body;
        times.push(performance.now() - started);
      }
      return { body, median: times.sort((a, b) => a - b)[2] };
    };
    const known = await timed('bruno@velmora.test');
    const unknown = await timed('nadie@velmora.test');
    assert.deepEqual(unknown.body, known.body);
    // Both hash the password; without the decoy the unknown one took a 25th of the time.
    assert.ok(unknown.median > known.median / 3, `${unknown.median} vs ${known.median} ms`);
  });
});

describe('recovery', () => {
  test('a known and an unknown e-mail get the same answer, in about the same time', async () => {
    // Three of each, from addresses of their own: one address may ask three codes an hour.
    const timed = async (email: (i: number) => string, network: string) => {
      const times: number[] = [];
      let answer: Asked | undefined;
      for (let i = 0; i < 3; i++) {
        callerAddress = `${network}.${i + 1}`;
        const started = performance.now();
        answer = await askCode(email(i));
        times.push(performance.now() - started);
      }
      return { answer: answer!, median: times.sort((a, b) => a - b)[1] };
    };
    const unknown = await timed((i) => `nadie${i}@velmora.test`, '198.51.100');
    const known = await timed(() => 'ana@velmora.test', '192.0.2');
    assert.deepEqual(
      [unknown.answer.status, unknown.answer.body],
      [known.answer.status, known.answer.body],
    );
    assert.equal(statusOf(known.answer).status_code, 200);
    assert.ok(unknown.median > known.median / 3, `${unknown.median} vs ${known.median} ms`);
  });

  type Step =
    | { who: string; check: 'right' | 'wrong'; device: string; expect: number }
    | { who: string; change: string; expect: number }
    | { wait: number };
  const takeOver: { name: string; steps: Step[] }[] = [
    {
      name: 'a wrong code binds no device: the owner checks hers afterwards',
      steps: [
        { who: STRANGER, check: 'wrong', device: 'stranger', expect: 400 },
        { who: OWNER, check: 'right', device: 'phone', expect: 200 },
        { who: OWNER, change: 'nueva', expect: 200 },
      ],
    },
    {
      name: 'once checked, the code is good for no other device',
      steps: [
        { who: OWNER, check: 'right', device: 'phone', expect: 200 },
        { who: STRANGER, check: 'right', device: 'stranger', expect: 400 },
      ],
    },
    {
      name: 'a checked code changes no password from another address',
      steps: [
        { who: OWNER, check: 'right', device: 'phone', expect: 200 },
        { who: STRANGER, change: 'robada', expect: 403 },
        { who: OWNER, change: 'nueva', expect: 200 },
      ],
    },
    {
      name: 'a checked code allows one change',
      steps: [
        { who: OWNER, check: 'right', device: 'phone', expect: 200 },
        { who: OWNER, change: 'nueva', expect: 200 },
        { who: OWNER, change: 'otra', expect: 403 },
      ],
    },
    {
      name: 'a checked code allows the change for 2 minutes',
      steps: [
        { who: OWNER, check: 'right', device: 'phone', expect: 200 },
        { wait: 2 * MINUTE + 1000 },
        { who: OWNER, change: 'tarde', expect: 403 },
      ],
    },
    {
      name: 'the owner may check again on her device, and change within 2 minutes of that',
      steps: [
        { who: OWNER, check: 'right', device: 'phone', expect: 200 },
        { wait: 90 * 1000 },
        { who: OWNER, check: 'right', device: 'phone', expect: 200 },
        { wait: 90 * 1000 },
        { who: OWNER, change: 'nueva', expect: 200 },
      ],
    },
  ];
  for (const { name, steps } of takeOver) {
    test(name, async () => {
      await askCode('ana@velmora.test');
      const code = await lastCode('ana@velmora.test');
      let changed: string | undefined;
      for (const step of steps) {
        if ('wait' in step) {
          now += step.wait;
          continue;
        }
        callerAddress = step.who;
        if ('check' in step) {
          const token = step.check === 'right' ? code : wrongOf(code);
          const answer = await checkCode('ana@velmora.test', step.device, token);
          assert.equal(statusOf(answer).status_code, step.expect, JSON.stringify(step));
        } else {
          const answer = await changePassword('ana@velmora.test', step.change);
          assert.equal(statusOf(answer).status_code, step.expect, JSON.stringify(step));
          if (step.expect === 200) changed = step.change;
        }
      }
      callerAddress = OWNER;
      const password = changed ?? DEMO_PASSWORD;
      assert.equal(statusOf(await signIn('ana@velmora.test', password)).status_code, 200);
    });
  }

  const limits: {
    name: string;
    run: () => Promise<number>;
    expect: number;
  }[] = [
    {
      name: 'a fourth code within the hour, for one e-mail',
      run: async () => {
        for (let i = 0; i < 3; i++) await askCode('ana@velmora.test');
        return statusOf(await askCode('ana@velmora.test')).status_code;
      },
      expect: 429,
    },
    {
      name: 'a fourth code within the hour, from one address for several e-mails',
      run: async () => {
        for (const who of ['ana', 'bruno', 'carla']) await askCode(`${who}@velmora.test`);
        return statusOf(await askCode('baja@velmora.test')).status_code;
      },
      expect: 429,
    },
    {
      name: 'a code an hour after three',
      run: async () => {
        for (let i = 0; i < 3; i++) await askCode('ana@velmora.test');
        now += HOUR;
        return statusOf(await askCode('ana@velmora.test')).status_code;
      },
      expect: 200,
    },
    {
      name: 'the right code after ten wrong tries on two codes within the hour',
      run: async () => {
        for (let round = 0; round < 2; round++) {
          await askCode('ana@velmora.test');
          const code = await lastCode('ana@velmora.test');
          for (let i = 0; i < 5; i++) await checkCode('ana@velmora.test', 'phone', wrongOf(code));
        }
        await askCode('ana@velmora.test');
        const code = await lastCode('ana@velmora.test');
        return statusOf(await checkCode('ana@velmora.test', 'phone', code)).status_code;
      },
      expect: 429,
    },
    {
      name: 'an eleventh try from one address, spread over e-mails',
      run: async () => {
        for (let i = 0; i < 10; i++) {
          await checkCode(i % 2 ? 'bruno@velmora.test' : 'carla@velmora.test', 'd', '123456');
        }
        await askCode('ana@velmora.test');
        const code = await lastCode('ana@velmora.test');
        return statusOf(await checkCode('ana@velmora.test', 'phone', code)).status_code;
      },
      expect: 429,
    },
    {
      name: 'the right code on the fifth try of one code',
      run: async () => {
        await askCode('ana@velmora.test');
        const code = await lastCode('ana@velmora.test');
        for (let i = 0; i < 4; i++) await checkCode('ana@velmora.test', 'phone', wrongOf(code));
        return statusOf(await checkCode('ana@velmora.test', 'phone', code)).status_code;
      },
      expect: 200,
    },
  ];
  for (const { name, run, expect } of limits) {
    test(`limits: ${name} → ${expect}`, async () => {
      assert.equal(await run(), expect);
    });
  }
});

describe('a stranger cannot lock a member out', () => {
  const CARLA = 'carla@velmora.test';
  const from = async <T>(address: string, run: () => Promise<T>): Promise<T> => {
    callerAddress = address;
    try {
      return await run();
    } finally {
      callerAddress = OWNER;
    }
  };
  const wrongPasswords = (address: string, times: number) =>
    from(address, async () => {
      for (let i = 0; i < times; i++) await signIn(CARLA, `nope-${i}`);
    });
  const wrongCodes = (address: string, times: number) =>
    from(address, async () => {
      for (let i = 0; i < times; i++) await checkCode(CARLA, 'stranger', String(100000 + i));
    });
  const status = async (answer: Promise<Asked>) => statusOf(await answer).status_code;
  /** The owner asks a code on her phone and checks it there, as the app does. */
  const ownCode = async () => {
    assert.equal(await status(askCode(CARLA)), 200, 'her request for a code is accepted');
    return lastCode(CARLA);
  };

  // What a stranger does first; then what the owner does, which must be accepted; then what must
  // still be refused to the stranger.
  const cases: {
    name: string;
    stranger: (code?: string) => Promise<void>;
    ownerAskedFirst?: boolean;
    owner: (code?: string) => Promise<number>;
    strangerAfter?: (code?: string) => Promise<number>;
  }[] = [
    {
      name: 'ten wrong passwords a minute from another address: her right password from hers',
      stranger: () => wrongPasswords(STRANGER, 10),
      owner: () => status(signIn(CARLA, DEMO_PASSWORD)),
      strangerAfter: () => from(STRANGER, () => status(signIn(CARLA, DEMO_PASSWORD))),
    },
    {
      name: 'ten wrong passwords from each of three addresses: her right password, slowed down',
      stranger: async () => {
        for (let n = 1; n <= 3; n++) await wrongPasswords(`203.0.113.${n}`, 10);
      },
      owner: () => status(signIn(CARLA, DEMO_PASSWORD)),
    },
    {
      name: 'ten wrong codes for her e-mail before she asked for any: the code she asks then',
      stranger: () => wrongCodes(STRANGER, 10),
      owner: async () => status(checkCode(CARLA, 'phone', await ownCode())),
      strangerAfter: () => from(STRANGER, () => status(checkCode(CARLA, 'stranger', '123456'))),
    },
    {
      name: 'ten wrong codes from another address after she asked: her code',
      ownerAskedFirst: true,
      stranger: () => wrongCodes(STRANGER, 10),
      owner: (code) => status(checkCode(CARLA, 'phone', code!)),
    },
    {
      name: 'her own code tried from another address: refused there, right on her phone',
      ownerAskedFirst: true,
      stranger: async (code) => {
        assert.notEqual(await from(STRANGER, () => status(checkCode(CARLA, 'x', code!))), 200);
      },
      owner: (code) => status(checkCode(CARLA, 'phone', code!)),
    },
    {
      name: 'three code requests by a stranger: her own request, and its code',
      stranger: () =>
        from(STRANGER, async () => {
          for (let i = 0; i < 3; i++) await askCode(CARLA);
        }),
      owner: async () => status(checkCode(CARLA, 'phone', await ownCode())),
      strangerAfter: () => from(STRANGER, () => status(askCode(CARLA))),
    },
    {
      name: 'a code asked by a stranger after hers: hers is still good',
      ownerAskedFirst: true,
      stranger: () => from(STRANGER, () => askCode(CARLA).then(() => undefined)),
      owner: (code) => status(checkCode(CARLA, 'phone', code!)),
    },
    {
      name: "codes of the stranger's own, each tried five times wrong, from three addresses",
      stranger: async () => {
        for (let n = 1; n <= 3; n++) {
          await from(`203.0.113.${n}`, async () => {
            await askCode(CARLA);
            for (let i = 0; i < 5; i++) await checkCode(CARLA, 'x', String(200000 + i));
          });
        }
      },
      owner: async () => status(checkCode(CARLA, 'phone', await ownCode())),
    },
  ];
  for (const { name, stranger, ownerAskedFirst, owner, strangerAfter } of cases) {
    test(name, async () => {
      const code = ownerAskedFirst ? await ownCode() : undefined;
      await stranger(code);
      assert.equal(await owner(code), 200, 'the owner is accepted');
      if (strangerAfter) assert.equal(await strangerAfter(code), 429, 'the stranger is refused');
      assert.ok(
        waits.every((ms) => ms <= 8000),
        `each wait within 8 s: ${waits.join(', ')}`,
      );
    });
  }

  test('failed sign-ins of one e-mail from ever more addresses make each next try wait longer', async () => {
    for (let n = 1; n <= 11; n++) await wrongPasswords(`203.0.113.${n}`, 1);
    assert.deepEqual(waits, [500, 1000, 2000, 4000, 8000, 8000]);
    assert.equal(statusOf(await signIn(CARLA, DEMO_PASSWORD)).status_code, 200);
    assert.equal(waits.at(-1), 8000, 'the owner waited too, and got in');
    now += 15 * MINUTE;
    waits.length = 0;
    assert.equal(statusOf(await signIn(CARLA, DEMO_PASSWORD)).status_code, 200);
    assert.deepEqual(waits, [], 'a quarter of an hour later nobody waits');
  });
});

describe('registration limits', () => {
  let registered = 0;
  const register = (address: string) =>
    from(address, () => {
      registered++;
      return ask('/pnl/ux_register', {
        client: API_KEY,
        sede: '1',
        documento: String(50000000 + registered),
        apellido: 'Prueba',
        nombre: 'Nueva',
        categoria: '1',
        fnacimiento: '2000-01-01',
        genero: 'F',
        email: `nueva${registered}@velmora.test`,
        contacto: '1155550000',
        pass: 'Una clave',
        idGimnasio: '11',
      });
    });
  const from = async <T>(address: string, run: () => Promise<T>): Promise<T> => {
    callerAddress = address;
    try {
      return await run();
    } finally {
      callerAddress = OWNER;
    }
  };
  const accounts = () =>
    (sandbox.db.prepare('SELECT count(*) AS n FROM accounts').get() as { n: number }).n;

  const cases: {
    name: string;
    before: number;
    address: (i: number) => string;
    wait?: number;
    next: string;
    expect: number;
    message?: RegExp;
  }[] = [
    {
      name: 'the eleventh within the hour from one address',
      before: 10,
      address: () => STRANGER,
      next: STRANGER,
      expect: 429,
      message: /Demasiados registros desde esta conexión/,
    },
    {
      name: 'another address, after ten from one',
      before: 10,
      address: () => STRANGER,
      next: OWNER,
      expect: 200,
    },
    {
      name: 'the same address an hour later',
      before: 10,
      address: () => STRANGER,
      wait: HOUR,
      next: STRANGER,
      expect: 200,
    },
    {
      name: 'the thirty-first within the minute, from addresses of their own',
      before: 30,
      address: (i) => `198.18.0.${i + 1}`,
      next: OWNER,
      expect: 429,
      message: /muchos registros/,
    },
    {
      name: 'a minute after thirty from many addresses',
      before: 30,
      address: (i) => `198.18.0.${i + 1}`,
      wait: MINUTE,
      next: OWNER,
      expect: 200,
    },
  ];
  for (const { name, before: earlier, address, wait, next, expect, message } of cases) {
    test(`${name}: ${expect === 200 ? 'registered' : `refused with HTTP ${expect}`}`, async () => {
      for (let i = 0; i < earlier; i++) {
        assert.equal(statusOf(await register(address(i))).status_code, 200, `registration ${i}`);
      }
      now += wait ?? 0;
      const before = accounts();
      const answer = await register(next);
      assert.equal(answer.status, expect);
      assert.equal(statusOf(answer).status_code, expect);
      assert.equal(accounts(), before + (expect === 200 ? 1 : 0));
      if (message) {
        assert.match(statusOf(answer).mensaje, message);
        assert.ok(answer.headers.get('retry-after'), 'it says when to come back');
      }
    });
  }
});

describe('nothing leaked', () => {
  test('the outbox needs the token, from this machine too', async () => {
    await askCode('ana@velmora.test');
    for (const caller of ['127.0.0.1', STRANGER]) {
      callerAddress = caller;
      assert.equal((await ask('/sandbox/outbox', {})).status, 403, caller);
      assert.equal((await ask('/sandbox/outbox', { token: 'wrong' })).status, 403, caller);
      const shown = await ask('/sandbox/outbox', {}, { headers: { 'X-Sandbox-Token': TOKEN } });
      assert.equal(shown.status, 200);
      assert.equal(shown.headers.get('access-control-allow-origin'), null);
      assert.equal((shown.body as unknown[]).length, 1);
    }
  });

  test('a document opens only at the signed address the report detail gives, for an hour', async () => {
    const reports = (await ask('/pnl/ux_zembo_avatar_list', {
      client: PALERMO,
      sede: '11',
      socio: '1001',
    })) as { body: Record<string, string>[] };
    const [report] = reports.body;
    assert.ok(report, 'ana has a report');
    const detail = (
      await ask('/pnl/ux_zembo_avatar', {
        client: PALERMO,
        sede: '11',
        socio: '1001',
        client_id: report.client_id,
        device_token: report.device_token,
        queue_date: report.queue_date,
        session: report.session,
      })
    ).body as { url_metricas: string; url_medidas: string };
    const open = async (address: string) => {
      const url = new URL(address);
      assert.equal(url.origin, ORIGIN);
      return (await fetch(`${base}${url.pathname}${url.search}`)).status;
    };
    const metricas = new URL(detail.url_metricas);
    const doc = metricas.searchParams.get('doc')!;
    const cases: [string, string, number][] = [
      ['as given', detail.url_metricas, 200],
      ['the other document, as given', detail.url_medidas, 200],
      ['without its signature', `${ORIGIN}/zembo/metricas?doc=${doc}`, 403],
      [
        'with the signature of the other document',
        `${ORIGIN}/zembo/metricas?doc=${doc}&hasta=${metricas.searchParams.get('hasta')}&firma=${new URL(detail.url_medidas).searchParams.get('firma')}`,
        403,
      ],
      [
        'with its time moved on',
        detail.url_metricas.replace(/hasta=\d+/, `hasta=${now + 10 * HOUR}`),
        403,
      ],
    ];
    for (const [what, address, status] of cases) assert.equal(await open(address), status, what);
    now += HOUR + 1000;
    assert.equal(await open(detail.url_metricas), 403, 'an hour later');
  });

  test("a member's credential text says nothing of her and is the same at every request", async () => {
    const credentialOf = async (client: string, socio: string) =>
      (
        (await ask('/pnl/ux_profile_photo', { client, socio })).body as {
          credencial_link: string;
        }[]
      )[0].credencial_link;
    const ana = await credentialOf(PALERMO, '1001');
    assert.match(ana, /^VELMORA-[0-9A-F]{24}$/);
    for (const known of ['30111222', '1001', '-11-']) assert.ok(!ana.includes(known), known);
    assert.equal(await credentialOf(PALERMO, '1001'), ana, 'asked again');
    await ask('/__reset', {}, { method: 'POST', headers: { 'X-Sandbox-Token': TOKEN } });
    assert.equal(await credentialOf(PALERMO, '1001'), ana, 'after the demo club starts over');
    // Bruno at each of his centers, and the other members: each a text of its own.
    const others = [
      await credentialOf(PALERMO, '1002'),
      await credentialOf(CENTER_KEYS.nunez, '2002'),
      await credentialOf(PALERMO, '1003'),
    ];
    assert.equal(new Set([ana, ...others]).size, 4);
    // Another sandbox's secret gives other texts; the same secret, the same ones.
    const texts = async (credentialKey: string) => {
      const other = createSandbox({ apiKey: API_KEY, quiet: true, credentialKey });
      const port = await other.listen(0);
      try {
        const answer = await fetch(
          `http://127.0.0.1:${port}/pnl/ux_profile_photo?client=${PALERMO}&socio=1001`,
        );
        return ((await answer.json()) as { credencial_link: string }[])[0].credencial_link;
      } finally {
        await other.close();
      }
    };
    const first = await texts('one secret');
    assert.equal(await texts('one secret'), first);
    assert.notEqual(await texts('another secret'), first);
  });

  test("a reservation's permit text says nothing of it and is the same at every request", async () => {
    const permitOf = async (reserva: string) => {
      const { body } = await ask('/pnl/ux_covid19_permiso', { client: PALERMO, reserva });
      return (Array.isArray(body) ? body[0] : body) as { codigo_qr: string };
    };
    const permit = (await permitOf('90001')).codigo_qr;
    assert.match(permit, /^VELMORA-PERMISO-[0-9A-F]{24}$/);
    for (const known of ['90001', '1003']) assert.ok(!permit.includes(known), known);
    assert.equal((await permitOf('90001')).codigo_qr, permit, 'asked again');
  });

  test('addresses come from the configured origin, whatever Host says', async () => {
    const answer = await ask(
      '/pnl/ux_footer_images',
      { client: API_KEY },
      { headers: { host: 'attacker.test' } },
    );
    const footer = answer.body as Record<string, string>;
    assert.ok(footer.footer_login_image.startsWith(`${ORIGIN}/static/`), footer.footer_login_image);
  });

  test('the log shows that secrets, keys, positions and device ids came, never what they are', async () => {
    await ask('/pnl/ux_token_access', {
      client: PALERMO,
      sede: '11',
      dni: '30111222',
      socio: '1001',
      lat: '-34.58754',
      lng: '-58.41031',
      contrato: 'C-5001',
      dispositivo: 'device-id-secret',
    });
    await checkCode('ana@velmora.test', 'recovery-device-secret', '654321');
    await signIn('ana@velmora.test', 'password-secret');
    await ask('/pnl/ux_registro_token', {
      client: PALERMO,
      socio: '1001',
      player: 'player-id-secret',
      token: 'push-token-secret',
      plataforma: 'android',
      version: '14',
      pais: 'AR',
      versapp: '4.0',
      proyectid: 'p',
      serialnumber: 'serial-secret',
      language: 'ES',
      proyectid_version: '1',
    });
    const text = logged.join('\n');
    assert.match(text, /ux_token_access/);
    for (const secret of [
      PALERMO,
      API_KEY,
      '-34.58754',
      '-58.41031',
      'device-id-secret',
      'recovery-device-secret',
      '654321',
      'password-secret',
      'player-id-secret',
      'push-token-secret',
      'serial-secret',
    ]) {
      assert.ok(!text.includes(secret), `the log shows ${secret}`);
    }
  });

  // What a request carries of a member, what the log must not show, and what it shows instead.
  const personal: [string, string, Record<string, string>, string[], string[]][] = [
    [
      'a sign-in',
      '/pnl/ux_validasocio',
      {
        client: API_KEY,
        email: 'ana@velmora.test',
        pass: 'x',
        proyectid: 'p',
        documento: '30111222',
      },
      ['ana@velmora.test', '30111222'],
      ['email=a***@velmora.test', 'documento=3***2'],
    ],
    [
      'a password under an escaped key',
      '/pnl/ux_validasocio',
      { client: API_KEY, email: 'ana@velmora.test', 'p%61ss': 'escaped-secret', proyectid: 'p' },
      ['escaped-secret'],
      ['pass=***'],
    ],
    [
      'a registration',
      '/pnl/ux_register',
      {
        client: API_KEY,
        sede: '1',
        documento: '40111222',
        apellido: 'Suárez',
        nombre: 'Lía',
        categoria: '1',
        fnacimiento: '2000-01-01',
        genero: 'F',
        email: 'lia.suarez@correo.test',
        contacto: '+54 9 11 5555-0199',
        pass: 'Nueva clave',
        idGimnasio: '11',
      },
      ['40111222', 'Suárez', 'Lía', 'lia.suarez', '5555-0199', 'Nueva clave'],
      [
        'documento=4***2',
        'apellido=S***',
        'nombre=L***',
        'email=l***@correo.test',
        'contacto=***99',
      ],
    ],
    [
      'the home, whose socio is a document number',
      '/pnl/ux_home',
      { client: PALERMO, ptovta: '11', socio: '30111222', socioId: '1001', view: '1' },
      ['30111222'],
      ['socio=3***2', 'socioId=1001'],
    ],
    [
      'the contracts, asked by document number',
      '/pnl/ux_profile',
      { client: PALERMO, socio: '30111222' },
      ['30111222'],
      ['socio=3***2'],
    ],
    [
      'the points',
      '/pnl/ux_sistema_puntos',
      { client: PALERMO, sede: '11', dni: '30111222', socio: '1001' },
      ['30111222'],
      ['dni=3***2', 'socio=1001'],
    ],
    [
      'a recovery code',
      '/pnl/ux_reset_password',
      { client: API_KEY, email: 'carla@velmora.test', notificacion_tipo: '2' },
      ['carla@velmora.test'],
      ['email=c***@velmora.test'],
    ],
    [
      'a rating with a comment',
      '/pnl/ux_turnero_mis_reservas_calificar',
      {
        client: PALERMO,
        id: '1',
        idreserva: '1',
        calificacion: '5',
        comentarios: 'Soy Ana, 1155550101',
      },
      ['Soy Ana', '1155550101'],
      ['comentarios=<19 characters>'],
    ],
  ];
  for (const [what, path, query, hidden, shown] of personal) {
    test(`the log tells ${what} apart without showing the member's data`, async () => {
      await ask(path, query);
      const text = logged.join('\n');
      for (const value of hidden) assert.ok(!text.includes(value), `the log shows ${value}`);
      for (const part of shown) assert.ok(text.includes(part), `the log lacks ${part}: ${text}`);
    });
  }
});

// A JPEG the checker must take: start, a frame header, a scan with a byte of data, the end.
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00,
  0x01, 0x01, 0x01, 0x11, 0x00, 0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00, 0x55,
  0xff, 0xd9,
]);

describe('uploads', () => {
  const html = Buffer.from('<html><script>alert(1)</script></html>');
  const cases: [string, Buffer, boolean][] = [
    ['a whole JPEG', JPEG, true],
    ['a page behind the two bytes of a JPEG', Buffer.concat([JPEG.subarray(0, 2), html]), false],
    ['a JPEG cut short', JPEG.subarray(0, JPEG.length - 2), false],
    [
      'a JPEG with fill bytes before a marker and data after its end',
      Buffer.concat([JPEG.subarray(0, 8), Buffer.from([0xff]), JPEG.subarray(8), Buffer.from('x')]),
      true,
    ],
    ['a JPEG with no frame header', Buffer.concat([JPEG.subarray(0, 8), JPEG.subarray(21)]), false],
    [
      'a segment longer than the file',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x40, 0, 0xff, 0xd9]),
      false,
    ],
    ['a page', html, false],
  ];
  for (const [what, bytes, ok] of cases) {
    test(`${what}: ${ok ? 'stored and served as a JPEG that is not sniffed' : 'refused'}`, async () => {
      assert.equal(isJpeg(bytes), ok);
      const form = new FormData();
      form.set('photo', `data:image/jpeg;base64,${bytes.toString('base64')}`);
      form.set('client', PALERMO);
      form.set('socio', '1001');
      const answer = await ask('/pnl/ux_update_photosocio', {}, { method: 'POST', body: form });
      assert.equal(answer.status, ok ? 200 : 400);
      const profile = await ask('/pnl/ux_profile_photo', { client: PALERMO, socio: '1001' });
      const photo = (profile.body as { photo: string }[])[0].photo;
      assert.equal(photo.includes('/uploads/photo'), ok);
      if (!ok) return;
      const url = new URL(photo);
      const served = await fetch(`${base}${url.pathname}${url.search}`);
      assert.equal(served.headers.get('content-type'), 'image/jpeg');
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);
    });
  }

  test('every kind of answer says nosniff', async () => {
    for (const path of ['/pnl/ux_footer_images?client=' + API_KEY, '/static/avatar.png', '/nada']) {
      const answer = await fetch(base + path);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', path);
    }
  });
});

describe('deleting an account', () => {
  const ANA = { ids: ['1001'], dni: '30111222', email: 'ana@velmora.test' };

  async function book(socio: string, tipo: 0 | 1, ubicacion: number) {
    const clase = sandbox.db
      .prepare('SELECT id, fecha FROM booking_classes WHERE room = ?')
      .get(LOAD_CLASS.room) as { id: number; fecha: string };
    const answer = await ask('/pnl/ux_turnero_reserva_confirm', {
      client: PALERMO,
      socio,
      id: String(clase.id),
      tipo_reserva: String(tipo),
      ubicacion: String(ubicacion),
      fecha: clase.fecha,
      clase_sala_plano: LOAD_CLASS.room,
    });
    assert.equal(statusOf(answer).status_code, 200, `${socio} books`);
    return clase.id;
  }

  /** Fills the load class: ana on place 1, load members on the rest, two on the waiting list. */
  async function crowd() {
    let clase = await book('1001', 0, 1);
    for (let n = 1; n < LOAD_CLASS.cupo; n++) clase = await book(loadMember(n).id, 0, n + 1);
    await book(loadMember(20).id, 1, 0);
    await book(loadMember(21).id, 1, 0);
    return clase;
  }

  const placeOf = (clase: number, socio: string) =>
    sandbox.db
      .prepare(
        'SELECT tipo, ubicacion FROM booking_reservations WHERE clase = ? AND socio = ? AND cancelada = 0',
      )
      .get(clase, socio);

  test('leaves no row anywhere that names the member', async () => {
    // Ana leaves traces everywhere she can.
    await crowd();
    const form = new FormData();
    form.set('photo', `data:image/jpeg;base64,${JPEG.toString('base64')}`);
    form.set('client', PALERMO);
    form.set('socio', '1001');
    await ask('/pnl/ux_update_photosocio', {}, { method: 'POST', body: form });
    await ask('/pnl/ux_registro_token', {
      client: PALERMO,
      socio: '1001',
      player: 'ana-player',
      token: 'ana-push',
      plataforma: 'android',
      version: '14',
      pais: 'AR',
      versapp: '4.0',
      proyectid: 'p',
      serialnumber: 'ana-phone',
      language: 'ES',
      proyectid_version: '1',
    });
    await ask('/pnl/ux_notificaciones_update', {
      client: PALERMO,
      player: 'ana-player',
      status: '0',
    });
    await ask('/pnl/ux_renovacion_1_0', {
      client: PALERMO,
      sede: '11',
      contratacion: 'C-5001',
      planid: 'p-mensual',
      socio: '1001',
    });
    await ask('/pnl/ux_token_access', {
      client: PALERMO,
      sede: '11',
      dni: ANA.dni,
      socio: '1001',
      lat: '-34.58',
      lng: '-58.41',
      contrato: 'C-5001',
      dispositivo: 'ana-phone',
    });
    await askCode(ANA.email);

    const deleted = await ask('/pnl/ux_delete_account', { client: PALERMO, socio: '1001' });
    assert.equal(statusOf(deleted).status_code, 200);

    const names = new Set([...ANA.ids, ANA.dni, ANA.email, 'ana-player', 'ana-phone', 'ana-push']);
    const tables = sandbox.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    const residue: string[] = [];
    for (const { name } of tables) {
      for (const row of sandbox.db.prepare(`SELECT * FROM "${name}"`).all() as object[]) {
        for (const [column, value] of Object.entries(row)) {
          if (typeof value === 'string' && names.has(value.toLowerCase())) {
            residue.push(`${name}.${column} = ${value}`);
          }
        }
      }
    }
    assert.deepEqual(residue, []);
    assert.equal(statusOf(await signIn(ANA.email, DEMO_PASSWORD)).status_code, 401);
  });

  test('frees the member’s places: the first on the waiting list moves up to hers', async () => {
    const clase = await crowd();
    await ask('/pnl/ux_delete_account', { client: PALERMO, socio: '1001' });
    assert.deepEqual(placeOf(clase, loadMember(20).id), { tipo: 0, ubicacion: 1 });
    assert.deepEqual(placeOf(clase, loadMember(21).id), { tipo: 1, ubicacion: 0 });
  });

  test('a cancellation moves the waiting list up the same way', async () => {
    const clase = await crowd();
    const mine = (
      await ask('/pnl/ux_turnero_mis_reservas', { client: PALERMO, sede: '11', socio: '1001' })
    ).body as { clase_id: number; reserva_id: number }[];
    const reservation = mine.find((r) => r.clase_id === clase)!;
    await ask('/pnl/ux_turnero_reserva_del', {
      client: PALERMO,
      id: String(reservation.reserva_id),
    });
    assert.deepEqual(placeOf(clase, loadMember(20).id), { tipo: 0, ubicacion: 1 });
  });

  test('relatives keep their own records', async () => {
    await ask('/pnl/ux_delete_account', { client: PALERMO, socio: '1001' });
    const relative = sandbox.db.prepare("SELECT id FROM profile_people WHERE id = '1101'").get();
    assert.deepEqual(relative, { id: '1101' });
  });
});

describe('renewals', () => {
  const cases: [string, { socio: string; contratacion: string; planid?: string }, boolean][] = [
    ['the member’s own contract', { socio: '1001', contratacion: 'C-5001' }, true],
    [
      'a relative’s contract, sent with the member',
      { socio: '1001', contratacion: 'C-5101' },
      true,
    ],
    [
      'a relative’s contract, sent with the relative',
      { socio: '1101', contratacion: 'C-5101' },
      true,
    ],
    ['another member’s contract', { socio: '1001', contratacion: 'C-5201' }, false],
    [
      'a contract of the member sent by someone else',
      { socio: '1002', contratacion: 'C-5001' },
      false,
    ],
    ['a contract that does not exist', { socio: '1001', contratacion: 'C-9999' }, false],
    [
      'a plan the center does not offer',
      { socio: '1001', contratacion: 'C-5001', planid: 'x' },
      false,
    ],
    ['the center’s client key as the member', { socio: PALERMO, contratacion: 'C-5001' }, false],
  ];
  for (const [what, { socio, contratacion, planid }, ok] of cases) {
    test(`${what}: ${ok ? 'recorded' : 'refused, nothing recorded'}`, async () => {
      const answer = await ask('/pnl/ux_renovacion_1_0', {
        client: PALERMO,
        sede: '11',
        contratacion,
        planid: planid ?? 'p-mensual',
        socio,
      });
      assert.equal(statusOf(answer).status_code === 200, ok);
      assert.ok(statusOf(answer).mensaje, 'a message to show');
      const { n } = sandbox.db.prepare('SELECT count(*) AS n FROM home_renewals').get() as {
        n: number;
      };
      assert.equal(n, ok ? 1 : 0);
    });
  }
});
