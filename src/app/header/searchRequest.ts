import { http } from '../../platform/http';

/** Asks page `page` (from 2) of the search that gave the shown results: the same request with the paging keys. */
export type SearchNextPage<T = unknown> = (page: number, limit: number) => Promise<T[]>;

/** The product-list request a screen hands to the header for its search. */
export type SearchRequest<T = unknown> = {
  url: string;
  response: (data: T[] | undefined, total?: number, nextPage?: SearchNextPage<T>) => void;
};

type SearchBody<T> = { data?: T[]; totalCount?: number };

const records = <T>(body: SearchBody<T> | undefined): T[] => (Array.isArray(body?.data) ? body.data : []);

/**
 * Sends one header search: the screen's own list request with `name` added, without paging keys or token.
 * An empty text clears the results without a request; a failed request changes nothing. The screen is handed
 * the way to the further pages with the answer.
 */
export async function runHeaderSearch<T>(request: SearchRequest<T>, text: string) {
  if (!text) {
    request.response(undefined);
    return;
  }
  try {
    const answer = await http.get<SearchBody<T>>(request.url, { params: { name: text } });
    const nextPage: SearchNextPage<T> = async (page, limit) =>
      records((await http.get<SearchBody<T>>(request.url, { params: { name: text, page, limit } })).data);
    request.response(records(answer.data), answer.data?.totalCount ?? 0, nextPage);
  } catch {
    // the screen keeps what it shows
  }
}
