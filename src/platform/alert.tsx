import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from '@/platform/alertTypes';

export type { AlertButton, AlertOptions };

/** Every alert of the app goes through here; on phones it is the platform's own. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The browser needs a host for its modal; phones draw alerts natively. */
export function AlertHost(): null {
  return null;
}
