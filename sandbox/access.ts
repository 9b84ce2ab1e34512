import crypto from 'node:crypto';

import { HttpError, outcome, type Ctx, type Query } from './types';

export type CenterRow = {
  sede: string;
  client: string;
  empresa: string;
  nombre: string;
  direccion: string;
  contacto: string;
  email: string;
  web: string;
  ig: string;
  ubicacion: string;
  logo: string;
  turnero_visible: string;
};

export type SocioRow = { id: string; dni: string; sede: string };

/** A refusal thrown with its status as the HTTP status too; 403 unless told. */
export const refused = (mensaje: string, status = 403, headers?: Record<string, string>) =>
  new HttpError(status, outcome(status, mensaje), headers);

/** The center sent beside the client key must be the key's own. */
export function requireSede(center: { sede: string }, sede: string | undefined): void {
  if (center.sede !== (sede ?? '')) throw refused('Sede no autorizada para este cliente');
}

/** Compares secrets in a time that does not tell how much of them matched. */
export function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

export function picture(ctx: Ctx, file: string): string {
  return file ? `${ctx.origin}/static/${file}` : '';
}

/** Requests made before a center is chosen carry the app's own key. */
export function requireAppKey(q: Query, ctx: Ctx): void {
  if (q.client !== ctx.apiKey) throw refused('Cliente no autorizado');
}

/** Member-area requests carry the center's key; the member (when sent) must belong to it. */
export function requireCenter(q: Query, ctx: Ctx, memberKey?: string): CenterRow {
  const center = ctx.db.prepare('SELECT * FROM centers WHERE client = ?').get(q.client) as
    CenterRow | undefined;
  if (!center) throw refused('Cliente no autorizado');
  if (memberKey !== undefined) requireMember(ctx, center, q[memberKey]);
  return center;
}

export function requireMember(ctx: Ctx, center: CenterRow, id: string | undefined): SocioRow {
  const socio = ctx.db
    .prepare('SELECT * FROM socios WHERE id = ? AND sede = ?')
    .get(id ?? '', center.sede) as SocioRow | undefined;
  if (!socio) throw refused('Socio no encontrado en esta sede');
  return socio;
}

/** The center record the app keeps: the center's fields plus the member's ids there. */
export function centerRecord(ctx: Ctx, center: CenterRow, socio: SocioRow) {
  return {
    client: center.client,
    sede: center.sede,
    id: socio.id,
    dni: socio.dni,
    empresa: center.empresa,
    logo: picture(ctx, center.logo),
    sede_nombre: center.nombre,
    sede_direccion: center.direccion,
    sede_contacto: center.contacto,
    sede_email: center.email,
    sede_web: center.web,
    sede_ig: center.ig,
    sede_ubicacion: center.ubicacion,
  };
}
