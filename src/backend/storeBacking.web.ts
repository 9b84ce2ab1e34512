import AsyncStorage from '@react-native-async-storage/async-storage';

// Kept in localStorage whatever the member chose: the choice itself and the browser's push id.
const LASTING = new Set(['REM000', 'onesignalPlayerId']);

// The tab's own store: gone when the tab closes, never seen by another tab.
const tab = globalThis.sessionStorage;

function tabKeys(): string[] {
  return Array.from({ length: tab.length }, (_, i) => tab.key(i)).filter((k) => k !== null);
}

const remembered = async () => (await AsyncStorage.getItem('REM000')) === 'true';

/** Puts the session's values where the member's last choice of "Recuérdame" says. */
async function settle(): Promise<void> {
  if (await remembered()) {
    for (const key of tabKeys()) {
      await AsyncStorage.setItem(key, tab.getItem(key) ?? '');
      tab.removeItem(key);
    }
    return;
  }
  for (const key of await AsyncStorage.getAllKeys()) {
    if (LASTING.has(key)) continue;
    const value = await AsyncStorage.getItem(key);
    if (value !== null) tab.setItem(key, value);
    await AsyncStorage.removeItem(key);
  }
}

/**
 * In the browser a sign-in without "Recuérdame" keeps its values for this tab only, so the next
 * person at the computer finds nothing of it; a remembered one keeps them in localStorage.
 */
export const backing = {
  async getItem(key: string): Promise<string | null> {
    return (LASTING.has(key) ? null : tab.getItem(key)) ?? AsyncStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    if (key === 'REM000') {
      await AsyncStorage.setItem(key, value);
      await settle();
    } else if (LASTING.has(key) || (await remembered())) {
      tab.removeItem(key);
      await AsyncStorage.setItem(key, value);
    } else {
      await AsyncStorage.removeItem(key);
      tab.setItem(key, value);
    }
  },
  async removeItem(key: string): Promise<void> {
    tab.removeItem(key);
    await AsyncStorage.removeItem(key);
  },
  async clear(): Promise<void> {
    tab.clear();
    await AsyncStorage.clear();
  },
};
