import { loadLateScripts } from '@/platform/lateScripts';

// The navigators' file, fetched once and shared by whoever needs it first.
let pending: Promise<typeof import('./Navigation')> | undefined;

export function loadNavigation(): Promise<typeof import('./Navigation')> {
  pending ??= loadLateScripts()
    .then(() => import('./Navigation'))
    .catch((error: unknown) => {
      // A failed download is tried again by the next caller.
      pending = undefined;
      throw error;
    });
  return pending;
}

/** The member area's code, fetched in the background while the sign-in request is out. */
export function prefetchMemberArea(): void {
  loadNavigation().then(
    (code) => code.prefetchMemberArea(),
    () => undefined,
  );
}
