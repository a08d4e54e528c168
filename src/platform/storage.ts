import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The phone's key-value store of texts (localStorage in the browser).
 * Every call may reject; callers decide what a failure means for them.
 */
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  multiRemove: (keys: readonly string[]): Promise<void> => AsyncStorage.multiRemove([...keys]),
};
