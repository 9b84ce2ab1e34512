import { picture, refused, requireCenter, requireMember } from '../access';
import { addDays } from '../dates';
import type { Ctx, Feature, Query } from '../types';

function dayMonthYear(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The member sent as a document number must be the same person as the member id. */
function requireSameDni(socio: { dni: string }, dni: string | undefined): void {
  if (socio.dni !== (dni ?? '')) throw refused('Socio no encontrado en esta sede');
}

function requireSede(center: { sede: string }, sede: string | undefined): void {
  if (center.sede !== (sede ?? '')) throw refused('Sede no autorizada para este cliente');
}

type NewsRow = {
  id: number;
  imagen: string;
  titulo: string;
  comentarios: string;
  url: string | null;
};

function newsRows(q: Query, ctx: Ctx, view: string, socioId: string) {
  const rows = ctx.db
    .prepare(
      'SELECT id, imagen, titulo, comentarios, url FROM home_news WHERE sede = ? AND view = ? ORDER BY orden',
    )
    .all(q.ptovta ?? '', view) as NewsRow[];
  const owes = ctx.db.prepare('SELECT 1 FROM home_survey_owed WHERE socio = ?').get(socioId);
  return rows.map((row, index) => {
    const out: Record<string, unknown> = {
      id: String(row.id),
      imagen: picture(ctx, row.imagen),
      titulo: row.titulo,
      comentarios: row.comentarios,
    };
    // Some rows come without a link field at all, as the club's backend sends them.
    if (row.url !== null) out.url = row.url;
    if (view === '1' && index === 0) out.encuestaservicio = owes ? 1 : 0;
    return out;
  });
}

export const home: Feature = {
  name: 'home',
  schema: `
    CREATE TABLE home_centers (
      sede TEXT PRIMARY KEY, beneficio_visible TEXT NOT NULL, ondemand TEXT NOT NULL,
      puntos_nombre TEXT NOT NULL
    );
    CREATE TABLE home_points (socio TEXT PRIMARY KEY, puntos INTEGER NOT NULL, vigencia TEXT NOT NULL);
    CREATE TABLE home_news (
      id INTEGER PRIMARY KEY, sede TEXT NOT NULL, view TEXT NOT NULL, orden INTEGER NOT NULL,
      imagen TEXT NOT NULL, titulo TEXT NOT NULL, comentarios TEXT NOT NULL, url TEXT
    );
    -- Members who still owe the service survey; answering it removes the row.
    CREATE TABLE home_survey_owed (socio TEXT PRIMARY KEY);
    CREATE TABLE home_training_plans (
      id TEXT PRIMARY KEY, socio TEXT NOT NULL, sede TEXT NOT NULL, tipo_plan TEXT NOT NULL,
      plan TEXT NOT NULL, objetivo TEXT NOT NULL, foto TEXT NOT NULL, personal TEXT NOT NULL
    );
    CREATE TABLE home_ondemand (
      id TEXT PRIMARY KEY, sede TEXT NOT NULL, orden INTEGER NOT NULL, clase TEXT NOT NULL,
      comentarios TEXT NOT NULL, photo TEXT NOT NULL
    );
    CREATE TABLE home_push_devices (
      socio TEXT NOT NULL, client TEXT NOT NULL, player TEXT NOT NULL, token TEXT NOT NULL,
      plataforma TEXT NOT NULL, version TEXT NOT NULL, serialnumber TEXT NOT NULL,
      PRIMARY KEY (socio, player)
    );
    CREATE TABLE home_renewals (
      id INTEGER PRIMARY KEY AUTOINCREMENT, sede TEXT NOT NULL, contratacion TEXT NOT NULL,
      planid TEXT NOT NULL, socio TEXT NOT NULL
    );
  `,
  seed({ db, today }) {
    const center = db.prepare('INSERT INTO home_centers VALUES (?, ?, ?, ?)');
    center.run('11', '1', '1', 'Velmora Puntos');
    center.run('12', '0', '0', 'Club Núñez');

    const points = db.prepare('INSERT INTO home_points VALUES (?, ?, ?)');
    const vigencia = dayMonthYear(addDays(today, 180));
    points.run('1001', 1250, vigencia);
    points.run('1002', 300, vigencia);
    points.run('2002', 80, vigencia);
    points.run('1003', 640, vigencia);

    const news = db.prepare(
      `INSERT INTO home_news (sede, view, orden, imagen, titulo, comentarios, url)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    news.run(
      '11',
      '1',
      1,
      'home-news-1.png',
      'Nueva sala de musculación',
      'Inauguramos la nueva sala de musculación del primer piso, con equipos nuevos y más espacio. Te esperamos de lunes a sábado con profesores en todos los turnos para armar tu rutina.',
      'https://velmora.test/novedades/sala',
    );
    news.run(
      '11',
      '1',
      2,
      'home-news-2.png',
      'Horario de verano',
      'Desde el lunes la sede abre de 7 a 23 h. Los sábados y domingos, de 9 a 20 h.',
      '',
    );
    news.run(
      '11',
      '1',
      3,
      'home-news-3.png',
      'Clase abierta de zumba',
      'Este sábado a las 11 h, clase abierta en el salón principal. Traé a un amigo: la entrada es libre.',
      null,
    );
    news.run(
      '12',
      '1',
      1,
      'home-news-2.png',
      'Horario de verano',
      'La sede de Belgrano abre de 8 a 22 h durante todo el verano.',
      '',
    );
    news.run(
      '11',
      '2',
      1,
      'home-benefit-1.png',
      '20% en indumentaria',
      'Presentando tu credencial en la tienda del club tenés un 20% de descuento en toda la indumentaria deportiva.',
      'https://velmora.test/beneficios/tienda',
    );
    news.run(
      '11',
      '2',
      2,
      'home-benefit-2.png',
      '2x1 en el bar',
      'De lunes a viernes, de 15 a 18 h, 2x1 en licuados y jugos naturales.',
      '',
    );
    news.run(
      '12',
      '2',
      1,
      'home-benefit-1.png',
      '20% en indumentaria',
      'Descuento en la tienda presentando tu credencial.',
      '',
    );

    db.prepare('INSERT INTO home_survey_owed VALUES (?)').run('1003');

    const plan = db.prepare('INSERT INTO home_training_plans VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    for (const socio of ['1001', '1002', '1003']) {
      plan.run(
        `${socio}-1`,
        socio,
        '11',
        '1',
        'Fuerza Total',
        'Ganar masa muscular',
        'home-instructor-1.png',
        'Martina López',
      );
      plan.run(
        `${socio}-2`,
        socio,
        '11',
        '1',
        'Cardio Intervalado',
        'Mejorar la resistencia',
        'home-instructor-2.png',
        'Julián Ríos',
      );
    }
    plan.run(
      '2002-1',
      '2002',
      '12',
      '1',
      'Movilidad',
      'Flexibilidad y postura',
      'home-instructor-2.png',
      'Julián Ríos',
    );

    const group = db.prepare('INSERT INTO home_ondemand VALUES (?, ?, ?, ?, ?, ?)');
    group.run(
      '31',
      '11',
      1,
      'Funcional',
      'Circuitos de 30 minutos para hacer en casa.',
      'home-ondemand-1.png',
    );
    group.run(
      '32',
      '11',
      2,
      'Yoga',
      'Clases para empezar y seguir el día con energía.',
      'home-ondemand-2.png',
    );
  },
  routes: [
    {
      path: '/pnl/ux_home_permisos',
      keys: ['client', 'ptovta', 'socio'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socio');
        requireSede(center, q.ptovta);
        const socio = requireMember(ctx, center, q.socio);
        const extra = ctx.db
          .prepare('SELECT * FROM home_centers WHERE sede = ?')
          .get(center.sede) as { beneficio_visible: string; ondemand: string } | undefined;
        const { total } = ctx.db
          .prepare('SELECT count(*) AS total FROM socios WHERE dni = ?')
          .get(socio.dni) as { total: number };
        return {
          total_registros: total,
          sede: center.sede,
          logo: picture(ctx, center.logo),
          sede_nombre: center.nombre,
          sede_direccion: center.direccion,
          sede_contacto: center.contacto,
          sede_email: center.email,
          sede_ubicacion: center.ubicacion,
          turnero_visible: center.turnero_visible,
          beneficio_visible: extra?.beneficio_visible ?? '0',
          ondemand: extra?.ondemand ?? '0',
        };
      },
    },
    {
      path: '/pnl/ux_sistema_puntos',
      keys: ['client', 'sede', 'dni', 'socio'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socio');
        requireSede(center, q.sede);
        const socio = requireMember(ctx, center, q.socio);
        requireSameDni(socio, q.dni);
        const row = ctx.db.prepare('SELECT * FROM home_points WHERE socio = ?').get(socio.id) as
          { puntos: number; vigencia: string } | undefined;
        const extra = ctx.db
          .prepare('SELECT puntos_nombre FROM home_centers WHERE sede = ?')
          .get(center.sede) as { puntos_nombre: string } | undefined;
        if (!row) return { status_code: 404, mensaje: 'Sin sistema de puntos' };
        return {
          status_code: 200,
          sistema_puntos_nombre: extra?.puntos_nombre ?? '',
          sistema_puntos_vigencia: row.vigencia,
          sistema_puntos_puntos: row.puntos,
        };
      },
    },
    {
      path: '/pnl/ux_renovacion_1_0',
      keys: ['client', 'sede', 'contratacion', 'planid', 'socio'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx);
        requireSede(center, q.sede);
        if (!q.contratacion || !q.planid) {
          return { status_code: 400, mensaje: 'Faltan datos para la renovación..!' };
        }
        // Only the member's own contracts and his family's, at this center, as the plans offered.
        const holder = ctx.db
          .prepare('SELECT id FROM profile_people WHERE id = ? AND sede = ?')
          .get(q.socio ?? '', center.sede);
        const contract = ctx.db
          .prepare(
            `SELECT 1 FROM profile_contracts c WHERE c.contrato = ? AND c.sede = ?
             AND (c.socio = @socio OR c.socio IN
               (SELECT pariente FROM profile_family WHERE socio = @socio))`,
          )
          .get(q.contratacion, center.sede, { socio: q.socio ?? '' });
        const plan = ctx.db
          .prepare('SELECT 1 FROM profile_plans WHERE plan_id = ? AND sede = ?')
          .get(q.planid, center.sede);
        if (!holder || !contract || !plan) {
          return { status_code: 404, mensaje: 'El contrato no corresponde al socio..!' };
        }
        ctx.db
          .prepare(
            'INSERT INTO home_renewals (sede, contratacion, planid, socio) VALUES (?, ?, ?, ?)',
          )
          .run(center.sede, q.contratacion, q.planid, q.socio ?? '');
        return { status_code: 200, mensaje: 'Su renovación fue registrada con éxito..!' };
      },
    },
    {
      path: '/pnl/ux_home',
      keys: ['client', 'ptovta', 'socio', 'socioId', 'view'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socioId');
        requireSede(center, q.ptovta);
        const socio = requireMember(ctx, center, q.socioId);
        requireSameDni(socio, q.socio);
        if (q.view !== '1' && q.view !== '2') return [];
        return newsRows(q, ctx, q.view, socio.id);
      },
    },
    {
      path: '/pnl/ux_planentrenamiento_vigente',
      keys: ['client', 'sede', 'socio', 'tipo_plan'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socio');
        requireSede(center, q.sede);
        const rows = ctx.db
          .prepare(
            `SELECT id, plan, objetivo, foto, personal FROM home_training_plans
             WHERE socio = ? AND sede = ? AND tipo_plan = ? ORDER BY id`,
          )
          .all(q.socio ?? '', center.sede, q.tipo_plan ?? '') as Record<string, string>[];
        return rows.map((row) => ({ ...row, foto: picture(ctx, row.foto) }));
      },
    },
    {
      path: '/pnl/ux_ondemand_clases',
      keys: ['client', 'sede', 'dni', 'socio'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socio');
        requireSede(center, q.sede);
        requireSameDni(requireMember(ctx, center, q.socio), q.dni);
        const rows = ctx.db
          .prepare(
            'SELECT id, clase, comentarios, photo FROM home_ondemand WHERE sede = ? ORDER BY orden',
          )
          .all(center.sede) as Record<string, string>[];
        return rows.map((row) => ({ ...row, photo: picture(ctx, row.photo) }));
      },
    },
    {
      path: '/pnl/ux_registro_token',
      keys: [
        'client',
        'socio',
        'player',
        'token',
        'plataforma',
        'version',
        'pais',
        'versapp',
        'proyectid',
        'serialnumber',
        'language',
        'proyectid_version',
      ],
      handle(q, ctx) {
        // socio is the id from the sign-in, which may belong to another of the member's centers.
        const center = requireCenter(q, ctx);
        if (!ctx.db.prepare('SELECT 1 FROM socios WHERE id = ?').get(q.socio ?? '')) {
          throw refused('Socio no encontrado');
        }
        if (!q.player) return { status_code: 400, mensaje: 'Falta el dispositivo' };
        ctx.db
          .prepare(
            `INSERT INTO home_push_devices VALUES (?, ?, ?, ?, ?, ?, ?)
             ON CONFLICT (socio, player) DO UPDATE SET client = excluded.client, token = excluded.token,
               plataforma = excluded.plataforma, version = excluded.version,
               serialnumber = excluded.serialnumber`,
          )
          .run(
            q.socio,
            center.client,
            q.player,
            q.token ?? 'null',
            q.plataforma ?? '',
            q.version ?? '',
            q.serialnumber ?? '',
          );
        return { status_code: 200, mensaje: 'Dispositivo registrado' };
      },
    },
  ],
  forget(db, { socios }) {
    const ids = JSON.stringify(socios);
    // The push switch of each of the member's phones goes with the phone.
    db.prepare(
      `DELETE FROM push_status WHERE player IN
       (SELECT player FROM home_push_devices WHERE socio IN (SELECT value FROM json_each(?)))`,
    ).run(ids);
    for (const table of [
      'home_points',
      'home_survey_owed',
      'home_training_plans',
      'home_push_devices',
      'home_renewals',
    ]) {
      db.prepare(`DELETE FROM ${table} WHERE socio IN (SELECT value FROM json_each(?))`).run(ids);
    }
  },
};
