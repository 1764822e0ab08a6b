import { http } from '../../platform/http';
import { apiUrl } from '../http';
import type { Country } from './types';

export const countriesUrl = () => apiUrl('/countries');

function isCountry(value: unknown): value is Country {
  const c = value as Partial<Country> | null;
  return typeof c === 'object' && c !== null && typeof c.id === 'number' && typeof c.name === 'string';
}

/** One country, in the language of the request; an answer that is not a country counts as a failure. */
export async function fetchCountry(id: number): Promise<Country> {
  const answer = await http.get<unknown>(apiUrl(`countries/${id}`));
  if (!isCountry(answer.data)) throw new Error('The answer is not a country');
  return answer.data;
}
