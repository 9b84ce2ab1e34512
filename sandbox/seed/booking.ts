import { ensureDay } from '../features/booking';
import { addDays, dayText } from '../dates';
import type { Db } from '../types';
import { BOOKING_CENTERS, PLACE_PICTURES, ROOMS, SCHEDULE } from './schedule';

const DAYS_BEFORE = 7;
const DAYS_AHEAD = 56;

/** The booking centers and their rooms and classes, the calendar from a week back to eight weeks
 * ahead, and a class ana took. */
export function seedBooking(db: Db, today: Date): void {
  const center = db.prepare(
    `INSERT INTO booking_centers VALUES (@orden, @sede, @owner, @nombre, @direccion, @logo,
      @contacto, @ubicacion)`,
  );
  BOOKING_CENTERS.forEach((b, i) => center.run({ ...b, orden: i + 1 }));
  const room = db.prepare('INSERT INTO booking_rooms VALUES (@id, @sede, @nombre, @places)');
  for (const r of ROOMS) room.run(r);
  const picture = db.prepare('INSERT INTO booking_place_pictures VALUES (?, ?)');
  for (const [actividad, foto] of Object.entries(PLACE_PICTURES)) picture.run(actividad, foto);
  const template = db.prepare(
    `INSERT INTO booking_schedule (sede, inicio, nombre, room, instructor, foto, cupo, espera,
      informacion, reservable, taken, waiting)
     VALUES (@sede, @inicio, @nombre, @room, @instructor, @foto, @cupo, @espera, @informacion,
      @reservable, @taken, @waiting)`,
  );
  for (const [sede, classes] of Object.entries(SCHEDULE)) {
    for (const t of classes) template.run({ ...t, sede, taken: JSON.stringify(t.taken) });
  }

  for (const center of BOOKING_CENTERS) {
    for (let offset = -DAYS_BEFORE; offset <= DAYS_AHEAD; offset++) {
      ensureDay(db, center.sede, dayText(addDays(today, offset)));
    }
  }
  // A class ana took two days ago, with a place, waiting for her rating.
  const past = db
    .prepare("SELECT id FROM booking_classes WHERE sede = '11' AND fecha = ? AND inicio = '07:30'")
    .get(dayText(addDays(today, -2))) as { id: number };
  db.prepare(
    'INSERT INTO booking_reservations (socio, clase, tipo, ubicacion) VALUES (?, ?, 0, 4)',
  ).run('1001', past.id);
}
