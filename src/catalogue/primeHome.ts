import { apiUrl, standard } from '../app/http';
import { pageRequest } from '../kit/DataLoader';
import { primeGet } from '../platform/primedRequests';
import { departmentsRequest, homeSectionsRequest } from './api';

/**
 * Sends the home page's first requests (its sections, the departments row and the slider) together, ahead of
 * the screens that ask for them one after another as they draw. The screens' own requests take these answers.
 */
export function primeHomeRequests(
  userId: number | undefined,
  countryId: number | undefined,
  lang: string,
  token?: string,
): void {
  for (const request of [homeSectionsRequest(userId, countryId, lang, token), departmentsRequest(lang, { paged: true })]) {
    const { url, ...needs } = pageRequest(request);
    primeGet(url, needs);
  }
  primeGet(apiUrl('sliders'), standard());
}
