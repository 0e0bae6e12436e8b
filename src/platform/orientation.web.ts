// Browsers decide orientation themselves: nothing to lock, nothing reported.
export const orientation = {
  lockPortrait(): void {},
  unlockAll(): void {},
  subscribe(_listener: (name: string) => void): () => void {
    return () => {};
  },
};
