import { hashPassword } from '../passwords';
import type { Db } from '../types';

export const DEMO_PASSWORD = 'Demo 1234';

export const DEMO_ACCOUNTS: [string, string][] = [
  ['ana@velmora.test', 'one center'],
  ['bruno@velmora.test', 'two centers'],
  ['carla@velmora.test', 'one center, owes the service survey'],
  ['baja@velmora.test', 'refused: inactive account'],
];

// Client keys of the demo centers (each center has its own).
export const CENTER_KEYS = {
  palermo: '9a1d4c7e2b8f4a6c8e0d1f3b5a7c9e21',
  nunez: '4e6a8c0b2d4f6a8c0e2b4d6f8a0c2e43',
};

/** The two centers, the demo accounts and their member ids at each center. */
export function seedAccounts(db: Db): void {
  const center = db.prepare(
    `INSERT INTO centers VALUES (@sede, @client, @empresa, @nombre, @direccion, @contacto, @email,
      @web, @ig, @ubicacion, @logo, @turnero_visible)`,
  );
  center.run({
    sede: '11',
    client: CENTER_KEYS.palermo,
    empresa: '7',
    nombre: 'velmora palermo',
    direccion: 'av. santa fe 3250, palermo',
    contacto: '5491155550101',
    email: 'palermo@velmora.test',
    web: 'https://velmora.test/palermo',
    ig: 'https://instagram.com/velmora.palermo',
    ubicacion: '-34.5875;-58.4103',
    logo: 'logo-palermo.png',
    turnero_visible: '1',
  });
  center.run({
    sede: '12',
    client: CENTER_KEYS.nunez,
    empresa: '7',
    nombre: 'núñez & belgrano',
    direccion: 'av. cabildo 2040, belgrano',
    contacto: '5491155550202',
    email: 'nunez@velmora.test',
    web: '',
    ig: '',
    ubicacion: '-34.5601;-58.4569',
    logo: 'logo-nunez.png',
    turnero_visible: '0',
  });

  const accountRow = db.prepare(
    'INSERT INTO accounts VALUES (@dni, @email, @pass_hash, @nombre, @apellido, @activo)',
  );
  const socio = db.prepare('INSERT INTO socios VALUES (?, ?, ?)');
  const people = [
    { dni: '30111222', email: 'ana@velmora.test', nombre: 'Ana', apellido: 'Gómez', activo: 1 },
    {
      dni: '30222333',
      email: 'bruno@velmora.test',
      nombre: 'Bruno',
      apellido: 'Díaz',
      activo: 1,
    },
    {
      dni: '30333444',
      email: 'carla@velmora.test',
      nombre: 'Carla',
      apellido: 'Peña',
      activo: 1,
    },
    { dni: '30444555', email: 'baja@velmora.test', nombre: 'Delia', apellido: 'Ruiz', activo: 0 },
  ];
  for (const person of people)
    accountRow.run({ ...person, pass_hash: hashPassword(DEMO_PASSWORD) });
  socio.run('1001', '30111222', '11');
  socio.run('1002', '30222333', '11');
  socio.run('2002', '30222333', '12');
  socio.run('1003', '30333444', '11');
  socio.run('1004', '30444555', '11');
}
