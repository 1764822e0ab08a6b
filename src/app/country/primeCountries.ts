import { pageRequest } from '../../kit/DataLoader';
import { primeGet } from '../../platform/primedRequests';
import { countriesUrl } from './api';

/**
 * Sends the country list's first page at start, ahead of the screen that asks for it once it draws; the list's
 * own request takes this answer. Resolves once the answer has come or failed.
 */
export function primeCountries(): Promise<void> {
  const { url, ...needs } = pageRequest({ url: countriesUrl() });
  return primeGet(url, needs);
}
