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
  | 'onesignalPlayerId';

export const store = {
  getItem(key: StoreKey): Promise<string | null> {
    return backing.getItem(key);
  },
  setItem(key: StoreKey, value: string): Promise<void> {
    return backing.setItem(key, value);
  },
  removeItem(key: StoreKey): Promise<void> {
    return backing.removeItem(key);
  },
  clear(): Promise<void> {
    return backing.clear();
  },
};

/** A stored text, or '' when nothing is stored under the key. */
export async function readText(key: StoreKey): Promise<string> {
  return (await store.getItem(key)) ?? '';
}
