import type { Country } from '../app/country/types';

/**
 * The settings' country choices: the current country first, the others in the reverse of the server's order
 * (the current one is taken out, its own record appended, and the whole list reversed).
 */
export function countryChoices(countries: readonly Country[], current: Country | undefined): Country[] {
  const others = current ? countries.filter((country) => country.id !== current.id) : [...countries];
  return (current ? [...others, current] : others).reverse();
}
