/** Phones carry every icon font in the app: nothing to fetch ahead for the offline view. */
export function preloadOfflineGlyph(): void {}
