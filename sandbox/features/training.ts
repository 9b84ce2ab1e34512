import { picture, refused, requireCenter, requireMember, requireSede, sameText } from '../access';
import type { Ctx, Feature, Query } from '../types';

const notFound = (mensaje: string) => refused(mensaje, 404);

/** One exercise of a section, as stored. */
export type Exercise = {
  ejercicio: string;
  etapa: string;
  series: number;
  repeticiones: number;
  peso: string;
  idrpe: number;
  rir: string;
  tiempo: string;
  pausa: string;
  photo: string;
  /** A file under static/, an embed address, or '' for the picture alone. */
  video: string;
  comentarios: string;
};

type ReportRow = {
  id: number;
  fecha: string;
  client_id: string;
  device_token: string;
  queue_date: string;
  session: string;
  doc: string;
  metricas: string;
  medidas: string;
};

// A document's address is good for an hour after the report's detail handed it over.
const DOCUMENT_LIFE_MS = 60 * 60 * 1000;

/** A document's address, signed, so that only someone who was given it can read it. */
function documentAddress(ctx: Ctx, column: 'metricas' | 'medidas', doc: string): string {
  const hasta = String(Date.now() + DOCUMENT_LIFE_MS);
  const firma = ctx.sign(`${column}:${doc}:${hasta}`);
  return `${ctx.origin}/zembo/${column}?doc=${encodeURIComponent(doc)}&hasta=${hasta}&firma=${firma}`;
}

function documentOf(q: Query, ctx: Ctx, column: 'metricas' | 'medidas') {
  const signed =
    Number(q.hasta) > Date.now() &&
    sameText(q.firma ?? '', ctx.sign(`${column}:${q.doc ?? ''}:${q.hasta ?? ''}`));
  if (!signed) throw refused('Dirección no autorizada o vencida');
  const row = ctx.db
    .prepare(`SELECT ${column} AS body FROM training_reports WHERE doc = ?`)
    .get(q.doc ?? '') as { body: string } | undefined;
  if (!row) throw notFound('Documento inexistente');
  return JSON.parse(row.body) as unknown;
}

export const training: Feature = {
  name: 'training',
  schema: `
    CREATE TABLE training_sections (
      plan TEXT NOT NULL, idx INTEGER NOT NULL, tipo TEXT NOT NULL, titulo TEXT NOT NULL,
      wod INTEGER NOT NULL, PRIMARY KEY (plan, tipo)
    );
    CREATE TABLE training_exercises (
      plan TEXT NOT NULL, tipo TEXT NOT NULL, indice INTEGER NOT NULL, ejercicio TEXT NOT NULL,
      etapa TEXT NOT NULL, series INTEGER NOT NULL, repeticiones INTEGER NOT NULL, peso TEXT NOT NULL,
      idrpe INTEGER NOT NULL, rir TEXT NOT NULL, tiempo TEXT NOT NULL, pausa TEXT NOT NULL,
      photo TEXT NOT NULL, video TEXT NOT NULL, comentarios TEXT NOT NULL,
      PRIMARY KEY (plan, tipo, indice)
    );
    CREATE TABLE training_videos (
      grupo TEXT NOT NULL, orden INTEGER NOT NULL, clase TEXT NOT NULL, subtitulo TEXT NOT NULL,
      fecha TEXT NOT NULL, hora TEXT NOT NULL, link TEXT NOT NULL, PRIMARY KEY (grupo, orden)
    );
    CREATE TABLE training_reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT, socio TEXT NOT NULL, sede TEXT NOT NULL,
      fecha TEXT NOT NULL, client_id TEXT NOT NULL, device_token TEXT NOT NULL,
      queue_date TEXT NOT NULL, session TEXT NOT NULL, doc TEXT UNIQUE NOT NULL,
      metricas TEXT NOT NULL, medidas TEXT NOT NULL
    );
  `,
  routes: [
    {
      path: '/pnl/ux_planentrenamiento_planes',
      keys: ['client', 'sede', 'socio', 'id'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socio');
        requireSede(center, q.sede);
        const plan = ctx.db
          .prepare(
            'SELECT id, plan FROM home_training_plans WHERE id = ? AND socio = ? AND sede = ?',
          )
          .get(q.id ?? '', q.socio ?? '', center.sede) as { id: string; plan: string } | undefined;
        if (!plan) return [];
        const sections = ctx.db
          .prepare(
            'SELECT idx, tipo, titulo, wod FROM training_sections WHERE plan = ? ORDER BY idx',
          )
          .all(plan.id) as { idx: number; tipo: string; titulo: string; wod: number }[];
        return [
          {
            id: plan.id,
            plan: plan.plan,
            tiposPlanes: sections.map((s) => ({
              tipo: s.tipo,
              index: s.idx,
              plan: s.titulo,
              isWod: s.wod,
            })),
          },
        ];
      },
    },
    {
      path: '/pnl/ux_planentrenamiento_planes_ejercicios',
      keys: ['client', 'idPlan', 'socio', 'tipoPlan', 'sede'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socio');
        requireSede(center, q.sede);
        const owned = ctx.db
          .prepare('SELECT 1 FROM home_training_plans WHERE id = ? AND socio = ? AND sede = ?')
          .get(q.idPlan ?? '', q.socio ?? '', center.sede);
        if (!owned) return [];
        const rows = ctx.db
          .prepare('SELECT * FROM training_exercises WHERE plan = ? AND tipo = ? ORDER BY indice')
          .all(q.idPlan ?? '', q.tipoPlan ?? '') as (Exercise & { indice: number })[];
        return rows.map((row) => ({
          indice: row.indice,
          ejercicio: row.ejercicio,
          etapa: row.etapa,
          series: row.series,
          repeticiones: row.repeticiones,
          peso: row.peso,
          idrpe: row.idrpe,
          rir_descripcion: row.rir,
          tiempo: row.tiempo,
          pausa: row.pausa,
          photo: picture(ctx, row.photo),
          video: row.video.startsWith('https://') ? row.video : picture(ctx, row.video),
          comentarios: row.comentarios,
        }));
      },
    },
    {
      path: '/pnl/ux_ondemand_detalle',
      keys: ['client', 'sede', 'socio', 'clase'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socio');
        requireSede(center, q.sede);
        return ctx.db
          .prepare(
            `SELECT v.clase, v.subtitulo, v.fecha, v.hora, v.link FROM training_videos v
             JOIN home_ondemand g ON g.id = v.grupo WHERE v.grupo = ? AND g.sede = ? ORDER BY v.orden`,
          )
          .all(q.clase ?? '', center.sede);
      },
    },
    {
      path: '/pnl/ux_zembo_avatar_list',
      keys: ['client', 'sede', 'socio'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socio');
        requireSede(center, q.sede);
        const rows = ctx.db
          .prepare('SELECT * FROM training_reports WHERE socio = ? AND sede = ? ORDER BY id')
          .all(requireMember(ctx, center, q.socio).id, center.sede) as ReportRow[];
        return rows.map((r) => ({
          fecha_avatar: r.fecha,
          client_id: r.client_id,
          device_token: r.device_token,
          queue_date: r.queue_date,
          session: r.session,
        }));
      },
    },
    {
      path: '/pnl/ux_zembo_avatar',
      keys: ['client', 'sede', 'socio', 'client_id', 'device_token', 'queue_date', 'session'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socio');
        requireSede(center, q.sede);
        const row = ctx.db
          .prepare(
            `SELECT doc FROM training_reports WHERE socio = ? AND sede = ? AND client_id = ?
             AND device_token = ? AND queue_date = ? AND session = ?`,
          )
          .get(
            q.socio ?? '',
            center.sede,
            q.client_id ?? '',
            q.device_token ?? '',
            q.queue_date ?? '',
            q.session ?? '',
          ) as { doc: string } | undefined;
        if (!row) throw notFound('Reporte inexistente');
        return {
          url_gif: picture(ctx, 'corporal-avatar.gif'),
          url_metricas: documentAddress(ctx, 'metricas', row.doc),
          url_medidas: documentAddress(ctx, 'medidas', row.doc),
        };
      },
    },
    // The two documents of a report, at the addresses its detail hands over.
    {
      path: '/zembo/metricas',
      keys: ['doc', 'hasta', 'firma'],
      handle: (q, ctx) => documentOf(q, ctx, 'metricas'),
    },
    {
      path: '/zembo/medidas',
      keys: ['doc', 'hasta', 'firma'],
      handle: (q, ctx) => documentOf(q, ctx, 'medidas'),
    },
  ],
  forget(db, { socios }) {
    db.prepare(`DELETE FROM training_reports WHERE socio IN (SELECT value FROM json_each(?))`).run(
      JSON.stringify(socios),
    );
  },
};
