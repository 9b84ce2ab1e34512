import { addDays, dayText } from '../dates';
import type { Db } from '../types';

type Seeded = {
  sede: string;
  socio: string;
  days: number;
  titulo: string;
  texto: string;
  nivel: string;
  habilita: number;
  visto: number;
};

// Per member and center: the three levels, some asking for a read confirmation.
function demoNotifications(sede: string, socio: string): Omit<Seeded, 'sede' | 'socio'>[] {
  if (sede === '12') {
    return [
      {
        days: 0,
        titulo: 'corte de agua en vestuarios',
        texto: 'Hoy de 14 a 16 h los vestuarios de Núñez permanecen cerrados.',
        nivel: '3',
        habilita: 1,
        visto: 0,
      },
      {
        days: 3,
        titulo: 'nueva clase de yoga',
        texto: 'Sumamos yoga los sábados a las 10 h.',
        nivel: '1',
        habilita: 0,
        visto: 1,
      },
    ];
  }
  return [
    {
      days: 0,
      titulo: 'clase de spinning suspendida',
      texto: `La clase de spinning de hoy a las 19 h queda suspendida (socio ${socio}).`,
      nivel: '3',
      habilita: 1,
      visto: 0,
    },
    {
      days: 1,
      titulo: 'actualizá tu apto médico',
      texto: 'Tu apto médico vence este mes. Acercate a recepción con el nuevo certificado.',
      nivel: '3',
      habilita: 1,
      visto: 0,
    },
    {
      days: 2,
      titulo: 'mantenimiento de la pileta',
      texto: 'La pileta cierra el lunes por mantenimiento.',
      nivel: '3',
      habilita: 0,
      visto: 1,
    },
    {
      days: 4,
      titulo: 'cambio de horario',
      texto: 'Desde el lunes abrimos a las 6:30 h.',
      nivel: '2',
      habilita: 1,
      visto: 0,
    },
    {
      days: 6,
      titulo: 'nuevos equipos en la sala de musculación',
      texto: 'Llegaron dos nuevas máquinas de remo. ¡Vení a probarlas!',
      nivel: '1',
      habilita: 0,
      visto: 1,
    },
  ];
}

/** Every member's notifications, dated back from today. */
export function seedNotifications(db: Db, today: Date): void {
  const insert = db.prepare(
    `INSERT INTO notifications (sede, socio, fecha, titulo, texto, nivel, habilita, visto)
     VALUES (@sede, @socio, @fecha, @titulo, @texto, @nivel, @habilita, @visto)`,
  );
  const socios = db.prepare('SELECT id, sede FROM socios ORDER BY id').all() as {
    id: string;
    sede: string;
  }[];
  for (const socio of socios) {
    for (const n of demoNotifications(socio.sede, socio.id)) {
      const { days, ...fields } = n;
      insert.run({
        ...fields,
        sede: socio.sede,
        socio: socio.id,
        fecha: dayText(addDays(today, -days)),
      });
    }
  }
}
