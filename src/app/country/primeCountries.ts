import { pageRequest } from '../../kit/DataLoader';
import { primeGet } from '../../platform/primedRequests';
import { countriesUrl } from './api';

/**
 * Sends the country list's first page at start, ahead of the screen that asks for it once it draws; the list's
 * own request takes this answer.
 */
export function primeCountries(): void {
  const { url, ...needs } = pageRequest({ url: countriesUrl() });
  primeGet(url, needs);
}
