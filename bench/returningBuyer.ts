import type { Browser } from 'playwright-core';

import { api } from '../e2e/support/api';
import { freshContext, pictureProbe, selectorTextProbe, type Visit } from './pageTiming';

const FIRST_CARD = '[data-testid^="product-item-"]';
const FIRST_CARD_NAME = `${FIRST_CARD} [data-testid="product-name"]`;
const SETTLE_MS = 500;

/** The first product card's name and its picture, shown. */
export const FIRST_CARD_MARKS = { text: selectorTextProbe(FIRST_CARD_NAME), picture: pictureProbe(FIRST_CARD) };

/**
 * What a returning buyer's browser holds: all the app stored on an earlier visit that opened on the home page
 * with the chosen country and language.
 */
export async function returningBuyerStorage(browser: Browser, origin: string, lang: 'ar' | 'en' = 'ar'): Promise<Record<string, string>> {
  const country = await api.country(origin, 1, lang);
  const chosen = { Country: JSON.stringify(country), lang: JSON.stringify({ lang, rtl: lang === 'ar' }) };
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, chosen);
    await page.reload();
    // The earlier visit lasts until its first screen has drawn its pictures, and a moment more.
    await page.waitForFunction(FIRST_CARD_MARKS.picture);
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } finally {
    await context.close();
  }
}

/** The app opening on the home tabs, timed to the first product card's name and to its picture. */
export async function repeatStartVisit(browser: Browser, origin: string): Promise<Visit> {
  return {
    url: `${origin}/`,
    storage: await returningBuyerStorage(browser, origin),
    marks: FIRST_CARD_MARKS,
  };
}
