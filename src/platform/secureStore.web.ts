// The browser has no credential store: the web build (development and tests only) keeps
// credential entries in localStorage under a prefix of their own.
const PREFIX = 'secure:';

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const secureStore = {
  getItem: async (key: string) => storage().getItem(PREFIX + key),
  setItem: async (key: string, value: string) => storage().setItem(PREFIX + key, value),
  deleteItem: async (key: string) => storage().removeItem(PREFIX + key),
};
