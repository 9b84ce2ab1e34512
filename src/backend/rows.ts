/** The rows of a list answer: anything that is not a list gives none, and rows that are not records are left out. */
export function rowsOf<T extends object = Record<string, unknown>>(answer: unknown): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (row: unknown): row is T => !!row && typeof row === 'object' && !Array.isArray(row),
  );
}
