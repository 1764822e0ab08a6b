import { http } from '../../platform/http';
import { optionalNum, pageOf } from '../records';

/** The product-list request a screen hands to the header for its search. */
export type SearchRequest<T = unknown> = {
  url: string;
  /** Reads one record of the answer; entries it cannot read are dropped. */
  read: (entry: unknown) => T | undefined;
  response(data: T[] | undefined, total?: number): void;
};

/**
 * Sends one header search: the screen's own list request with `name` added, without paging keys or token.
 * An empty text clears the results without a request; a failed request (or an answer that is no list)
 * changes nothing.
 */
export async function runHeaderSearch<T>(request: SearchRequest<T>, text: string) {
  if (!text) {
    request.response(undefined);
    return;
  }
  try {
    const { data, status } = await http.get<unknown>(request.url, { params: { name: text } });
    const page = pageOf(data, status, request.read);
    request.response(page.data, optionalNum(page.totalCount) ?? 0);
  } catch {
    // the screen keeps what it shows
  }
}
