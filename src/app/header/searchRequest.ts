import { http } from '../../platform/http';
import { optionalNum, pageOf } from '../records';

/** Asks page `page` (from 2) of the search that gave the shown results: the same request with the paging keys. */
export type SearchNextPage<T = unknown> = (page: number, limit: number) => Promise<T[]>;

/** The product-list request a screen hands to the header for its search. */
export type SearchRequest<T = unknown> = {
  url: string;
  /** Reads one record of the answer; entries it cannot read are dropped. */
  read: (entry: unknown) => T | undefined;
  response(data: T[] | undefined, total?: number, nextPage?: SearchNextPage<T>): void;
};

/**
 * Sends one header search: the screen's own list request with `name` added, without paging keys or token.
 * An empty text clears the results without a request; a failed request (or an answer that is no list)
 * changes nothing. The screen is handed the way to the further pages with the answer.
 */
export async function runHeaderSearch<T>(request: SearchRequest<T>, text: string) {
  if (!text) {
    request.response(undefined);
    return;
  }
  try {
    const { data, status } = await http.get<unknown>(request.url, { params: { name: text } });
    const page = pageOf(data, status, request.read);
    const nextPage: SearchNextPage<T> = async (number, limit) => {
      const answer = await http.get<unknown>(request.url, { params: { name: text, page: number, limit } });
      return pageOf(answer.data, answer.status, request.read).data;
    };
    request.response(page.data, optionalNum(page.totalCount) ?? 0, nextPage);
  } catch {
    // the screen keeps what it shows
  }
}
