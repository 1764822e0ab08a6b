import type { QueryValue } from '../platform/query';

/** Names of the loader's busy flags. */
export type BusyFlag = 'loading' | 'refreshing';

/** Query keys of a request; null or undefined values are not sent. */
export type QueryParams = Record<string, QueryValue | null | undefined>;

/** What a resolver receives: the HTTP client's response, `data` being the parsed body. */
export type ApiResponse<Body = unknown> = {
  data: Body;
  status: number;
};

/** What a resolver returns: the records of this page in display order and, when the endpoint pages, the page count. */
export type ResolverResult<Rec> = {
  data: Rec[];
  pageCount?: number;
};

export type ResponseResolver<Rec, Body = unknown> = (response: ApiResponse<Body>) => ResolverResult<Rec>;

/** The usual body of a paged endpoint. */
export type PagedBody<Rec> = {
  data: Rec[];
  pageCount?: number;
  totalCount?: number;
};

/**
 * Where a loader's records come from. `Rec` is the record the resolver returns, `Item` what the component
 * keeps (the same unless `transformData` turns one into the other), `Body` the response body.
 */
export type ApiRequest<Item, Rec = Item, Body = unknown> = {
  /** Full address, possibly with query keys of its own. */
  url: string;
  /** Further query keys, sent over the paging keys. */
  params?: QueryParams;
  pageFieldName?: string;
  limitFieldName?: string;
  /** Session token; when given (even empty) the request carries it as its bearer. */
  token?: string;
  /** The language the request is built in; what goes out is the language at the time of sending. */
  lang?: string;
  /** Content type (default JSON), sent although the GET has no body. */
  ContentType?: string;
  responseResolver: ResponseResolver<Rec, Body>;
  transformData?: (record: Rec) => Item;
  /** Turns a failure into the text the component shows. */
  onError?: (error: unknown) => string | undefined;
};

/** One GET as the loader asks for it; the HTTP client's request decoration writes the headers from it. */
export type PageRequest = {
  url: string;
  /** The session token, for the bearer; none when the request gives no token. */
  session?: string;
  contentType: string;
};

export type TransportRequest = PageRequest & { signal: AbortSignal };

/** Sends a loader's GET; rejects on an error status, no answer or cancellation. */
export type Transport = (request: TransportRequest) => Promise<ApiResponse<unknown>>;

/** A GET's answer when it is at hand already (one sent ahead that has arrived), taken; undefined otherwise. */
export type AnswerAtHand = (request: PageRequest) => ApiResponse<unknown> | undefined;

/** What the component built on the loader supplies. */
export interface DataLoaderHooks<Item> {
  /** The items shown now (next pages are appended to them). */
  getItems(): Item[];
  /** Shows a new array of items, then calls `then`. */
  setData(items: Item[], then: () => void): void;
  /** Shows a failure; the label is what `onError` returned (none without `onError`). */
  setError(label: string | undefined): void;
  /** Runs at the start of every load. */
  setStartFetching(): void;
  /** Runs after every successful load with the full array. */
  setEndFetching(items: Item[]): void;
  /** Mirrors a busy flag into the component's state. */
  setBusy(flag: BusyFlag, busy: boolean): void;
}

export type DataLoaderSettings<Item, Rec = Item, Body = unknown> = {
  apiRequest?: ApiRequest<Item, Rec, Body>;
  /** Send the page and page-size keys (default true). */
  paging?: boolean;
  /** Page size (default 20). */
  limit?: number;
  /** Told the records of every page received, once they are shown. */
  onPage?: (records: Item[]) => void;
};
