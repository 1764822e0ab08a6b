/* eslint-disable @typescript-eslint/no-require-imports -- the bundler hands out font files through require */
import { FONT_BOLD, FONT_NORMAL } from './fontFamilies';
import { FONT_PARTS, unicodeRange, type FontPart } from './fontRanges';

export { FONT_BOLD, FONT_NORMAL } from './fontFamilies';

// Each family in parts by script (scripts/webFonts.ts makes them): the browser fetches a part only once text
// of its range is drawn in that family. On the web the bundler hands out a font file as its address.
const WEB_PARTS: Record<string, Record<FontPart, string>> = {
  [FONT_NORMAL]: {
    common: require('../assets/fonts/NotoKufiArabic_400Regular-common.woff2') as string,
    arabic: require('../assets/fonts/NotoKufiArabic_400Regular-arabic.woff2') as string,
    latin: require('../assets/fonts/NotoKufiArabic_400Regular-latin.woff2') as string,
  },
  [FONT_BOLD]: {
    common: require('../assets/fonts/NotoKufiArabic_700Bold-common.woff2') as string,
    arabic: require('../assets/fonts/NotoKufiArabic_700Bold-arabic.woff2') as string,
    latin: require('../assets/fonts/NotoKufiArabic_700Bold-latin.woff2') as string,
  },
};

/** The families the kit's text names: its own, and the system's sans-serif while a part is coming or if it fails. */
export const TEXT_FONTS = { normal: `${FONT_NORMAL}, sans-serif`, bold: `${FONT_BOLD}, sans-serif` };

const STYLE_ID = 'kit-fonts';

/** The `@font-face` rules of the kit's families, one per part. */
function fontFaceRules(): string {
  return Object.entries(WEB_PARTS)
    .flatMap(([family, parts]) =>
      (Object.keys(parts) as FontPart[]).map(
        (part) =>
          `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(parts[part])}) format("woff2");` +
          `unicode-range:${unicodeRange(FONT_PARTS[part])};font-display:swap}`,
      ),
    )
    .join('\n');
}

/** Declares the kit's fonts; text falls back to the system font until its part is in, or if it fails. */
export async function loadFonts(): Promise<void> {
  if (document.getElementById(STYLE_ID)) return;
  try {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = fontFaceRules();
    document.head.appendChild(style);
  } catch (error) {
    console.warn('Fonts could not be loaded', error);
  }
}
