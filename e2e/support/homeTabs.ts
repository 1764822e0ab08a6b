import type { Page } from 'playwright-core';

import { api } from './api';

/** Starts on the home tabs with a country already chosen, as a returning guest. */
export async function openHomeTabs(page: Page, origin: string, lang: 'ar' | 'en', countryId = 1): Promise<void> {
  const country = await api.country(origin, countryId, lang);
  await page.goto(`${origin}/`);
  // Kept free of destructuring: the callback runs in the page as babel left it.
  await page.evaluate(
    (stored: { country: string; lang: string }) => {
      localStorage.clear();
      localStorage.setItem('Country', stored.country);
      localStorage.setItem('lang', stored.lang);
    },
    { country: JSON.stringify(country), lang: JSON.stringify({ lang, rtl: lang === 'ar' }) },
  );
  await page.reload();
  await page.getByTestId('home-tabs').waitFor();
}

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

/** The text as the app writes it in the language: Arabic-Indic digits in Arabic. */
export const digitsFor = (lang: 'ar' | 'en', text: string | number) =>
  lang === 'ar' ? String(text).replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)]) : String(text);
