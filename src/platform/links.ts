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

/**
 * A mail to the address with the subject percent-encoded. The address comes from the backend: it is
 * escaped too (all but "@"), so "?", "&" or "#" in it cannot add fields to the mail.
 */
export function mailLink(address: string, subject: string): string {
  const to = encodeURIComponent(address).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}`;
}
