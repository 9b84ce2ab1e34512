import { objectOf } from '@/lib/readers';
import { asText } from '@/lib/values';

/**
 * What an access-code request gave: a code to show with the seconds it is valid, or a refusal
 * with the backend's word. A refusal that still names seconds is shown in the dialog; one
 * without them, in an alert.
 */
export type AccessCode =
  | { kind: 'code'; token: string; seconds: number; message: string }
  | { kind: 'refused'; message: string; seconds: number };

/** Seconds the code is valid; 0 when missing, 0 or not a number. */
export function toleranciaOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

/** Reads the backend's answer to an access-code request. */
export function readAccessCode(answer: unknown): AccessCode {
  const body = objectOf<{
    status_code: unknown;
    tokenAccess: unknown;
    tolerancia: unknown;
    mensaje: unknown;
  }>(answer);
  const seconds = toleranciaOf(body.tolerancia);
  const message = asText(body.mensaje);
  if (body.status_code === 200 && seconds > 0) {
    return { kind: 'code', token: asText(body.tokenAccess), seconds, message };
  }
  return { kind: 'refused', message, seconds };
}
