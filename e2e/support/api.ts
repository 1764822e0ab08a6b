/*
 * Reads countries from the server at a given origin, sending the language as a header, through one
 * shared helper.
 */
import type { Country } from '../../src/app/country/types';

type CountriesPage = { data: Country[]; pageCount: number; totalCount: number };

async function getJson<T>(url: string, lang: string): Promise<T> {
  const response = await fetch(url, { headers: { 'Accept-Language': lang } });
  // fetch also resolves for statuses such as 404 or 500, so those are turned into errors here.
  if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The server's answers, fetched by the test itself to compare the page with. */
export const api = {
  countries: async (origin: string, lang: string) =>
    (await getJson<CountriesPage>(`${origin}/api/v1/countries`, lang)).data,
  country: (origin: string, id: number, lang: string) => getJson<Country>(`${origin}/api/v1/countries/${id}`, lang),
};
