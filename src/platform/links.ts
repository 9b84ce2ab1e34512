import { Linking } from 'react-native';

export type Opened = { ok: true; result: unknown } | { ok: false };

/** Addresses that come from the backend are opened only when they are web pages. */
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}

/** Hands an address to the system; tells whether it opened. */
export async function openLink(url: string): Promise<Opened> {
  try {
    const result: unknown = await Linking.openURL(url);
    return { ok: true, result };
  } catch {
    return { ok: false };
  }
}

/** Opens a backend-given address only when it is http or https. */
export async function openWebLink(url: unknown): Promise<Opened> {
  if (!isWebLink(url)) return { ok: false };
  return openLink(url.trim());
}

/** A mail to the address with the subject percent-encoded. */
export function mailLink(address: string, subject: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}
