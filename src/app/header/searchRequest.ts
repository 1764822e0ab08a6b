import { http } from '../../platform/http';

/** The product-list request a screen hands to the header for its search. */
export type SearchRequest<T = unknown> = {
  url: string;
  response: (data: T[] | undefined, total?: number) => void;
};

type SearchBody<T> = { data?: T[]; totalCount?: number };

/**
 * Sends one header search: the screen's own list request with `name` added, without paging keys or token.
 * An empty text clears the results without a request; a failed request changes nothing.
 */
export async function runHeaderSearch<T>(request: SearchRequest<T>, text: string) {
  if (!text) {
    request.response(undefined);
    return;
  }
  try {
    const answer = await http.get<SearchBody<T>>(request.url, { params: { name: text } });
    const data = Array.isArray(answer.data?.data) ? answer.data.data : [];
    request.response(data, answer.data?.totalCount ?? 0);
  } catch {
    // the screen keeps what it shows
  }
}
