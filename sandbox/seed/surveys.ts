import { addDays, dayText } from '../dates';
import type { Db } from '../types';

// Carla's class five days from now: its permit and its sworn declaration are the demo's.
export const DEMO_RESERVATION = 90001;
export const DEMO_RESERVATION_OWNER = 'carla@velmora.test';

/** The service survey and the sworn declaration, with what carla has answered of each. */
export function seedSurveys(db: Db, today: Date): void {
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
    .prepare("SELECT id FROM booking_classes WHERE sede = '11' AND fecha = ? AND inicio = '09:00'")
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
}
