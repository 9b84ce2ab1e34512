import { addDays, dayMonthYear } from '../dates';
import type { Db } from '../types';

/** What the home shows: each center's sections, points, news, benefits, plans and on-demand groups. */
export function seedHome(db: Db, today: Date): void {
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
}
