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
