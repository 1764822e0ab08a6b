/**
 * In the browser an icon set arrives the first time one of its glyphs shows, which cannot happen once the
 * connection is gone: the offline view's glyph set and font are fetched ahead, while the connection is there.
 */
export function preloadOfflineGlyph(): void {
  import('@expo/vector-icons/MaterialCommunityIcons')
    .then((set) => set.default.loadFont())
    .catch(() => undefined);
}
