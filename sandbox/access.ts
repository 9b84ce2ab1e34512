import { HttpError, type Ctx, type Query } from './types';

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

const refused = (mensaje: string) => new HttpError(403, { status_code: 403, mensaje });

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
