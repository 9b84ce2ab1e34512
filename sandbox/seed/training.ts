import { addDays, dayMonthYear } from '../dates';
import type { Exercise } from '../features/training';
import type { Db } from '../types';

// The embed addresses the app knows how to play (its default embed prefix).
const YOUTUBE = 'https://www.youtube.com/embed/';

type SectionSeed = { title: string; wod: boolean; exercises: Exercise[] };

const STRENGTH: SectionSeed[] = [
  {
    title: 'Entrada en calor',
    wod: false,
    exercises: [
      {
        ejercicio: 'Salto de soga',
        etapa: 'Activación',
        series: 2,
        repeticiones: 50,
        peso: '',
        idrpe: 5,
        rir: 'moderado',
        tiempo: '00:00:20',
        pausa: '00:00:30',
        photo: 'training-soga.png',
        video: '',
        comentarios: '',
      },
      {
        ejercicio: 'Sentadilla',
        etapa: 'Fuerza',
        series: 4,
        repeticiones: 12,
        peso: '20',
        idrpe: 7,
        rir: 'quedan 3 repeticiones',
        tiempo: '00:01:30',
        pausa: '00:01:00',
        photo: 'training-sentadilla.png',
        video: 'training-clip.mp4',
        comentarios:
          'Espalda recta y rodillas en la línea de los pies. Bajá hasta que los muslos queden paralelos al piso.',
      },
      {
        ejercicio: 'Plancha',
        etapa: 'Core',
        series: 3,
        repeticiones: 1,
        peso: '',
        idrpe: 6,
        rir: 'exigente',
        tiempo: '00:00:45',
        pausa: '00:00:30',
        photo: 'training-plancha.png',
        video: `${YOUTUBE}M7lc1UVf-VE`,
        comentarios: 'Apretá abdomen y glúteos; no dejes caer la cadera.',
      },
    ],
  },
  {
    title: 'Bloque de fuerza',
    wod: false,
    exercises: [
      {
        ejercicio: 'Remo con banda',
        etapa: 'Espalda',
        series: 4,
        repeticiones: 15,
        peso: '10',
        idrpe: 8,
        rir: 'quedan 2 repeticiones',
        tiempo: '00:01:00',
        pausa: '00:00:45',
        photo: 'training-remo.png',
        video: '',
        comentarios: '',
      },
      {
        ejercicio: 'Estocadas',
        etapa: 'Piernas',
        series: 3,
        repeticiones: 10,
        peso: '8',
        idrpe: 7,
        rir: 'quedan 3 repeticiones',
        tiempo: '00:01:15',
        pausa: '00:01:00',
        photo: 'training-estocadas.png',
        video: '',
        comentarios: 'Diez por pierna, alternando.',
      },
    ],
  },
  {
    title: 'WOD del día',
    wod: true,
    exercises: [
      {
        ejercicio: 'WOD',
        etapa: 'Final',
        series: 1,
        repeticiones: 1,
        peso: '',
        idrpe: 9,
        rir: 'máximo',
        tiempo: '00:12:00',
        pausa: '00:00:00',
        photo: '',
        video: '',
        comentarios:
          'AMRAP 12 minutos:\n10 burpees\n15 sentadillas\n20 saltos de soga\n\nAnotá las rondas completas.',
      },
    ],
  },
];

const CARDIO: SectionSeed[] = [
  {
    title: 'Intervalos',
    wod: false,
    exercises: [
      {
        ejercicio: 'Salto de soga',
        etapa: 'Intervalos',
        series: 8,
        repeticiones: 1,
        peso: '',
        idrpe: 8,
        rir: 'intenso',
        tiempo: '00:00:20',
        pausa: '00:00:10',
        photo: 'training-soga.png',
        video: '',
        comentarios: 'Veinte segundos a tope, diez de descanso.',
      },
    ],
  },
  // The instructor has not filled this one in yet.
  { title: 'Vuelta a la calma', wod: false, exercises: [] },
];

type ReportSeed = {
  socio: string;
  sede: string;
  fecha: string;
  client_id: string;
  device_token: string;
  queue_date: string;
  session: string;
  doc: string;
  metricas: unknown;
  medidas: Record<string, unknown>;
};

const MEASURES = {
  left_middle_arm: 31.2,
  right_middle_arm: 31.8,
  left_forearm: 25.4,
  right_forearm: 25.9,
  chest: 96.5,
  waist: 78.3,
  hip: 98.1,
  left_sup_thigh: 56.2,
  right_sup_thigh: 56.7,
  left_middle_thigh: 48.9,
  right_middle_thigh: 49.3,
  left_leg: 36.1,
  right_leg: 36.4,
};

const METRICS = {
  health_indicators: {
    bmi: 23.4,
    whr: 0.8,
    waist_to_height_ratio: 0.47,
    absi: 0.079,
    bri: 3.1,
    bai: 24.6,
    ffmi: 17.8,
    bmr: 1450,
  },
  body_composition: {
    total_body_fat: 16.2,
    total_lean_mass: 47.9,
    total_muscle_mass: 27.3,
    pct_body_fat: 25.1,
    pct_lean_mass: 74.9,
    pct_muscle_mass: 42.6,
    vat: 0.9,
  },
};

/** The plans' sections and exercises, the on-demand videos and ana's body scans. */
export function seedTraining(db: Db, today: Date): void {
  const section = db.prepare('INSERT INTO training_sections VALUES (?, ?, ?, ?, ?)');
  const exercise = db.prepare(
    'INSERT INTO training_exercises VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const seedPlan = (plan: string, sections: SectionSeed[]) =>
    sections.forEach((s, i) => {
      // Section ids are the backend's own; they need not follow the numbering.
      const tipo = String(40 + i * 3);
      section.run(plan, i + 1, tipo, s.title, s.wod ? 1 : 0);
      s.exercises.forEach((e, indice) =>
        exercise.run(
          plan,
          tipo,
          indice,
          e.ejercicio,
          e.etapa,
          e.series,
          e.repeticiones,
          e.peso,
          e.idrpe,
          e.rir,
          e.tiempo,
          e.pausa,
          e.photo,
          e.video,
          e.comentarios,
        ),
      );
    });
  // The plans the home lists (see the home feature): strength, cardio, and one at Núñez.
  for (const socio of ['1001', '1002', '1003']) {
    seedPlan(`${socio}-1`, STRENGTH);
    seedPlan(`${socio}-2`, CARDIO);
  }
  seedPlan('2002-1', [STRENGTH[1]]);

  const video = db.prepare('INSERT INTO training_videos VALUES (?, ?, ?, ?, ?, ?, ?)');
  const day = (n: number) => dayMonthYear(addDays(today, -n));
  video.run(
    '31',
    1,
    'Funcional Total',
    'Circuito de piernas',
    day(2),
    '19:00',
    `${YOUTUBE}aqz-KE-bpKQ`,
  );
  video.run('31', 2, 'Funcional Total', 'Tren superior', day(9), '', `${YOUTUBE}ScMzIvxBSi4`);
  video.run(
    '31',
    3,
    'Funcional Express',
    'Core en 20 minutos',
    day(16),
    '08:30',
    `${YOUTUBE}M7lc1UVf-VE`,
  );
  video.run('32', 1, 'Yoga', 'Saludo al sol', day(3), '', `${YOUTUBE}jNQXAC9IVRw`);
  video.run('32', 2, 'Yoga', 'Respiración y equilibrio', day(10), '07:00', `${YOUTUBE}aqz-KE-bpKQ`);

  const report = db.prepare(
    `INSERT INTO training_reports (socio, sede, fecha, client_id, device_token, queue_date, session,
      doc, metricas, medidas) VALUES (@socio, @sede, @fecha, @client_id, @device_token, @queue_date,
      @session, @doc, @metricas, @medidas)`,
  );
  const { chest: _chest, ...withoutChest } = MEASURES;
  const reports: ReportSeed[] = [
    {
      socio: '1001',
      sede: '11',
      fecha: day(20),
      client_id: 'zb-7731',
      device_token: 'dv-a91f',
      queue_date: `${day(20)} 10:42`,
      session: 's-5521',
      doc: 'c3f1a2b4d5e6',
      metricas: METRICS,
      medidas: MEASURES,
    },
    {
      socio: '1001',
      sede: '11',
      fecha: day(75),
      client_id: 'zb-7731',
      // This scan was taken without a registered device.
      device_token: '',
      queue_date: `${day(75)} 18:05`,
      session: 's-4410',
      doc: '9b8e7d6c5a41',
      metricas: {
        health_indicators: { ...METRICS.health_indicators, bmi: 24.1, bmr: 1432 },
        body_composition: { ...METRICS.body_composition, pct_body_fat: 26.8 },
      },
      medidas: withoutChest,
    },
  ];
  for (const r of reports) {
    report.run({
      ...r,
      metricas: JSON.stringify(r.metricas),
      medidas: JSON.stringify(r.medidas),
    });
  }
}
