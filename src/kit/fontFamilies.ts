/** Family names under which the kit's two text fonts are registered, on every platform. */
export const FONT_NORMAL = 'NotoKufiArabic_400Regular';
export const FONT_BOLD = 'NotoKufiArabic_700Bold';
