import { addDays, dayText } from './dates';
import type { Db } from './types';

/** The class the load run crowds: tomorrow at palermo, 20 places and a waiting list of 100. */
export const LOAD_CLASS = {
  sede: '11',
  inicio: '22:00',
  nombre: 'Clase de Carga',
  room: 'plano-carga',
  cupo: 20,
  espera: 100,
};

/** Member ids of the load run: 5001, 5002, … at palermo, each with a document of their own. */
export const loadMember = (n: number) => ({ id: String(5000 + n), dni: String(40000000 + n) });

export function seedLoad(db: Db, today: Date, members: number): void {
  const socio = db.prepare('INSERT INTO socios VALUES (?, ?, ?)');
  for (let n = 1; n <= members; n++) {
    const { id, dni } = loadMember(n);
    socio.run(id, dni, LOAD_CLASS.sede);
  }
  db.prepare(
    `INSERT INTO booking_classes (sede, fecha, inicio, nombre, room, instructor, foto, cupo, espera,
      informacion, reservable)
     VALUES (@sede, @fecha, @inicio, @nombre, @room, 'Lucía Fernández', 'booking-instructor-1.png',
      @cupo, @espera, 'La clase que reservan todos a la vez.', '1')`,
  ).run({ ...LOAD_CLASS, fecha: dayText(addDays(today, 1)) });
}
