import { useSyncExternalStore } from 'react';

import type { AlertButton, AlertOptions } from '@/platform/alertTypes';

export type { AlertButton, AlertOptions };

/** An alert waiting to be shown, or shown. */
export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

// react-native-web's Alert does nothing, so the browser gets this queue; the app draws its first
// alert (ui/AlertHost).
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Takes an alert off the queue: the next one, if any, is shown. */
export function closeAlert(id: number) {
  queue = queue.filter((alert) => alert.id !== id);
  emit();
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable !== false,
    },
  ];
  emit();
}

/** The alert to show now, if any. */
export function useFirstAlert(): PendingAlert | undefined {
  return useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
}
