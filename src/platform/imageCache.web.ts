// On the web the icons sit in the browser's HTTP cache, which a page cannot empty, and expo-image
// keeps no cache of its own there. The web build is a development target, not a shared device.
export const imageCache = {
  clearAll: async (): Promise<boolean> => true,
};
