import { randomInt } from 'node:crypto';

import { requireAppKey, requireCenter } from '../access';
import { checkPassword, hashPassword } from '../passwords';
import type { Ctx, Feature, Query } from '../types';

export const OUTBOX_PATH = '/sandbox/outbox';

const CODE_LIFE_MS = 15 * 60 * 1000;
const MAX_TRIES = 5;

/** The sandbox's clock for recovery codes; tests move it. */
export const signupClock = { now: () => Date.now() };

const answer = (status_code: number, mensaje: string) => ({ status_code, mensaje });

type ResetRow = {
  email: string;
  code_hash: string;
  created: number;
  tries: number;
  device: string | null;
  checked_at: number | null;
  used: number;
};

const GENERAL_TERMS =
  'Términos y condiciones generales de uso de la app velmora. El socio se compromete a hacer un ' +
  'uso personal de su cuenta, a mantener su contraseña en reserva y a respetar el reglamento de ' +
  'cada sede. Las reservas de clases están sujetas al cupo disponible y pueden cancelarse hasta ' +
  'el horario que indique cada sede. Los datos personales se tratan según la ley 25.326.';

// Gym ids a person types when registering: the demo centers' own numbers.
const GYM_TERMS: Record<string, string> = {
  '11':
    'Términos y condiciones de velmora palermo. El acceso a la sede requiere el código de acceso ' +
    'de la app y un contrato vigente. Los lockers se liberan al cierre de cada día.',
  '12':
    'Términos y condiciones de núñez & belgrano. Las clases comienzan puntualmente; pasados diez ' +
    'minutos no se permite el ingreso. El uso de toalla es obligatorio en la sala de musculación.',
};

function accountByEmail(ctx: Ctx, email: string) {
  return ctx.db.prepare('SELECT dni FROM accounts WHERE lower(email) = lower(?)').get(email) as
    { dni: string } | undefined;
}

function resetRow(ctx: Ctx, email: string) {
  return ctx.db.prepare('SELECT * FROM signup_resets WHERE email = lower(?)').get(email) as
    ResetRow | undefined;
}

function register(q: Query, ctx: Ctx) {
  requireAppKey(q, ctx);
  const value = (key: string) => q[key] ?? '';
  const required = ['documento', 'apellido', 'nombre', 'email', 'contacto', 'pass', 'idGimnasio'];
  if (required.some((key) => value(key) === '')) {
    return answer(400, 'Faltan datos obligatorios para el registro..!');
  }
  if (value('genero') !== 'M' && value('genero') !== 'F') {
    return answer(400, 'El género debe ser M o F..!');
  }
  if (!/^[^\s@]+@[^\s@]+$/.test(value('email'))) return answer(400, 'El Email no es válido..!');
  const center = ctx.db.prepare('SELECT sede FROM centers WHERE sede = ?').get(value('idGimnasio'));
  if (!center) return answer(404, 'El ID de Gimnasio ingresado no existe..!');
  if (ctx.db.prepare('SELECT 1 FROM accounts WHERE dni = ?').get(value('documento'))) {
    return answer(409, 'El número de documento ya se encuentra registrado..!');
  }
  if (accountByEmail(ctx, value('email'))) {
    return answer(409, 'El email ya se encuentra registrado..!');
  }
  const create = ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT INTO accounts VALUES (?, ?, ?, ?, ?, 1)')
      .run(
        value('documento'),
        value('email'),
        hashPassword(value('pass')),
        value('nombre'),
        value('apellido'),
      );
    const { next } = ctx.db
      .prepare('SELECT coalesce(max(CAST(id AS INTEGER)), 0) + 1 AS next FROM socios')
      .get() as { next: number };
    ctx.db
      .prepare('INSERT INTO socios VALUES (?, ?, ?)')
      .run(String(next), value('documento'), value('idGimnasio'));
  });
  create();
  return answer(200, 'Registro exitoso. Ya puede ingresar con su email y contraseña..!');
}

function sendResetCode(q: Query, ctx: Ctx) {
  requireAppKey(q, ctx);
  const email = q.email ?? '';
  if (!accountByEmail(ctx, email)) {
    return answer(404, 'El email ingresado no se encuentra registrado..!');
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const now = signupClock.now();
  // A new code replaces any earlier one for this address.
  ctx.db
    .prepare(
      `INSERT INTO signup_resets VALUES (lower(@email), @hash, @now, 0, NULL, NULL, 0)
       ON CONFLICT(email) DO UPDATE SET code_hash = @hash, created = @now, tries = 0,
         device = NULL, checked_at = NULL, used = 0`,
    )
    .run({ email, hash: hashPassword(code), now });
  ctx.db
    .prepare('INSERT INTO signup_outbox (email, asunto, texto, enviado) VALUES (?, ?, ?, ?)')
    .run(
      email,
      'Restablecer contraseña',
      `Su código de verificación es ${code}. Vence en 15 minutos.`,
      new Date(now).toISOString(),
    );
  return answer(200, 'Hemos enviado un código a su email..!');
}

function checkResetCode(q: Query, ctx: Ctx) {
  requireAppKey(q, ctx);
  const row = resetRow(ctx, q.email ?? '');
  const now = signupClock.now();
  const refused = answer(400, 'El código no es válido o venció. Solicite uno nuevo..!');
  if (!row || row.used || row.tries >= MAX_TRIES || now - row.created > CODE_LIFE_MS) {
    return refused;
  }
  const device = q.device ?? '';
  // The first device that presents the code is the only one it is good for.
  if (row.device === null) {
    ctx.db.prepare('UPDATE signup_resets SET device = ? WHERE email = ?').run(device, row.email);
  }
  const sameDevice = row.device === null || row.device === device;
  if (
    !sameDevice ||
    !/^\d{6}$/.test(q.token ?? '') ||
    !checkPassword(q.token ?? '', row.code_hash)
  ) {
    const tries = row.tries + 1;
    ctx.db.prepare('UPDATE signup_resets SET tries = ? WHERE email = ?').run(tries, row.email);
    return tries >= MAX_TRIES
      ? answer(429, 'Demasiados intentos. Solicite un nuevo código..!')
      : answer(400, 'El código ingresado no es correcto..!');
  }
  ctx.db.prepare('UPDATE signup_resets SET checked_at = ? WHERE email = ?').run(now, row.email);
  return answer(200, 'Código verificado');
}

function changePassword(q: Query, ctx: Ctx) {
  requireAppKey(q, ctx);
  const row = resetRow(ctx, q.email ?? '');
  const now = signupClock.now();
  // Only an address whose code was checked, lately, and only once per code.
  if (!row || row.used || row.checked_at === null || now - row.checked_at > CODE_LIFE_MS) {
    return answer(403, 'Primero debe verificar el código enviado a su email..!');
  }
  if ((q.pass ?? '') === '') return answer(400, 'La contraseña no puede estar vacía..!');
  const change = ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE accounts SET pass_hash = ? WHERE lower(email) = ?')
      .run(hashPassword(q.pass ?? ''), row.email);
    ctx.db.prepare('UPDATE signup_resets SET used = 1 WHERE email = ?').run(row.email);
  });
  change();
  return answer(200, 'Su contraseña fue actualizada. Ya puede ingresar con ella..!');
}

function terms(q: Query, ctx: Ctx) {
  if (q.client !== ctx.apiKey) requireCenter(q, ctx);
  return { terminos: GYM_TERMS[q.idGimnasio ?? ''] ?? GENERAL_TERMS };
}

/** What the demo prints about registration and recovery. */
export function signupNotes(origin: string): string[] {
  return [
    `Registration at /Register: gym id ${Object.keys(GYM_TERMS).join(' or ')}.`,
    `Mail the sandbox would send (recovery codes): ${origin}${OUTBOX_PATH}`,
  ];
}

export const signup: Feature = {
  name: 'signup',
  schema: `
    CREATE TABLE signup_resets (
      email TEXT PRIMARY KEY, code_hash TEXT NOT NULL, created INTEGER NOT NULL,
      tries INTEGER NOT NULL, device TEXT, checked_at INTEGER, used INTEGER NOT NULL
    );
    CREATE TABLE signup_outbox (
      id INTEGER PRIMARY KEY, email TEXT NOT NULL, asunto TEXT NOT NULL, texto TEXT NOT NULL,
      enviado TEXT NOT NULL
    );
  `,
  seed() {},
  routes: [
    {
      path: '/pnl/ux_register',
      keys: [
        'client',
        'sede',
        'documento',
        'apellido',
        'nombre',
        'categoria',
        'fnacimiento',
        'genero',
        'email',
        'contacto',
        'pass',
        'idGimnasio',
      ],
      handle: register,
    },
    {
      path: '/pnl/ux_reset_password',
      keys: ['client', 'email', 'notificacion_tipo'],
      handle: sendResetCode,
    },
    {
      path: '/pnl/ux_token_valid',
      keys: ['client', 'email', 'device', 'token'],
      handle: checkResetCode,
    },
    { path: '/pnl/ux_password_change', keys: ['client', 'email', 'pass'], handle: changePassword },
    { path: '/pnl/ux_terminos_condiciones', keys: ['client', 'idGimnasio'], handle: terms },
    {
      // Newest first: the sandbox sends no mail, so what it would send is kept here.
      path: OUTBOX_PATH,
      keys: [],
      handle: (_q, ctx) =>
        ctx.db
          .prepare('SELECT email, asunto, texto, enviado FROM signup_outbox ORDER BY id DESC')
          .all(),
    },
  ],
};
