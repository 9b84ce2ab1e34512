import { backing } from '@/backend/storeBacking';

/** Every key the app keeps on the phone. */
export type StoreKey =
  | 'EML000'
  | 'REM000'
  | 'dni'
  | 'socioID'
  | 'CLI000'
  | 'SED000'
  | 'CEDE_DATA'
  | 'RX_BOOK_CTR'
  | 'onesignalPlayerId'
  | 'KEPT_COPIES';

// Told when the session's values go (the store cleared) or the center changes.
const forgetting = new Set<() => void>();

/** Calls `listener` whenever the store is cleared or another center is stored. */
export function onForget(listener: () => void): void {
  forgetting.add(listener);
}

function tellForget() {
  for (const listener of forgetting) listener();
}

export const store = {
  getItem(key: StoreKey): Promise<string | null> {
    return backing.getItem(key);
  },
  async setItem(key: StoreKey, value: string): Promise<void> {
    if (key === 'CEDE_DATA' && (await backing.getItem(key)) !== value) {
      // Gone from the store even before the member area's code, which holds them, is loaded.
      await backing.removeItem('KEPT_COPIES');
      tellForget();
    }
    return backing.setItem(key, value);
  },
  removeItem(key: StoreKey): Promise<void> {
    return backing.removeItem(key);
  },
  async clear(): Promise<void> {
    tellForget();
    return backing.clear();
  },
};

/** A stored text, or '' when nothing is stored under the key. */
export async function readText(key: StoreKey): Promise<string> {
  return (await store.getItem(key)) ?? '';
}
