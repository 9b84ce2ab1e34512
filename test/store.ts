import AsyncStorage from '@react-native-async-storage/async-storage';

/** Everything the fake local store holds, as a plain object. */
export async function storeContents(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs.map(([k, v]) => [k, v ?? '']));
}
