/** Loads a lazily loaded part of the app. Phones carry every part in their bundle: nothing to recover from. */
export function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  return load();
}
