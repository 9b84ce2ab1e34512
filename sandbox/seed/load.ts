import { addDays, dayText } from '../dates';
import { hashPassword } from '../passwords';
import type { Db } from '../types';

/** The class the load run crowds: tomorrow at palermo, 20 places and a waiting list of 100. */
export const LOAD_CLASS = {
  sede: '11',
  inicio: '22:00',
  nombre: 'Clase de Carga',
  room: 'plano-carga',
  cupo: 20,
  espera: 100,
};

/** Password of every member of the load run. */
export const LOAD_PASSWORD = 'Carga 1234';

/**
 * Members of the load run: ids 5001, 5002, … at palermo, each with a document and an account of
 * their own.
 */
export const loadMember = (n: number) => ({
  id: String(5000 + n),
  dni: String(40000000 + n),
  email: `carga${n}@velmora.test`,
});

export function seedLoad(db: Db, today: Date, members: number): void {
  const socio = db.prepare('INSERT INTO socios VALUES (?, ?, ?)');
  const account = db.prepare("INSERT INTO accounts VALUES (?, ?, ?, 'Carga', ?, 1)");
  // One hash for all: hashing hundreds at every start would take seconds.
  const hash = hashPassword(LOAD_PASSWORD);
  for (let n = 1; n <= members; n++) {
    const { id, dni, email } = loadMember(n);
    socio.run(id, dni, LOAD_CLASS.sede);
    account.run(dni, email, hash, String(n));
  }
  // Its room holds one place per seat of the class, and no other class.
  db.prepare('INSERT INTO booking_rooms VALUES (?, ?, ?, ?)').run(
    LOAD_CLASS.room,
    LOAD_CLASS.sede,
    'Sala de Carga',
    LOAD_CLASS.cupo,
  );
  db.prepare(
    `INSERT INTO booking_classes (sede, fecha, inicio, nombre, room, instructor, foto, cupo, espera,
      informacion, reservable)
     VALUES (@sede, @fecha, @inicio, @nombre, @room, 'Lucía Fernández', 'booking-instructor-1.png',
      @cupo, @espera, 'La clase que reservan todos a la vez.', '1')`,
  ).run({ ...LOAD_CLASS, fecha: dayText(addDays(today, 1)) });
}
