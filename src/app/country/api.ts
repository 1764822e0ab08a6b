import type { ApiResponse } from '../../kit/listTypes';
import { http } from '../../platform/http';
import { apiUrl } from '../http';
import { BadAnswer, pageOf } from '../records';
import { toCountry } from './readers';
import type { Country } from './types';

export const countriesUrl = () => apiUrl('/countries');

/** A page of the country list; a body that is not one fails the request. */
export function countriesPage({ data, status }: ApiResponse): { data: Country[]; pageCount?: number } {
  const page = pageOf(data, status, toCountry);
  return { data: page.data, pageCount: page.pageCount };
}

/** One country, in the language of the request; an answer that is not a country counts as a failure. */
export async function fetchCountry(id: number): Promise<Country> {
  const answer = await http.get<unknown>(apiUrl(`countries/${id}`));
  const country = toCountry(answer.data);
  if (!country) throw new BadAnswer(answer.status, 'country');
  return country;
}
