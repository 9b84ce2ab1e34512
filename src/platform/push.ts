import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import { log } from '@/platform/log';

export type PushDeviceState = { playerId: string | null; pushToken: string | null };

/** Push set-up at start: app id, permission prompt, then the two handlers. Never throws. */
export function setupPush(appId: string): void {
  try {
    OneSignal.initialize(appId);
    // The answer is not used: without permission the app simply gets no pushes.
    OneSignal.Notifications.requestPermission(true).catch(() => undefined);
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        const notification = event.getNotification();
        log('push received in foreground:', notification, notification.additionalData);
        notification.display();
      },
    );
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      log('push opened:', event);
    });
  } catch (error) {
    log('push set-up failed:', error);
  }
}

/** The push identifiers of this device, or null when the push service has none to give. */
export async function getPushDeviceState(): Promise<PushDeviceState | null> {
  try {
    const [playerId, pushToken] = await Promise.all([
      OneSignal.User.pushSubscription.getIdAsync(),
      OneSignal.User.pushSubscription.getTokenAsync(),
    ]);
    return { playerId, pushToken };
  } catch (error) {
    log('push device state unavailable:', error);
    return null;
  }
}
