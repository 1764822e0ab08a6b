import { api } from '../e2e/support/api';
import { pictureProbe, selectorTextProbe, type Visit } from './pageTiming';

const FIRST_CARD = '[data-testid^="product-item-"]';

/** What a returning buyer's browser holds: the chosen country and language, as the app stores them. */
export async function returningBuyerStorage(origin: string, lang: 'ar' | 'en' = 'ar'): Promise<Record<string, string>> {
  const country = await api.country(origin, 1, lang);
  return { Country: JSON.stringify(country), lang: JSON.stringify({ lang, rtl: lang === 'ar' }) };
}

/** The app opening on the home tabs, timed to the first product card's name and to its picture. */
export async function repeatStartVisit(origin: string): Promise<Visit> {
  return {
    url: `${origin}/`,
    storage: await returningBuyerStorage(origin),
    marks: { text: selectorTextProbe(`${FIRST_CARD} [data-testid="product-name"]`), picture: pictureProbe(FIRST_CARD) },
  };
}
