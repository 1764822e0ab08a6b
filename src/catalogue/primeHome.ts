import { apiUrl, standard } from '../app/http';
import { pageRequest } from '../kit/DataLoader';
import { primeGet } from '../platform/primedRequests';
import { departmentsRequest, homeSectionsRequest } from './api';

/**
 * Sends the home page's first requests (its sections, the departments row and the slider) together, ahead of
 * the screens that ask for them one after another as they draw. The screens' own requests take these answers;
 * one that has arrived by the time its screen draws is drawn in the first frame. Each promise resolves once its
 * answer has come or failed.
 */
export function primeHomeRequests(
  userId: number | undefined,
  countryId: number | undefined,
  lang: string,
  token?: string,
): Promise<void>[] {
  const lists = [homeSectionsRequest(userId, countryId, lang, token), departmentsRequest(lang, { paged: true })];
  return [
    ...lists.map((request) => {
      const { url, ...needs } = pageRequest(request);
      return primeGet(url, needs);
    }),
    primeGet(apiUrl('sliders'), standard()),
  ];
}
