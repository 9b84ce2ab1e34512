import { requireCenter, requireMember, type CenterRow } from '../access';
import { addDays, dayText } from '../dates';
import { HttpError, type Ctx, type Feature } from '../types';

// Carla's class five days from now: its permit and its sworn declaration are the demo's.
export const DEMO_RESERVATION = 90001;
export const DEMO_RESERVATION_OWNER = 'carla@velmora.test';

const answer = (status_code: number, mensaje: string) => ({ status_code, mensaje });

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
  seed({ db, today }) {
    const service = db.prepare('INSERT INTO survey_service_questions VALUES (?, ?, ?, ?)');
    service.run('101', '11', 1, 'atención del personal');
    service.run('102', '11', 2, 'limpieza de las instalaciones');
    service.run('103', '11', 3, 'recomendaría el club a un amigo');
    service.run('111', '12', 1, 'atención en recepción');

    const declaration = db.prepare('INSERT INTO survey_declaration_questions VALUES (?, ?, ?)');
    declaration.run('201', 1, 'tuvo fiebre o síntomas en los últimos 14 días');
    declaration.run('202', 2, 'estuvo en contacto con un caso confirmado');
    declaration.run('203', 3, 'viajó al exterior en los últimos 14 días');

    const option = db.prepare('INSERT INTO survey_options VALUES (?, ?, ?, ?)');
    for (const question of ['101', '102', '111']) {
      ['Excelente', 'Bueno', 'Regular', 'Malo'].forEach((text, i) =>
        option.run(`${question}${i + 1}`, question, i + 1, text),
      );
    }
    ['Sí', 'No', 'Tal vez'].forEach((text, i) => option.run(`103${i + 1}`, '103', i + 1, text));
    for (const question of ['201', '202', '203']) {
      option.run(`${question}1`, question, 1, 'Sí');
      option.run(`${question}2`, question, 2, 'No');
    }

    // Carla owes the survey (see the home's data) and has already answered its first question.
    db.prepare('INSERT INTO survey_service_answers VALUES (?, ?, ?, ?)').run(
      '1003',
      '101',
      '1012',
      '',
    );

    const clase = db
      .prepare(
        "SELECT id FROM booking_classes WHERE sede = '11' AND fecha = ? AND inicio = '09:00'",
      )
      .get(dayText(addDays(today, 5))) as { id: number };
    db.prepare(
      'INSERT INTO booking_reservations (id, socio, clase, tipo, ubicacion) VALUES (?, ?, ?, 0, 0)',
    ).run(DEMO_RESERVATION, '1003', clase.id);
    db.prepare('INSERT INTO survey_declaration_answers VALUES (?, ?, ?, ?)').run(
      DEMO_RESERVATION,
      '202',
      '2022',
      '',
    );
  },
  routes: [
    {
      path: '/pnl/ux_encuesta_servicio',
      keys: ['client', 'socio', 'sede'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socio');
        if (q.sede !== center.sede) {
          throw new HttpError(403, answer(403, 'Sede no autorizada para este cliente'));
        }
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
        if (!question) return answer(404, 'La pregunta no existe.');
        if (!optionOf(ctx, q.encuesta, q.respuesta)) return answer(400, 'Respuesta no válida.');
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
        return answer(200, '¡Gracias por tu respuesta!');
      },
    },
    {
      path: '/pnl/ux_covid19_permiso',
      keys: ['client', 'reserva'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx);
        const reservation = reservationOf(ctx, center, q.reserva);
        if (!reservation) return answer(404, 'La reserva no corresponde a este socio.');
        if (reservation.tipo !== 0) {
          return answer(
            409,
            'La reserva está en lista de espera: el permiso se emite al confirmarse.',
          );
        }
        return {
          ...answer(
            200,
            `Permiso válido para ${capital(reservation.nombre)} del ${reservation.fecha} a las ${reservation.inicio}.`,
          ),
          codigo_qr: `VELMORA-PERMISO-${reservation.id}-${reservation.socio}`,
        };
      },
    },
    {
      path: '/pnl/ux_ddjj_digital',
      keys: ['client', 'sede', 'reserva'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx);
        if (q.sede !== center.sede) {
          throw new HttpError(403, answer(403, 'Sede no autorizada para este cliente'));
        }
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
        if (!reservation) return answer(404, 'La reserva no corresponde a este socio.');
        const question = ctx.db
          .prepare('SELECT 1 FROM survey_declaration_questions WHERE id = ?')
          .get(q.encuesta ?? '');
        if (!question) return answer(404, 'La pregunta no existe.');
        if (!optionOf(ctx, q.encuesta, q.respuesta)) return answer(400, 'Respuesta no válida.');
        ctx.db
          .prepare(
            `INSERT INTO survey_declaration_answers VALUES (?, ?, ?, ?)
             ON CONFLICT (reserva, encuesta) DO UPDATE SET respuesta = excluded.respuesta,
               comentarios = excluded.comentarios`,
          )
          .run(reservation.id, q.encuesta, q.respuesta, q.comentarios ?? '');
        return answer(200, 'Respuesta registrada.');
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
