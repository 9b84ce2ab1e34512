import AsyncStorage from '@react-native-async-storage/async-storage';

import { SESSION_KEYS } from '@/backend/storeKeys';

// The browser's push id belongs to the browser, not to a member's session.
const DEVICE = new Set(['onesignalPlayerId']);

// The values of a session, and what was kept for it: the app's keys but the device's.
const SESSION = new Set<string>([...SESSION_KEYS, 'KEPT_COPIES']);

// The tab's own store: gone when the tab closes, never seen by another tab.
const tab = globalThis.sessionStorage;

function tabKeys(): string[] {
  return Array.from({ length: tab.length }, (_, i) => tab.key(i)).filter(
    (key): key is string => key !== null && SESSION.has(key),
  );
}

// Where this page's session lives, once known: the tab's own store (it signed in here without
// "Recuérdame", or found its own values), or the browser's remembered one. It stays so for the
// life of the page, whatever another tab remembers or forgets meanwhile, and while this session's
// own values are being removed one by one.
let session: 'tab' | 'browser' | undefined;

// A remembered session signed out, or replaced by another member's, in another tab is over in
// this page too: it starts again on what the browser holds now, and writes nothing meanwhile
// (a late answer's kept copy would outlive the sign-out).
let endedElsewhere = false;
globalThis.addEventListener?.('storage', (event: StorageEvent) => {
  if (session !== 'browser' || event.storageArea !== globalThis.localStorage) return;
  if (event.key !== null && event.key !== 'EML000' && event.key !== 'REM000') return;
  endedElsewhere = true;
  globalThis.location.reload();
});

/** Where this tab's session lives. */
async function place(): Promise<'tab' | 'browser'> {
  if (session) return session;
  if (tabKeys().length > 0) return (session = 'tab');
  if ((await AsyncStorage.getItem('REM000')) === 'true') return (session = 'browser');
  // No session anywhere yet: a value written now is the tab's.
  return 'tab';
}

/** The browser's remembered session, without the device's values. */
async function browserKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => SESSION.has(key));
}

/**
 * A sign-in with "Recuérdame" becomes the browser's remembered session, in place of the one
 * remembered before. Written whole or not at all: a store that refuses leaves it in the tab.
 */
async function remember(): Promise<void> {
  const values: [string, string][] = tabKeys().map((key) => [key, tab.getItem(key) ?? '']);
  values.push(['REM000', 'true']);
  const before = await AsyncStorage.multiGet(await browserKeys());
  await AsyncStorage.multiRemove(before.map(([key]) => key));
  try {
    for (const [key, value] of values) await AsyncStorage.setItem(key, value);
  } catch (error) {
    // The session remembered before stays as it was.
    await AsyncStorage.multiRemove(values.map(([key]) => key)).catch(() => undefined);
    for (const [key, value] of before) {
      if (value !== null) await AsyncStorage.setItem(key, value).catch(() => undefined);
    }
    throw error;
  }
  for (const [key] of values) tab.removeItem(key);
  session = 'browser';
}

/**
 * In the browser a sign-in without "Recuérdame" keeps its values in its tab only, so the next
 * person at the computer finds nothing of it, and another tab's choice changes nothing of it; a
 * remembered one keeps them in localStorage, for every tab that has no session of its own.
 */
export const backing = {
  async getItem(key: string): Promise<string | null> {
    if (!DEVICE.has(key) && (await place()) === 'tab') return tab.getItem(key);
    return AsyncStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    if (DEVICE.has(key)) return AsyncStorage.setItem(key, value);
    if (endedElsewhere) return;
    // A sign-in starts here: until it says "Recuérdame", its values are the tab's.
    if (key === 'EML000') session = 'tab';
    const where = await place();
    if (key === 'REM000' && value === 'true' && where === 'tab') return remember();
    if (where === 'tab') tab.setItem(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    if (DEVICE.has(key) || (await place()) === 'browser') await AsyncStorage.removeItem(key);
    tab.removeItem(key);
  },
  /** Ends this tab's session: the tab's values, or the remembered ones; never another's. */
  async clear(): Promise<void> {
    const where = await place();
    for (const key of tabKeys()) tab.removeItem(key);
    if (where === 'tab') return;
    // The remembered session is over: this page follows whatever the browser holds next.
    session = undefined;
    await AsyncStorage.clear();
  },
};
