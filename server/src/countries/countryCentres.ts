import type { CountryCentre } from '../records';

/**
 * Where a map of each seeded country opens when the buyer's own position is not known, by country code:
 * its middle and a span of latitude that shows it whole.
 */
const CENTRES: Readonly<Record<string, CountryCentre>> = {
  eg: { latitude: 26.8, longitude: 30.8, span: 10 },
  sa: { latitude: 23.9, longitude: 45.1, span: 16 },
  ae: { latitude: 24.2, longitude: 54.4, span: 4 },
  kw: { latitude: 29.3, longitude: 47.6, span: 1.6 },
  jo: { latitude: 31.2, longitude: 36.5, span: 4 },
};

export const countryCentre = (code: string): CountryCentre | undefined => CENTRES[code];
