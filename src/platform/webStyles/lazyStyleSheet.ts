import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

const compile = StyleSheet.create;

const settle = (target: object, key: string, value: unknown) =>
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });

/**
 * `StyleSheet.create` whose styles are compiled, and their rules written to the page's sheet, when each is first
 * read rather than when its module loads: most of the styles a start loads belong to screens it does not draw.
 * A reset style (a `$raw` key) is compiled at once, as its place among the others' rules counts.
 */
export function create<T extends Record<string, unknown>>(styles: T): T {
  const lazy = {} as T;
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (style == null || typeof style !== 'object' || '$$css' in style || key.includes('$raw')) {
      compile({ [key]: style });
      settle(lazy, key, style);
      continue;
    }
    Object.defineProperty(lazy, key, {
      enumerable: true,
      configurable: true,
      get() {
        compile({ [key]: style });
        settle(lazy, key, style);
        return style;
      },
      set(value: unknown) {
        settle(lazy, key, value);
      },
    });
  }
  return lazy;
}

/** react-native-web's StyleSheet, with `create` deferring its work to each style's first use. */
const LazyStyleSheet: typeof StyleSheet = Object.assign(
  (styles: unknown, options?: Parameters<typeof StyleSheet>[1]) => StyleSheet(styles, options),
  StyleSheet,
  { create },
);

export default LazyStyleSheet;
