/**
 * `load` run once, its promise shared by every caller. A failure is forgotten, so the next call
 * (a prefetch, a retry) tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
