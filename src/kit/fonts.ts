import { loadAsync } from 'expo-font';

import { fontFiles } from './fontFamilies';

export { FONT_BOLD, FONT_NORMAL, fontFiles } from './fontFamilies';

/** Loads the kit's fonts; text falls back to the system font until they are in, or if they fail. */
export async function loadFonts(): Promise<void> {
  try {
    await loadAsync(fontFiles);
  } catch (error) {
    console.warn('Fonts could not be loaded', error);
  }
}
