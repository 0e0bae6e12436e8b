// The web build's frames are cleared by the web in-app browser itself.
export const browserData = {
  clearForRun: async (): Promise<void> => {},
  clearAll: async (): Promise<void> => {},
};
