import { NotoKufiArabic_400Regular } from '@expo-google-fonts/noto-kufi-arabic/400Regular';
import { NotoKufiArabic_700Bold } from '@expo-google-fonts/noto-kufi-arabic/700Bold';

/** Family names under which the kit's two font files are registered. */
export const FONT_NORMAL = 'NotoKufiArabic_400Regular';
export const FONT_BOLD = 'NotoKufiArabic_700Bold';

/** Font map for `useFonts` / `Font.loadAsync`: the text families. Icon fonts come with their sets. */
export const fontFiles: Record<string, number | string> = {
  [FONT_NORMAL]: NotoKufiArabic_400Regular,
  [FONT_BOLD]: NotoKufiArabic_700Bold,
};
