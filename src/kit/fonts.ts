import { NotoKufiArabic_400Regular } from '@expo-google-fonts/noto-kufi-arabic/400Regular';
import { NotoKufiArabic_700Bold } from '@expo-google-fonts/noto-kufi-arabic/700Bold';
import { loadAsync } from 'expo-font';

import { FONT_BOLD, FONT_NORMAL } from './fontFamilies';

export { FONT_BOLD, FONT_NORMAL } from './fontFamilies';

/** The families the kit's text names: a phone takes only a family's exact name. */
export const TEXT_FONTS = { normal: FONT_NORMAL, bold: FONT_BOLD };

/** Font map for `useFonts` / `Font.loadAsync`: the text families. Icon fonts come with their sets. */
export const fontFiles: Record<string, number | string> = {
  [FONT_NORMAL]: NotoKufiArabic_400Regular,
  [FONT_BOLD]: NotoKufiArabic_700Bold,
};

/** Loads the kit's fonts; text falls back to the system font until they are in, or if they fail. */
export async function loadFonts(): Promise<void> {
  try {
    await loadAsync(fontFiles);
  } catch (error) {
    console.warn('Fonts could not be loaded', error);
  }
}
