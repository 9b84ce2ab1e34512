// The demo club's booking centers, rooms and the classes of each of its days.

// Booking centers offered to the members of each center: palermo books at two, núñez at one
// (so the app skips the list there).
export const BOOKING_CENTERS = [
  {
    sede: '11',
    owner: '11',
    nombre: 'velmora palermo',
    direccion: 'av. santa fe 3250, palermo',
    logo: 'logo-palermo.png',
    contacto: '5491155550101',
    ubicacion: '-34.5875;-58.4103',
  },
  {
    sede: '21',
    owner: '11',
    nombre: 'velmora recoleta',
    direccion: 'av. callao 1180, recoleta',
    logo: 'booking-logo-recoleta.png',
    contacto: '5491155550303',
    ubicacion: '-34.5941;-58.3933',
  },
  {
    sede: '12',
    owner: '12',
    nombre: 'núñez & belgrano',
    direccion: 'av. cabildo 2040, belgrano',
    logo: 'logo-nunez.png',
    contacto: '5491155550202',
    ubicacion: '-34.5601;-58.4569',
  },
];

// Rooms and their floor plans: places 1..n.
export const ROOMS = [
  { id: 'plano-pa-a', sede: '11', nombre: 'Sala A', places: 12 },
  { id: 'plano-pa-b', sede: '11', nombre: 'Sala B', places: 6 },
  { id: 'plano-pa-c', sede: '11', nombre: 'Sala de Ciclismo', places: 18 },
  { id: 'plano-re-1', sede: '21', nombre: 'Sala Principal', places: 12 },
  { id: 'plano-nu-1', sede: '12', nombre: 'Salón', places: 12 },
];

// What stands on each place, by activity: a room hosts several activities.
export const PLACE_PICTURES: Record<string, string> = {
  spinning: 'place-bicicleta.png',
  funcional: 'place-mancuerna.png',
  crossfit: 'place-mancuerna.png',
  boxeo: 'place-bolsa.png',
};

export type Template = {
  inicio: string;
  nombre: string;
  room: string;
  instructor: string;
  foto: string;
  cupo: number;
  espera: number;
  informacion: string;
  /** What `activereserva` says, kept as JSON so the number 1 and the text "1" both occur. */
  reservable: string;
  /** Places already taken by other members, and how many others wait. */
  taken: number[];
  waiting: number;
};

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

// One day's classes per booking center; every day of the calendar has them.
export const SCHEDULE: Record<string, Template[]> = {
  '11': [
    {
      inicio: '07:30',
      nombre: 'Funcional',
      room: 'plano-pa-a',
      instructor: 'Lucía Fernández',
      foto: 'booking-instructor-1.png',
      cupo: 12,
      espera: 4,
      informacion: 'Circuito de fuerza y resistencia con peso corporal. Traé toalla y agua.',
      reservable: '1',
      taken: [2, 5, 9],
      waiting: 0,
    },
    {
      inicio: '09:00',
      nombre: 'Yoga',
      room: 'plano-pa-b',
      instructor: 'Martín Suárez',
      foto: 'booking-instructor-2.png',
      cupo: 6,
      espera: 0,
      informacion: 'Posturas y respiración para todos los niveles. Hay mats en la sala.',
      reservable: '"1"',
      taken: [1],
      waiting: 0,
    },
    {
      inicio: '18:00',
      nombre: 'Spinning',
      room: 'plano-pa-c',
      instructor: 'Sofía Ríos',
      foto: 'booking-instructor-3.png',
      cupo: 18,
      espera: 3,
      informacion: 'Clase de ciclismo indoor de 45 minutos con música.',
      reservable: '1',
      taken: range(18),
      waiting: 1,
    },
    {
      inicio: '19:30',
      nombre: 'Crossfit',
      room: 'plano-pa-a',
      instructor: 'Diego Molina',
      foto: 'booking-instructor-4.png',
      cupo: 12,
      espera: 2,
      informacion: 'Entrenamiento de alta intensidad. Cupo y lista de espera completos.',
      reservable: '1',
      taken: range(12),
      waiting: 2,
    },
    {
      inicio: '20:30',
      nombre: 'Pilates',
      room: 'plano-pa-b',
      instructor: 'Lucía Fernández',
      foto: 'booking-instructor-1.png',
      cupo: 6,
      espera: 0,
      informacion: 'Clase reservada a los alumnos del curso mensual.',
      reservable: '0',
      taken: [1, 2],
      waiting: 0,
    },
  ],
  '21': [
    {
      inicio: '08:00',
      nombre: 'Funcional',
      room: 'plano-re-1',
      instructor: 'Diego Molina',
      foto: 'booking-instructor-4.png',
      cupo: 12,
      espera: 2,
      informacion: 'Circuito de fuerza y resistencia en la sede recoleta.',
      reservable: '1',
      taken: [1, 7],
      waiting: 0,
    },
    {
      inicio: '12:00',
      nombre: 'Stretching',
      room: 'plano-re-1',
      instructor: 'Martín Suárez',
      foto: 'booking-instructor-2.png',
      cupo: 12,
      espera: 0,
      informacion: 'Elongación guiada. Solo para ver el horario.',
      reservable: '"0"',
      taken: [],
      waiting: 0,
    },
    {
      inicio: '19:00',
      nombre: 'Boxeo',
      room: 'plano-re-1',
      instructor: 'Sofía Ríos',
      foto: 'booking-instructor-3.png',
      cupo: 10,
      espera: 2,
      informacion: 'Técnica de golpes y trabajo en bolsa. Traé vendas.',
      reservable: '1',
      taken: [3, 4, 8],
      waiting: 0,
    },
  ],
  '12': [
    {
      inicio: '10:00',
      nombre: 'Funcional',
      room: 'plano-nu-1',
      instructor: 'Martín Suárez',
      foto: 'booking-instructor-2.png',
      cupo: 12,
      espera: 2,
      informacion: 'Circuito de fuerza y resistencia con peso corporal.',
      reservable: '1',
      taken: [6],
      waiting: 0,
    },
  ],
};
