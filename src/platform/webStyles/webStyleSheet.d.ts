// react-native-web's own StyleSheet module, which the lazy one wraps.
declare module 'react-native-web/dist/exports/StyleSheet/index.js' {
  type WritingOptions = { writingDirection?: 'ltr' | 'rtl' | 'auto' };
  /** Class names and inline style for a style or a list of styles. */
  type Resolved = [string, Record<string, unknown> | null];
  type WebStyleSheet = {
    (styles: unknown, options?: WritingOptions): Resolved;
    create<T extends Record<string, unknown>>(styles: T): T;
    flatten(...styles: unknown[]): Record<string, unknown>;
    getSheet(): { id: string; textContent: string };
    absoluteFill: unknown;
    absoluteFillObject: Record<string, unknown>;
    compose(a: unknown, b: unknown): unknown;
    hairlineWidth: number;
  };
  const StyleSheet: WebStyleSheet;
  export default StyleSheet;
}

