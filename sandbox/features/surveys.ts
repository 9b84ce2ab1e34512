import { requireCenter, requireMember, requireSede, type CenterRow } from '../access';
import { outcome, type Ctx, type Feature } from '../types';

type Reservation = {
  id: number;
  socio: string;
  tipo: number;
  nombre: string;
  fecha: string;
  inicio: string;
};

/** A reservation still standing, of a member of the client key's center. */
function reservationOf(ctx: Ctx, center: CenterRow, id: string | undefined) {
  return ctx.db
    .prepare(
      `SELECT r.id, r.socio, r.tipo, c.nombre, c.fecha, c.inicio FROM booking_reservations r
       JOIN socios s ON s.id = r.socio JOIN booking_classes c ON c.id = r.clase
       WHERE r.id = ? AND r.cancelada = 0 AND s.sede = ?`,
    )
    .get(Number(id), center.sede) as Reservation | undefined;
}

function optionOf(ctx: Ctx, encuesta: string | undefined, respuesta: string | undefined) {
  return ctx.db
    .prepare('SELECT 1 FROM survey_options WHERE encuesta = ? AND id = ?')
    .get(encuesta ?? '', respuesta ?? '');
}

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export const surveys: Feature = {
  name: 'surveys',
  schema: `
    CREATE TABLE survey_service_questions (
      id TEXT PRIMARY KEY, sede TEXT NOT NULL, orden INTEGER NOT NULL, titulo TEXT NOT NULL
    );
    CREATE TABLE survey_service_answers (
      socio TEXT NOT NULL, encuesta TEXT NOT NULL, respuesta TEXT NOT NULL,
      comentarios TEXT NOT NULL, PRIMARY KEY (socio, encuesta)
    );
    CREATE TABLE survey_declaration_questions (
      id TEXT PRIMARY KEY, orden INTEGER NOT NULL, titulo TEXT NOT NULL
    );
    CREATE TABLE survey_declaration_answers (
      reserva INTEGER NOT NULL, encuesta TEXT NOT NULL, respuesta TEXT NOT NULL,
      comentarios TEXT NOT NULL, PRIMARY KEY (reserva, encuesta)
    );
    -- Answer options of both kinds of question, in the order offered.
    CREATE TABLE survey_options (
      id TEXT PRIMARY KEY, encuesta TEXT NOT NULL, orden INTEGER NOT NULL, respuesta TEXT NOT NULL
    );
  `,
  routes: [
    {
      path: '/pnl/ux_encuesta_servicio',
      keys: ['client', 'socio', 'sede'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socio');
        requireSede(center, q.sede);
        return ctx.db
          .prepare(
            `SELECT s.id AS idencuesta, s.titulo,
               CASE WHEN a.encuesta IS NULL THEN '0' ELSE '1' END AS yavoto
             FROM survey_service_questions s
             LEFT JOIN survey_service_answers a ON a.encuesta = s.id AND a.socio = ?
             WHERE s.sede = ? ORDER BY s.orden`,
          )
          .all(q.socio, center.sede);
      },
    },
    {
      path: '/pnl/ux_encuestas_respuestas',
      keys: ['client', 'encuesta'],
      handle(q, ctx) {
        requireCenter(q, ctx);
        return ctx.db
          .prepare(
            'SELECT id AS idrespuesta, respuesta FROM survey_options WHERE encuesta = ? ORDER BY orden',
          )
          .all(q.encuesta ?? '');
      },
    },
    {
      path: '/pnl/ux_encuesta_servicio_valoraciones',
      keys: ['client', 'encuesta', 'respuesta', 'comentarios', 'socio'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socio');
        const socio = requireMember(ctx, center, q.socio);
        const question = ctx.db
          .prepare('SELECT 1 FROM survey_service_questions WHERE id = ? AND sede = ?')
          .get(q.encuesta ?? '', center.sede);
        if (!question) return outcome(404, 'La pregunta no existe.');
        if (!optionOf(ctx, q.encuesta, q.respuesta)) return outcome(400, 'Respuesta no válida.');
        ctx.db
          .prepare(
            `INSERT INTO survey_service_answers VALUES (?, ?, ?, ?)
             ON CONFLICT (socio, encuesta) DO UPDATE SET respuesta = excluded.respuesta,
               comentarios = excluded.comentarios`,
          )
          .run(socio.id, q.encuesta, q.respuesta, q.comentarios ?? '');
        const { open } = ctx.db
          .prepare(
            `SELECT count(*) AS open FROM survey_service_questions s
             WHERE s.sede = ? AND NOT EXISTS
               (SELECT 1 FROM survey_service_answers a WHERE a.encuesta = s.id AND a.socio = ?)`,
          )
          .get(center.sede, socio.id) as { open: number };
        // The whole survey answered: the home stops asking for it.
        if (open === 0) {
          ctx.db.prepare('DELETE FROM home_survey_owed WHERE socio = ?').run(socio.id);
        }
        return outcome(200, '¡Gracias por tu respuesta!');
      },
    },
    {
      path: '/pnl/ux_covid19_permiso',
      keys: ['client', 'reserva'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx);
        const reservation = reservationOf(ctx, center, q.reserva);
        if (!reservation) return outcome(404, 'La reserva no corresponde a este socio.');
        if (reservation.tipo !== 0) {
          return outcome(
            409,
            'La reserva está en lista de espera: el permiso se emite al confirmarse.',
          );
        }
        return {
          ...outcome(
            200,
            `Permiso válido para ${capital(reservation.nombre)} del ${reservation.fecha} a las ${reservation.inicio}.`,
          ),
          // Drawn from a secret: knowing a reservation and a member id gives nobody the permit.
          codigo_qr: ctx.permit(String(reservation.id), String(reservation.socio)),
        };
      },
    },
    {
      path: '/pnl/ux_ddjj_digital',
      keys: ['client', 'sede', 'reserva'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx);
        requireSede(center, q.sede);
        const reservation = reservationOf(ctx, center, q.reserva);
        if (!reservation) return [];
        return ctx.db
          .prepare(
            `SELECT d.id AS idencuesta, d.titulo,
               CASE WHEN a.encuesta IS NULL THEN '0' ELSE '1' END AS yavoto
             FROM survey_declaration_questions d
             LEFT JOIN survey_declaration_answers a ON a.encuesta = d.id AND a.reserva = ?
             ORDER BY d.orden`,
          )
          .all(reservation.id);
      },
    },
    {
      path: '/pnl/ux_ddjj_digital_valoraciones',
      keys: ['client', 'reserva', 'encuesta', 'respuesta', 'comentarios'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx);
        const reservation = reservationOf(ctx, center, q.reserva);
        if (!reservation) return outcome(404, 'La reserva no corresponde a este socio.');
        const question = ctx.db
          .prepare('SELECT 1 FROM survey_declaration_questions WHERE id = ?')
          .get(q.encuesta ?? '');
        if (!question) return outcome(404, 'La pregunta no existe.');
        if (!optionOf(ctx, q.encuesta, q.respuesta)) return outcome(400, 'Respuesta no válida.');
        ctx.db
          .prepare(
            `INSERT INTO survey_declaration_answers VALUES (?, ?, ?, ?)
             ON CONFLICT (reserva, encuesta) DO UPDATE SET respuesta = excluded.respuesta,
               comentarios = excluded.comentarios`,
          )
          .run(reservation.id, q.encuesta, q.respuesta, q.comentarios ?? '');
        return outcome(200, 'Respuesta registrada.');
      },
    },
  ],
  forget(db, { socios }) {
    const ids = JSON.stringify(socios);
    db.prepare(
      `DELETE FROM survey_declaration_answers WHERE reserva IN
       (SELECT id FROM booking_reservations WHERE socio IN (SELECT value FROM json_each(?)))`,
    ).run(ids);
    db.prepare(
      `DELETE FROM survey_service_answers WHERE socio IN (SELECT value FROM json_each(?))`,
    ).run(ids);
  },
};
