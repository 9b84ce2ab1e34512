import { ensureDay } from '../features/booking';
import { addDays, dayText } from '../dates';
import type { Db } from '../types';
import { BOOKING_CENTERS } from './schedule';

const DAYS_BEFORE = 7;
const DAYS_AHEAD = 56;

/** The calendar from a week back to eight weeks ahead, and a class ana took. */
export function seedBooking(db: Db, today: Date): void {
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
