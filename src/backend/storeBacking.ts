import AsyncStorage from '@react-native-async-storage/async-storage';

/** On phones the app's own sandbox keeps every key across restarts. */
export const backing = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
