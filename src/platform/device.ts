import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { log } from '@/platform/log';

/** The phone's unique identifier (Android ID, or the iOS vendor id); empty when it has none. */
export async function getDeviceId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch (error) {
    log('device identifier unavailable:', error);
  }
  return '';
}

/** The operating system's name as the phone reports it ("Android", "iOS"). */
export function getOsName(): string {
  return Device.osName ?? Platform.OS;
}

/** The operating system's version; on Android the API level. */
export function getOsVersion(): string {
  if (Platform.OS === 'android') return String(Device.platformApiLevel ?? Platform.Version ?? '');
  return Device.osVersion ?? String(Platform.Version ?? '');
}
