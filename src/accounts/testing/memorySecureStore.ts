/** An in-memory stand-in for expo-secure-store. */
export function makeMemorySecureStore() {
  // Handed out as `items`, so a test can seed or inspect the contents directly; a key that is not
  // in it reads as null.
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
}

export type MemorySecureStore = ReturnType<typeof makeMemorySecureStore>;
