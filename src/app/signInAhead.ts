import { useSyncExternalStore } from 'react';

// Whether the sign-in drawn before the navigators is still in front of them.
let inFront = false;
let shown = false;
let claimed = false;
const listeners = new Set<() => void>();

export const signInAhead = {
  inFront: () => inFront,
  set(value: boolean) {
    inFront = value;
    shown ||= value;
    for (const listener of listeners) listener();
  },
  /** The first sign-in route of the navigators goes on from it (and only that one). */
  claimHeir(): boolean {
    if (!shown || claimed) return false;
    claimed = true;
    return true;
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

export function useSignInAhead(): boolean {
  return useSyncExternalStore(signInAhead.subscribe, signInAhead.inFront);
}
