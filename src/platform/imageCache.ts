// The pictures that expo-image keeps for the library's cards (the applications' icons).
import { Image } from 'expo-image';

export const imageCache = {
  /** Empties the memory and the disk cache; false when either says it was not emptied. */
  clearAll: async (): Promise<boolean> => {
    const [memory, disk] = await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
    return memory && disk;
  },
};
