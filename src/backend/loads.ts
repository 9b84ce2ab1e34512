import { useCallback, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';

import { NoCenter } from './centerRecord';

export const ACTION_FAILED = 'No se pudo conectar con el servidor. Intente nuevamente.';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The loads of one screen. A load that fails (no answer, an error status, an answer that is not
 * JSON) is named in `failed`, so the screen can put the retry view where its spinner was; the
 * values it had keep what they held. With no center stored there is nothing to retry: such a
 * load just stops.
 */
export function useLoads<Name extends string>() {
  const [failed, setFailed] = useState<readonly Name[]>([]);

  const run = useCallback((name: Name, load: () => Promise<void>): Promise<void> => {
    setFailed((names) => (names.includes(name) ? names.filter((n) => n !== name) : names));
    return load().catch((error: unknown) => {
      log('load stopped:', describe(error));
      if (error instanceof NoCenter) return;
      setFailed((names) => (names.includes(name) ? names : [...names, name]));
    });
  }, []);

  const hasFailed = useCallback((name: Name) => failed.includes(name), [failed]);

  return { failed, hasFailed, run };
}

/** The one alert for an action the member started that got no usable answer. */
export function showFailedAction(): void {
  showAlert('Error', ACTION_FAILED, [{ text: 'Aceptar' }]);
}

/**
 * Runs an action the member started (a booking, a cancellation, an answer). When it fails the
 * member is told, `onFailure` undoes what the screen showed as pending, and what was typed stays.
 */
export function runAction(action: () => Promise<void>, onFailure?: () => void): Promise<void> {
  return action().catch((error: unknown) => {
    log('action stopped:', describe(error));
    onFailure?.();
    if (error instanceof NoCenter) return;
    showFailedAction();
  });
}
