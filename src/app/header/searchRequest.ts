import { withQuery } from '../../platform/query';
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
 * The header's searches, one per call: the screen's own list request with `name` added, without paging keys or
 * token. An empty text clears the results at once without a request; a failed request (or an answer that is no
 * list) changes nothing. An answer that comes after a newer search has been shown or cleared is dropped, and
 * after `stop` nothing reaches the screen and what is under way is cancelled.
 */
export class HeaderSearch {
  private asked = 0;
  private shown = 0;
  private readonly controller = new AbortController();

  async run<T>(request: SearchRequest<T>, text: string): Promise<void> {
    const mine = ++this.asked;
    if (!text) {
      this.show(mine, () => request.response(undefined));
      return;
    }
    const { signal } = this.controller;
    const page = (number?: number, limit?: number) =>
      http.get<unknown>(withQuery(request.url, [['name', text], ['page', number], ['limit', limit]]), { signal });
    try {
      const answer = await page();
      const first = pageOf(answer.data, answer.status, request.read);
      const nextPage: SearchNextPage<T> = async (number, limit) => {
        const more = await page(number, limit);
        return pageOf(more.data, more.status, request.read).data;
      };
      this.show(mine, () => request.response(first.data, optionalNum(first.totalCount) ?? 0, nextPage));
    } catch {
      // the screen keeps what it shows
    }
  }

  /** Clears the results now: answers of the searches sent before are dropped. */
  clear<T>(request: SearchRequest<T> | undefined): void {
    this.show(++this.asked, () => request?.response(undefined));
  }

  stop(): void {
    this.shown = Number.POSITIVE_INFINITY;
    this.controller.abort();
  }

  private show(search: number, draw: () => void): void {
    if (search < this.shown) return;
    this.shown = search;
    draw();
  }
}
