// Typed readers of backend answers, one per kind of answer. What does not fit becomes the empty
// value of its kind; they never throw and never convert a field ("1" stays a text, 1 a number).
/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list answer: its rows that are objects; anything but a list gives []. */
export function listOf<T extends object = Record<string, unknown>>(answer: unknown): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((row: unknown): row is T => isRecord(row));
}

/** A one-object answer; anything else (null, a list, a text) gives {}. */
export function objectOf<T extends object = Record<string, unknown>>(answer: unknown): Partial<T> {
  return isRecord(answer) ? (answer as Partial<T>) : {};
}

/** The first element of a list answer when it is an object; otherwise none. */
export function firstOf<T extends object = Record<string, unknown>>(
  answer: unknown,
): T | undefined {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  return isRecord(first) ? (first as T) : undefined;
}
