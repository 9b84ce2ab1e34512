/*
 * Serves a member's notifications and a phone's push setting, kept in two tables that are not
 * linked. The list and the pending count both work from `visto`; the confirm endpoint sets it to
 * 1, after which the row loses its button and leaves the count. The push setting is keyed by
 * client and player instead of by member, and both of its endpoints pass the player id through
 * devicePlayer first. Each handler calls requireCenter before it touches the database.
 */
import { requireCenter } from '../access';
import type { Feature } from '../types';

type NotificationDbRow = {
  id: number;
  fecha: string;
  titulo: string;
  texto: string;
  nivel: string;
  habilita: number;
  visto: number;
};

/**
 * The push status belongs to one phone's player id. A browser has none and sends "null": shared by
 * every member there, it would switch one member's notifications for all, so it is never stored.
 */
function devicePlayer(player: string | undefined): string {
  // Trimming comes before the comparison, so " null " is caught as well. A missing player and
  // "null" both end up as the empty string, which callers treat as "no device".
  const id = player?.trim() ?? '';
  return id === 'null' ? '' : id;
}

export const notifications: Feature = {
  name: 'notifications',
  schema: `
    CREATE TABLE notifications (
      id INTEGER PRIMARY KEY, sede TEXT NOT NULL, socio TEXT NOT NULL, fecha TEXT NOT NULL,
      titulo TEXT NOT NULL, texto TEXT NOT NULL, nivel TEXT NOT NULL,
      habilita INTEGER NOT NULL, visto INTEGER NOT NULL
    );
    CREATE TABLE push_status (
      client TEXT NOT NULL, player TEXT NOT NULL, status TEXT NOT NULL,
      PRIMARY KEY (client, player)
    );
  `,
  routes: [
    {
      path: '/pnl/ux_notificaciones',
      keys: ['client', 'socio'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socio');
        // `fecha` is sorted as text, so newest-first depends on its strings sorting in date order.
        // Rows with the same `fecha` come lowest id first.
        const rows = ctx.db
          .prepare(
            `SELECT * FROM notifications WHERE sede = ? AND socio = ? ORDER BY fecha DESC, id ASC`,
          )
          .all(center.sede, q.socio) as NotificationDbRow[];
        return rows.map((row) => ({
          id: String(row.id),
          fecha: row.fecha,
          titulo: row.titulo,
          texto: row.texto,
          nivel: row.nivel,
          // A confirmed read is not asked again.
          habilitaBoton: row.habilita && !row.visto ? '1' : '0',
        }));
      },
    },
    {
      path: '/pnl/ux_notificaciones_pendientes',
      keys: ['client', 'socio'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx, 'socio');
        // A count without GROUP BY yields one row even when nothing matches, so a member with no
        // notifications gets 0.
        const { n } = ctx.db
          .prepare(
            'SELECT count(*) AS n FROM notifications WHERE sede = ? AND socio = ? AND visto = 0',
          )
          .get(center.sede, q.socio) as { n: number };
        return { status_code: 200, notificaciones_pendientes: n };
      },
    },
    {
      path: '/pnl/ux_notificaciones_visto',
      keys: ['client', 'id'],
      handle(q, ctx) {
        const center = requireCenter(q, ctx);
        // `changes` counts the rows the WHERE matched, so confirming the same notification twice
        // answers 200 both times. The 404 means the id does not exist at this center.
        const done = ctx.db
          .prepare('UPDATE notifications SET visto = 1 WHERE id = ? AND sede = ?')
          .run(Number(q.id ?? ''), center.sede);
        if (done.changes === 0) {
          return { status_code: 404, mensaje: 'Notificación inexistente' };
        }
        return { status_code: 200, mensaje: 'Lectura registrada' };
      },
    },
    {
      path: '/pnl/ux_notificaciones_status',
      keys: ['client', 'player'],
      handle(q, ctx) {
        requireCenter(q, ctx);
        const player = devicePlayer(q.player);
        // The update endpoint stores no row for an empty player, so a browser finds nothing here
        // and gets '0'.
        const row = ctx.db
          .prepare('SELECT status FROM push_status WHERE client = ? AND player = ?')
          .get(q.client, player) as { status: string } | undefined;
        return { status_code: row?.status ?? '0', mensaje: 'Estado de notificaciones' };
      },
    },
    {
      path: '/pnl/ux_notificaciones_update',
      keys: ['client', 'player', 'status'],
      handle(q, ctx) {
        requireCenter(q, ctx);
        // The column is plain TEXT without a constraint, so this test is what limits it to '1' and
        // '0'. The accepted value is also echoed as status_code; a '0' can therefore mean switched
        // off or refused, and `mensaje` tells which.
        if (q.status !== '1' && q.status !== '0') {
          return { status_code: '0', mensaje: 'Estado inválido' };
        }
        const player = devicePlayer(q.player);
        if (!player) {
          return { status_code: '0', mensaje: 'Este dispositivo no recibe notificaciones' };
        }
        // The primary key on client and player leaves one row per phone: sending '1' and later '0'
        // overwrites the first status.
        ctx.db
          .prepare(
            `INSERT INTO push_status (client, player, status) VALUES (?, ?, ?)
             ON CONFLICT (client, player) DO UPDATE SET status = excluded.status`,
          )
          .run(q.client, player, q.status);
        return { status_code: q.status, mensaje: 'Estado actualizado' };
      },
    },
  ],
  forget(db, { socios }) {
    db.prepare(`DELETE FROM notifications WHERE socio IN (SELECT value FROM json_each(?))`).run(
      JSON.stringify(socios),
    );
  },
};
