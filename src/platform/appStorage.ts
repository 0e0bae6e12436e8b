// App-private storage (removed with the app; on Android, kept out of backups by the manifest).
import AsyncStorage from '@react-native-async-storage/async-storage';

export const appStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  clear: () => AsyncStorage.clear(),
};
