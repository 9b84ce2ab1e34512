import { store } from '@/backend/store';

/** The current center as stored under CEDE_DATA: a row of the sign-in answer or of the center list. */
export type CenterRecord = {
  client: string;
  sede: string;
  id: string;
  dni: string;
  empresa?: unknown;
  logo?: string;
  sede_nombre?: string;
  sede_contacto?: string;
  sede_email?: string;
  sede_web?: string;
  sede_ig?: string;
  sede_direccion?: string;
  sede_ubicacion?: string;
  [field: string]: unknown;
};

/** Thrown when no center is stored: the operation stops before sending anything. */
export class NoCenter extends Error {
  constructor() {
    super('no center record stored');
    this.name = 'NoCenter';
  }
}

/** Reads the center record afresh; operations call this at their start. */
export async function readCenter(): Promise<CenterRecord> {
  const text = await store.getItem('CEDE_DATA');
  if (!text) throw new NoCenter();
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    throw new NoCenter();
  }
  if (!record || typeof record !== 'object') throw new NoCenter();
  return record as CenterRecord;
}
