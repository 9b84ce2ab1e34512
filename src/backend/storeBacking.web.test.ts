import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeContents } from '@test/store';

function fakeSessionStorage(): Storage {
  const values = new Map<string, string>();
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
    clear: () => values.clear(),
    key: (index: number) => [...values.keys()][index] ?? null,
    get length() {
      return values.size;
    },
  };
}

const tab = fakeSessionStorage();
Object.defineProperty(globalThis, 'sessionStorage', { value: tab, configurable: true });
const { backing } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/backend/storeBacking.web') as typeof import('@/backend/storeBacking.web');

const tabContents = () =>
  Object.fromEntries(
    Array.from({ length: tab.length }, (_, i) => tab.key(i) as string).map((k) => [
      k,
      tab.getItem(k),
    ]),
  );

/** The writes of a sign-in, in the order the sign-in makes them. */
async function signIn(remember: boolean) {
  await backing.setItem('EML000', 'ana@club.com');
  await backing.setItem('dni', '30111222');
  await backing.setItem('socioID', '7');
  await backing.setItem('REM000', remember ? 'true' : 'false');
  await backing.setItem('CEDE_DATA', '{"sede":"15"}');
}

const SESSION = {
  EML000: 'ana@club.com',
  dni: '30111222',
  socioID: '7',
  CEDE_DATA: '{"sede":"15"}',
};

beforeEach(async () => {
  tab.clear();
  await AsyncStorage.clear();
});

describe('the browser store', () => {
  it.each([
    ['without "Recuérdame", in this tab only', false, { REM000: 'false' }, SESSION],
    ['with "Recuérdame", for the next start', true, { REM000: 'true', ...SESSION }, {}],
  ])('keeps a sign-in %s', async (_, remember, lasting, inTab) => {
    await signIn(remember);
    expect(await storeContents()).toEqual(lasting);
    expect(tabContents()).toEqual(inTab);
    expect(await backing.getItem('dni')).toBe('30111222');
  });

  it.each([
    ['a remembered sign-in after one that was not', false, true],
    ['a sign-in that is not remembered after one that was', true, false],
  ])('leaves one copy of each value on %s', async (_, before, after) => {
    await signIn(before);
    await backing.setItem('RX_BOOK_CTR', '{"sede":"15"}');
    await signIn(after);
    const lasting = await storeContents();
    const inTab = tabContents();
    expect(Object.keys(lasting).filter((k) => k in inTab)).toEqual([]);
    expect(after ? lasting : inTab).toMatchObject({ ...SESSION, RX_BOOK_CTR: '{"sede":"15"}' });
  });

  it('keeps the push id of the browser whatever the member chose', async () => {
    await signIn(false);
    await backing.setItem('onesignalPlayerId', 'p-1');
    expect(await storeContents()).toEqual({ REM000: 'false', onesignalPlayerId: 'p-1' });
  });

  it.each([false, true])('removes from both stores (remembered: %s)', async (remember) => {
    await signIn(remember);
    await backing.removeItem('dni');
    expect({ ...(await storeContents()), ...tabContents() }).not.toHaveProperty('dni');
    await backing.clear();
    expect(await storeContents()).toEqual({});
    expect(tabContents()).toEqual({});
  });
});
