import * as Device from 'expo-device';

// A browser has no device identifier of its own: one is made per page load and kept in memory,
// so every request of this page names the same device.
let pageDeviceId: string | undefined;

function makeId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return `web-${crypto.randomUUID()}`;
  }
  return `web-${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

export async function getDeviceId(): Promise<string> {
  pageDeviceId ??= makeId();
  return pageDeviceId;
}

/** The operating system's name as the browser reports it. */
export function getOsName(): string {
  return Device.osName ?? '';
}

/** Browsers do not report the system's version. */
export function getOsVersion(): string {
  return Device.osVersion ?? '';
}
