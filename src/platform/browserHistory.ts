/** Phones have no address bar: the app's own stack is the only history. */
export const browserHistory = {
  available: false,
  location: (): string => '/',
  origin: (): string | undefined => undefined,
  start(_path: string): void {},
  push(_depth: number, _path: string): void {},
  replace(_depth: number, _path: string): void {},
  back: async (_steps: number): Promise<void> => undefined,
  onMove(_listener: (depth: number) => void): void {},
  stop(): void {},
};
