import { useCallback, useRef, useState } from 'react';

import { runAction, useScreenSignal } from '@/loads/loads';

/**
 * One action the member starts (a button), sent once per press: presses while its request is in
 * flight are ignored, and `busy` is true meanwhile so its button can show it. Failures get the
 * shared alert (runAction). `busyKey` tells which item is in flight when one action serves a list
 * (e.g. the reservation being cancelled).
 *
 *   const cancelling = useAction();
 *   const cancel = (id) => cancelling.run(async () => { ... }, { key: id });
 *   <Button busy={cancelling.busyKey === id} ... />
 */
export function useAction() {
  const inFlight = useRef(false);
  // Once the member has left the screen, the action's answer and failure reach nobody.
  const screenSignal = useScreenSignal();
  const [busyKey, setBusyKey] = useState<unknown>(undefined);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    (
      action: (signal: AbortSignal | undefined) => Promise<void>,
      options?: { key?: unknown; onFailure?: () => void },
    ) => {
      // A second press in the same frame, before any state has been drawn, is caught here.
      if (inFlight.current) return Promise.resolve();
      inFlight.current = true;
      setBusy(true);
      setBusyKey(options?.key);
      return runAction(action, options?.onFailure, screenSignal()).finally(() => {
        inFlight.current = false;
        setBusy(false);
        setBusyKey(undefined);
      });
    },
    [screenSignal],
  );

  return { busy, busyKey, run };
}
