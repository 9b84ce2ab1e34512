/** Share used, in percent; null when it is not a finite number (no total, say). */
export function percentage(total: unknown, realizadas: unknown): number | null {
  if (total === undefined || total === null || realizadas === undefined || realizadas === null) {
    return null;
  }
  const p = (Number(realizadas) / Number(total)) * 100;
  return Number.isFinite(p) ? p : null;
}
