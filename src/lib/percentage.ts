import { GREEN, ORANGE, RED } from '@/ui/palette';

/** Share used, in percent; null when it is not a finite number (no total, say). */
export function percentage(total: unknown, realizadas: unknown): number | null {
  if (total === undefined || total === null || realizadas === undefined || realizadas === null) {
    return null;
  }
  const p = (Number(realizadas) / Number(total)) * 100;
  return Number.isFinite(p) ? p : null;
}

/** Colour of a full bar by how full it is; each limit belongs to the lower band. */
export function fillColour(p: number): string {
  if (p <= 50) return GREEN;
  if (p <= 80) return ORANGE;
  return RED;
}
