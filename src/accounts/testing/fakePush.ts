/** A stand-in for the push adapter: a device token to give and refreshes to report. */
export function makeFakePush() {
  const listeners = new Set<(token: string) => void>();
  return {
    pushOs: jest.fn((): 'ios' | 'android' | null => 'ios'),
    getDeviceToken: jest.fn(async (): Promise<string | null> => null),
    onDeviceTokenRefresh: jest.fn((listener: (token: string) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    configurePush: jest.fn(() => () => undefined),
    /** Reports a new device token to every subscription. */
    refresh: (token: string) => {
      for (const listener of listeners) listener(token);
    },
    subscriptionCount: () => listeners.size,
  };
}

export type FakePush = ReturnType<typeof makeFakePush>;
