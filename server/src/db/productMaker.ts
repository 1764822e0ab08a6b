/*
 * Draws random but repeatable products from the catalogue's word lists. One generator is passed
 * through every helper, and each draw moves its state on, so the order and number of draws are
 * part of the result: adding, removing or moving one changes what is drawn after it. `makeProduct`
 * picks the name first, because the description opens with it and the company name reuses its
 * brand, and then gathers pictures, properties and prices into a plain object. Nothing here
 * touches the database.
 */
import {
  ADJECTIVES,
  BRANDS,
  CLOSINGS,
  COMPANY_SUFFIXES,
  KINDS,
  ORIGIN,
  TAGS,
  WARRANTY,
  type Kind,
  type KindKey,
  type Text,
} from './catalogueWords';
import { CATALOGUE_DIR, extraPicture, productPicture, VARIANTS } from './pictures';

/** A small seeded generator (mulberry32): the same seed gives the same catalogue. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // which keeps the index in `pick` below the list's length.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = () => number;

/**
 * An empty list gives undefined, despite the type, and still uses up one draw.
 */
export const pick = <T>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)];
/**
 * Both ends are included: from 1 to 4, a draw of 0.99 gives 1 + floor(3.96) = 4.
 */
export const between = (random: Random, from: number, to: number) => from + Math.floor(random() * (to - from + 1));
const chance = (random: Random, p: number) => random() < p;

/** How a country's prices follow from the Egyptian pound, and the step they are rounded to. */
const CURRENCIES: Record<string, { rate: number; step: number }> = {
  eg: { rate: 1, step: 5 },
  sa: { rate: 1 / 13, step: 0.5 },
  ae: { rate: 1 / 13.4, step: 0.5 },
  kw: { rate: 1 / 160, step: 0.1 },
  jo: { rate: 1 / 69, step: 0.5 },
};

export type CountryKey = { id: number; code: string };

export type PriceSeed = { countryId: number; value: number; active: boolean };
export type PropertySeed = { attr: Text; value: Text };

export type ProductSeed = {
  name: Text;
  description: Text;
  companyName: string | null;
  count: number;
  hasOffer: boolean;
  offer: number;
  purchases: number;
  transportation: boolean;
  transportationPrice: number;
  pictures: string[];
  properties: PropertySeed[];
  prices: PriceSeed[];
};

export type MakeOptions = {
  /** The country every price list must hold, active (the full leaf's first country). */
  requiredCountryId?: number;
  /** Short descriptions and few properties, for the large benchmark catalogue. */
  lean?: boolean;
};

/**
 * Rounds to the nearest step but never below one step, so a very cheap product does not become
 * free: 0.2 with step 0.5 gives 0.5, not 0.
 */
const round = (value: number, step: number) => Math.max(step, Math.round(value / step) * step);
/**
 * Cuts to two decimals, which also removes floating-point dust: 3 × 0.1 comes out as
 * 0.30000000000000004 and is stored as 0.3.
 */
const tidy = (value: number) => Math.round(value * 100) / 100;

function productName(random: Random, kind: Kind): { name: Text; brand: Text } {
  const brand = pick(random, BRANDS);
  if (kind.naming === 'tech') {
    const tag = pick(random, TAGS);
    const model = between(random, 2, 20);
    return {
      brand,
      name: { en: `${brand.en} ${kind.name.en} ${tag.en} ${model}`, ar: `${kind.name.ar} ${brand.ar} ${tag.ar} ${model}` },
    };
  }
  // The Arabic name takes the adjective form that matches the kind's gender, so each adjective
  // needs a form for every gender a kind can have.
  const adjective = pick(random, ADJECTIVES);
  return {
    brand,
    name: { en: `${brand.en} ${adjective.en} ${kind.name.en}`, ar: `${kind.name.ar} ${adjective[kind.gender]} من ${brand.ar}` },
  };
}

function shuffled<T>(random: Random, items: readonly T[]): T[] {
  const copy = [...items];
  // A Fisher-Yates shuffle on a copy, because the word lists are shared between products and must
  // keep their order.
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** One to all of the kind's sentences; a long one also gathers closings until both languages pass 200 characters. */
function description(random: Random, kind: Kind, name: Text, lean: boolean): Text {
  // A lean product skips this draw altogether, so the same seed gives different products with and
  // without `lean`.
  const form = lean ? 'short' : pick(random, ['short', 'medium', 'long'] as const);
  const features = shuffled(random, kind.features);
  const sentences = form === 'short' ? features.slice(0, 1) : form === 'medium' ? features.slice(0, 2) : features;
  const en = [`${name.en}.`, ...sentences.map((s) => s.en)];
  const ar = [`${name.ar}.`, ...sentences.map((s) => s.ar)];
  if (form === 'long') {
    for (const closing of shuffled(random, CLOSINGS)) {
      // Tested before each closing is added, so a text already long enough in both languages gains
      // none. If the closings run out first, the text stays as long as it got.
      if (en.join(' ').length >= 200 && ar.join(' ').length >= 200) break;
      en.push(closing.en);
      ar.push(closing.ar);
    }
  }
  return { en: en.join(' '), ar: ar.join(' ') };
}

function pictures(random: Random, kind: Kind): string[] {
  const first = between(random, 0, VARIANTS - 1);
  const views = [
    productPicture(kind.shape, first),
    productPicture(kind.shape, (first + 1) % VARIANTS),
    extraPicture('box', between(random, 0, VARIANTS - 1)),
    extraPicture('tag', between(random, 0, VARIANTS - 1)),
  ];
  // All four views are drawn before the list is cut, so the number of draws does not depend on how
  // many are kept. The first view always stays.
  return views.slice(0, between(random, 1, 4)).map((file) => `${CATALOGUE_DIR}/${file}`);
}

function properties(random: Random, kind: Kind, lean: boolean): PropertySeed[] {
  if (chance(random, lean ? 0.6 : 0.3)) return [];
  // The first property is always kept, without a draw. `filter` returns a new array, so the pushes
  // below do not alter the kind's own list.
  const chosen = kind.properties.filter((_, i) => i === 0 || chance(random, 0.7));
  if (!lean && chance(random, 0.4)) chosen.push(WARRANTY);
  if (!lean && chance(random, 0.3)) chosen.push(ORIGIN);
  // Keeps the first property of each English name, so a kind's own entry wins over a general one
  // pushed after it.
  const unique = chosen.filter((p, i) => chosen.findIndex((q) => q.attr.en === p.attr.en) === i);
  return unique.map((p) => ({ attr: p.attr, value: pick(random, p.values) }));
}

function prices(random: Random, kind: Kind, countries: readonly CountryKey[], required?: number): PriceSeed[] {
  const base = kind.price[0] + random() * (kind.price[1] - kind.price[0]);
  // Some products are not sold in one country; some have a price there that is switched off.
  const left = chance(random, 0.12) ? pick(random, countries.filter((c) => c.id !== required)) : undefined;
  // Tried only when no country was left out, so a product never has both. If the required country
  // is the only one, `pick` gets an empty list and gives undefined, and every price stays active.
  const off = !left && chance(random, 0.05) ? pick(random, countries.filter((c) => c.id !== required)) : undefined;
  const fraction = chance(random, 0.15);
  return countries
    .filter((country) => country !== left)
    .map((country) => {
      // The base price is in Egyptian pounds: 1300 becomes 100 at a rate of 1/13. A country code
      // not in the table is priced like `sa`.
      const { rate, step } = CURRENCIES[country.code] ?? { rate: 1 / 13, step: 0.5 };
      const value = round(base * rate, step);
      // With step 5 a fractional price loses 0.01, so 995 becomes 994.99. `left` and `off` are
      // compared as objects, which works because both were picked from this same `countries`
      // array.
      return { countryId: country.id, value: tidy(fraction ? value - Math.min(step, 1) / 100 : value), active: country !== off };
    });
}

/** A product of `kindKey` with names, description, prices in `countries` and the rest drawn from `random`. */
export function makeProduct(random: Random, kindKey: KindKey, countries: readonly CountryKey[], options: MakeOptions = {}): ProductSeed {
  const kind: Kind = KINDS[kindKey];
  const lean = options.lean ?? false;
  const { name, brand } = productName(random, kind);
  const onOffer = chance(random, 0.25);
  const transportation = chance(random, 0.6);
  return {
    name,
    description: description(random, kind, name, lean),
    companyName: chance(random, 0.7) ? `${brand.en} ${pick(random, COMPANY_SUFFIXES).en}` : null,
    count: chance(random, 0.05) ? 0 : between(random, 1, 120),
    hasOffer: onOffer,
    // a few carry an offer value while not on offer: it must not count
    offer: onOffer ? between(random, 1, 10) * 5 : chance(random, 0.04) ? 10 : 0,
    purchases: Math.floor(random() * random() * 900),
    transportation,
    transportationPrice: transportation ? between(random, 2, 15) * 10 : 0,
    pictures: pictures(random, kind),
    properties: properties(random, kind, lean),
    prices: prices(random, kind, countries, options.requiredCountryId),
  };
}
