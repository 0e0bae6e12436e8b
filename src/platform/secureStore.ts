// Keychain (iOS) and Keystore-backed storage (Android) for credential entries.
import * as SecureStore from 'expo-secure-store';

export const secureStore = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key),
};
