import assert from 'node:assert/strict';
import { beforeEach, mock, test } from 'node:test';

import { openDemoDb } from '../sandbox/db';
import { DEMO_PASSWORD } from '../sandbox/seed/account';
import { outbox, signup } from '../sandbox/features/signup';
import { checkSecret } from '../sandbox/passwords';
import type { Ctx, Query } from '../sandbox/types';

// The sandbox's registration and recovery rules, called directly: no browser needed.
const API_KEY = 'app-key';
let ctx: Ctx;
let now = 0;
mock.method(Date, 'now', () => now);

beforeEach(() => {
  ctx = {
    db: openDemoDb(API_KEY, new Date()),
    apiKey: API_KEY,
    origin: 'http://sandbox',
    caller: '192.0.2.1',
    today: new Date(),
    sign: (text) => text,
    credential: (sede, socio) => `${sede}-${socio}`,
    permit: (reserva, socio) => `${reserva}-${socio}`,
    pause: () => Promise.resolve(),
    forget: () => undefined,
  };
  now = Date.UTC(2026, 0, 5, 10, 0, 0);
});

type Answer = { status_code: number; mensaje: string };

async function call(path: string, q: Query): Promise<Answer> {
  const route = signup.routes.find((r) => r.path === path);
  assert.ok(route, path);
  return (await route.handle({ client: API_KEY, ...q }, ctx)) as Answer;
}

const person = {
  sede: '1',
  documento: '40111222',
  apellido: 'Suárez',
  nombre: 'Lía',
  categoria: '1',
  fnacimiento: '2000-01-01',
  genero: 'F',
  email: 'lia@velmora.test',
  contacto: '1155550000',
  pass: 'Nueva & clave',
  idGimnasio: '11',
};

function accountRow(email: string) {
  return ctx.db.prepare('SELECT * FROM accounts WHERE lower(email) = lower(?)').get(email) as {
    pass_hash: string;
  };
}

function lastCode(): string {
  const [mail] = outbox(ctx.db) as { email: string; texto: string }[];
  return /\d{6}/.exec(mail.texto)![0];
}

const MINUTE = 60 * 1000;

test('registration creates an account with its password hashed, at the gym typed', async () => {
  assert.equal((await call('/pnl/ux_register', person)).status_code, 200);
  const row = accountRow(person.email);
  assert.notEqual(row.pass_hash, person.pass);
  assert.ok(!row.pass_hash.includes(person.pass));
  assert.ok(await checkSecret(person.pass, row.pass_hash));
  const socio = ctx.db.prepare('SELECT sede FROM socios WHERE dni = ?').get(person.documento);
  assert.deepEqual(socio, { sede: '11' });
});

test('registration refuses a document or e-mail already registered, and bad values', async () => {
  await call('/pnl/ux_register', person);
  const cases: [Partial<Query>, RegExp][] = [
    [{ email: 'otra@velmora.test' }, /documento ya se encuentra registrado/],
    [{ documento: '40999999', email: 'LIA@velmora.test' }, /email ya se encuentra registrado/],
    [{ documento: '40999999', email: 'otra@velmora.test', idGimnasio: '99' }, /ID de Gimnasio/],
    [{ documento: '40999999', email: 'otra@velmora.test', genero: 'X' }, /género/],
    [{ documento: '40999999', email: 'otra@velmora.test', pass: '' }, /Faltan datos/],
  ];
  for (const [change, message] of cases) {
    const answer = await call('/pnl/ux_register', { ...person, ...change });
    assert.notEqual(answer.status_code, 200, JSON.stringify(change));
    assert.match(answer.mensaje, message);
  }
  const { n } = ctx.db.prepare('SELECT count(*) AS n FROM accounts').get() as { n: number };
  assert.equal(n, 5);
});

test('a recovery code goes to the outbox; checked on its device it lets the password change once', async () => {
  assert.equal(
    (await call('/pnl/ux_reset_password', { email: 'ana@velmora.test', notificacion_tipo: '2' }))
      .status_code,
    200,
  );
  const code = lastCode();
  const check = async (device: string, token: string) =>
    (await call('/pnl/ux_token_valid', { email: 'ana@velmora.test', device, token })).status_code;
  const change = async (pass: string) =>
    (await call('/pnl/ux_password_change', { email: 'ana@velmora.test', pass })).status_code;

  assert.equal(await change('robada'), 403, 'no change before the code is checked');
  assert.equal(await check('phone-1', code), 200);
  assert.notEqual(await check('phone-2', code), 200, 'another device');
  assert.equal(await change('1357'), 200);
  assert.ok(await checkSecret('1357', accountRow('ana@velmora.test').pass_hash));
  assert.equal(await change('otra'), 403, 'once per code');
  assert.ok(await checkSecret('1357', accountRow('ana@velmora.test').pass_hash));
});

test('a checked code lets only its own address change a password', async () => {
  await call('/pnl/ux_reset_password', { email: 'ana@velmora.test', notificacion_tipo: '2' });
  await call('/pnl/ux_token_valid', { email: 'ana@velmora.test', device: 'd', token: lastCode() });
  const answer = await call('/pnl/ux_password_change', { email: 'bruno@velmora.test', pass: 'x' });
  assert.equal(answer.status_code, 403);
  assert.ok(await checkSecret(DEMO_PASSWORD, accountRow('bruno@velmora.test').pass_hash));
});

test('five wrong tries void the code', async () => {
  await call('/pnl/ux_reset_password', { email: 'ana@velmora.test', notificacion_tipo: '2' });
  const code = lastCode();
  const wrong = code === '000000' ? '000001' : '000000';
  for (let i = 0; i < 5; i++) {
    assert.notEqual(
      (await call('/pnl/ux_token_valid', { email: 'ana@velmora.test', device: 'd', token: wrong }))
        .status_code,
      200,
    );
  }
  assert.notEqual(
    (await call('/pnl/ux_token_valid', { email: 'ana@velmora.test', device: 'd', token: code }))
      .status_code,
    200,
  );
});

test('a code is good for 15 minutes, and a checked code for 2 minutes more', async () => {
  await call('/pnl/ux_reset_password', { email: 'ana@velmora.test', notificacion_tipo: '2' });
  now += 16 * MINUTE;
  assert.notEqual(
    (
      await call('/pnl/ux_token_valid', {
        email: 'ana@velmora.test',
        device: 'd',
        token: lastCode(),
      })
    ).status_code,
    200,
  );

  await call('/pnl/ux_reset_password', { email: 'ana@velmora.test', notificacion_tipo: '2' });
  now += 14 * MINUTE;
  assert.equal(
    (
      await call('/pnl/ux_token_valid', {
        email: 'ana@velmora.test',
        device: 'd',
        token: lastCode(),
      })
    ).status_code,
    200,
  );
  now += 3 * MINUTE;
  assert.equal(
    (await call('/pnl/ux_password_change', { email: 'ana@velmora.test', pass: 'x' })).status_code,
    403,
  );
});

test('a new code replaces the one before', async () => {
  await call('/pnl/ux_reset_password', { email: 'ana@velmora.test', notificacion_tipo: '2' });
  const first = lastCode();
  await call('/pnl/ux_reset_password', { email: 'ana@velmora.test', notificacion_tipo: '2' });
  const second = lastCode();
  if (first !== second) {
    assert.notEqual(
      (await call('/pnl/ux_token_valid', { email: 'ana@velmora.test', device: 'd', token: first }))
        .status_code,
      200,
    );
  }
  assert.equal(
    (await call('/pnl/ux_token_valid', { email: 'ana@velmora.test', device: 'd', token: second }))
      .status_code,
    200,
  );
});

test('an unknown address gets no code, and the same answer as a known one; the app key is required', async () => {
  const ask = (email: string) => call('/pnl/ux_reset_password', { email, notificacion_tipo: '2' });
  assert.deepEqual(await ask('nadie@velmora.test'), await ask('ana@velmora.test'));
  assert.deepEqual(
    outbox(ctx.db).map((mail) => (mail as { email: string }).email),
    ['ana@velmora.test'],
  );
  await assert.rejects(
    call('/pnl/ux_reset_password', { client: 'other', email: 'ana@velmora.test' }),
  );
});

test('terms: general ones for gym 0, their own for each seeded gym', async () => {
  const terms = async (q: Query) =>
    ((await call('/pnl/ux_terminos_condiciones', q)) as unknown as { terminos: string }).terminos;
  const general = await terms({ idGimnasio: '0' });
  assert.match(general, /generales/);
  assert.match(await terms({ idGimnasio: '11' }), /palermo/);
  assert.match(await terms({ idGimnasio: '12' }), /núñez/);
  // Names every object has are no gym ids.
  for (const odd of ['constructor', '__proto__', 'toString']) {
    assert.equal(await terms({ idGimnasio: odd }), general);
  }
  const centerKey = (
    ctx.db.prepare("SELECT client FROM centers WHERE sede = '11'").get() as { client: string }
  ).client;
  assert.equal(await terms({ client: centerKey, idGimnasio: '0' }), general);
  await assert.rejects(terms({ client: 'stranger', idGimnasio: '0' }));
});
