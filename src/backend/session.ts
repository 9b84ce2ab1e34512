import { NoCenter, readCenter, type CenterRecord } from '@/backend/centerRecord';
import { readText } from '@/backend/store';

/** The stored values a screen's requests are made of. */
export type Session = {
  client: string;
  ptovta: string;
  dni: string;
  socioID: string;
  /** Undefined when no center is stored; `centerOf` stops the operation then. */
  center: CenterRecord | undefined;
};

let reading: Promise<Session> | undefined;

/**
 * Reads the stored values once for every request a screen starts at the same moment (they all
 * leave together, in the order they were started); a later load reads them afresh.
 */
export function readSession(): Promise<Session> {
  reading ??= Promise.all([
    readText('CLI000'),
    readText('SED000'),
    readText('dni'),
    readText('socioID'),
    readCenter().catch((error: unknown) => {
      if (error instanceof NoCenter) return undefined;
      throw error;
    }),
  ]).then(
    ([client, ptovta, dni, socioID, center]) => {
      reading = undefined;
      return { client, ptovta, dni, socioID, center };
    },
    (error: unknown) => {
      reading = undefined;
      throw error;
    },
  );
  return reading;
}

/** The session's center; without one the operation stops before sending anything. */
export function centerOf(session: Session): CenterRecord {
  if (!session.center) throw new NoCenter();
  return session.center;
}
