import { http, isCancel } from '../platform/http';
import { takeArrived } from '../platform/primedRequests';
import type {
  AnswerAtHand,
  ApiRequest,
  ApiResponse,
  BusyFlag,
  DataLoaderHooks,
  DataLoaderSettings,
  PageRequest,
  Transport,
} from './listTypes';
import { entriesOf, withQuery, type QueryEntry } from '../platform/query';

export const CANCEL_REASON = 'Network Operation Canceled.';
export const DEFAULT_LIMIT = 20;

/** GET through the app's one HTTP client, whose request decoration writes the headers. */
export const httpTransport: Transport = ({ url, session, contentType, signal }) =>
  http.get<unknown>(url, { session, contentType, signal });

/** What the app's HTTP client has at hand: an answer sent ahead that has arrived. */
export const httpAnswerAtHand: AnswerAtHand = ({ url, session, contentType }) => takeArrived(url, { session, contentType });

/** The paging keys (when `paging`), then the request's own params over them. */
export function pageQuery(
  apiRequest: Pick<ApiRequest<unknown>, 'params' | 'pageFieldName' | 'limitFieldName'>,
  page: number,
  limit: number,
  paging: boolean,
): QueryEntry[] {
  const paged: QueryEntry[] = paging
    ? [
        [apiRequest.pageFieldName ?? 'page', page],
        [apiRequest.limitFieldName ?? 'limit', limit],
      ]
    : [];
  return [...paged, ...entriesOf(apiRequest.params ?? {})];
}

/**
 * One page's GET as the loader sends it. The query keys go into the url after its own: a key the url holds
 * already keeps its place and takes the new value.
 */
export function pageRequest(
  apiRequest: Pick<ApiRequest<unknown>, 'url' | 'params' | 'pageFieldName' | 'limitFieldName' | 'token' | 'ContentType'>,
  { page = 1, limit = DEFAULT_LIMIT, paging = true }: { page?: number; limit?: number; paging?: boolean } = {},
): PageRequest {
  return {
    url: withQuery(apiRequest.url, pageQuery(apiRequest, page, limit, paging)),
    ...(apiRequest.token === undefined ? {} : { session: apiRequest.token }),
    contentType: apiRequest.ContentType ?? 'application/json',
  };
}

class BadAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadAnswerError';
  }
}

function readPageCount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The loading base of the kit's server-filled components: request, page counters, resolver contract and the
 * one cancellation handle. The component supplies its hooks and reads its settings through `getSettings`.
 *
 * A load that starts from page 1 supersedes any load still running: their answers are dropped when they
 * arrive and their busy flags are cleared at once.
 */
export class DataLoader<Item, Rec = Item, Body = unknown> {
  /** Page last asked for. */
  page = 1;
  /** Pages reported by the last answer; 1 before the first, undefined when the resolver gives none. */
  pageCount: number | undefined = 1;
  readonly mainIndicator: BusyFlag = 'loading';

  private readonly busy: Record<BusyFlag, boolean> = { loading: false, refreshing: false };
  private controller: AbortController | undefined;
  private generation = 0;
  private closed = false;
  /** Page 1 read from an answer at hand, drawn by the component before it has started. */
  private firstPage: Item[] | undefined;

  /** Without `atHand`, the app's client's answers at hand serve the client's own transport only. */
  constructor(
    private readonly getSettings: () => DataLoaderSettings<Item, Rec, Body>,
    private readonly hooks: DataLoaderHooks<Item>,
    private readonly transport: Transport = httpTransport,
    private readonly atHand: AnswerAtHand | undefined = transport === httpTransport ? httpAnswerAtHand : undefined,
  ) {
    if (getSettings().apiRequest) this.controller = new AbortController();
  }

  /**
   * Page 1 when its answer is at hand already, read as a load reads it, for the component's first draw; then
   * `start` asks for nothing. Undefined when there is none or it does not read: `start` loads page 1.
   */
  firstPageAtHand(): Item[] | undefined {
    if (this.firstPage) return this.firstPage;
    const { apiRequest, paging = true, limit = DEFAULT_LIMIT } = this.getSettings();
    if (!apiRequest || !this.atHand) return undefined;
    const response = this.atHand(pageRequest(apiRequest, { page: 1, limit, paging }));
    if (!response) return undefined;
    try {
      const { items, pageCount } = this.read(apiRequest, response as ApiResponse<Body>);
      this.pageCount = pageCount;
      this.firstPage = items;
      return items;
    } catch {
      return undefined;
    }
  }

  /** The component's first load, once it is drawn: page 1, unless it was at hand and is drawn already. */
  start(): Promise<boolean> {
    const items = this.firstPage;
    if (!items) return this.fetch(this.mainIndicator, true);
    this.firstPage = undefined;
    this.getSettings().onPage?.(items);
    this.hooks.setEndFetching(items);
    return Promise.resolve(true);
  }

  isBusy(flag: BusyFlag): boolean {
    return this.busy[flag];
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Starts a load under `flag`; with `reset` from page 1, its items replacing the shown ones. */
  fetch(flag: BusyFlag, reset: boolean): Promise<boolean> {
    if (this.closed || this.busy[flag]) return Promise.resolve(false);
    if (!this.getSettings().apiRequest) return Promise.resolve(false);
    if (reset) this.supersede();
    this.hooks.setStartFetching();
    this.setFlag(flag, true);
    const previous = reset ? [] : this.hooks.getItems();
    if (reset) this.page = 1;
    return this.apiLoadData(flag, previous);
  }

  /** Empties the list and loads page 1 again under the main indicator. */
  reload(): Promise<boolean> {
    // Without a request there is nothing to load again, so the shown data stays.
    if (this.closed || !this.getSettings().apiRequest) return Promise.resolve(false);
    this.supersede();
    this.page = 0;
    this.hooks.setData([], () => undefined);
    return this.fetch(this.mainIndicator, true);
  }

  /** Asks for the next page when one remains and nothing is loading; the load's promise, or undefined. */
  loadMore(): Promise<boolean> | undefined {
    if (this.busy.loading || this.busy.refreshing) return undefined;
    if (this.pageCount === undefined || this.page >= this.pageCount) return undefined;
    if (!this.getSettings().apiRequest) return undefined;
    this.page += 1;
    return this.fetch('loading', false);
  }

  /** Sends the request for the current page and appends its items to `previousItems`; resolves true on success. */
  async apiLoadData(flag: BusyFlag, previousItems: Item[]): Promise<boolean> {
    const { apiRequest, paging = true, limit = DEFAULT_LIMIT } = this.getSettings();
    if (!apiRequest) return false;
    const generation = this.generation;
    const signal = this.signal();
    const request = pageRequest(apiRequest, { page: this.page, limit, paging });

    let page: { items: Item[]; pageCount: number | undefined };
    try {
      const response = await this.transport({ ...request, signal });
      if (this.dropped(generation)) return false;
      page = this.read(apiRequest, response as ApiResponse<Body>);
    } catch (error) {
      if (this.dropped(generation) || signal.aborted || isCancel(error)) return false;
      this.hooks.setError(apiRequest.onError?.(error));
      this.setFlag(flag, false);
      return false;
    }

    this.pageCount = page.pageCount;
    const all = [...previousItems, ...page.items];
    this.hooks.setData(all, () => {
      this.getSettings().onPage?.(page.items);
      this.hooks.setEndFetching(all);
    });
    this.setFlag(flag, false);
    return true;
  }

  /** One answer's records as the component keeps them, and the page count it reports; throws on a bad answer. */
  private read(apiRequest: ApiRequest<Item, Rec, Body>, response: ApiResponse<Body>) {
    const result = apiRequest.responseResolver(response);
    if (!result || !Array.isArray(result.data)) throw new BadAnswerError('The answer holds no array of records.');
    const transform = apiRequest.transformData;
    const items = transform ? result.data.map((record) => transform(record)) : (result.data as unknown as Item[]);
    return { items, pageCount: readPageCount(result.pageCount) };
  }

  /** Cancels the pending request; nothing the loader does afterwards reaches the component. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.controller?.abort(CANCEL_REASON);
  }

  /** The one cancellation handle (made on first use when the component had no request at first). */
  signal(): AbortSignal {
    if (!this.controller) this.controller = new AbortController();
    return this.controller.signal;
  }

  private dropped(generation: number): boolean {
    return this.closed || generation !== this.generation;
  }

  private supersede(): void {
    this.generation += 1;
    (Object.keys(this.busy) as BusyFlag[]).forEach((flag) => {
      if (this.busy[flag]) this.setFlag(flag, false);
    });
  }

  private setFlag(flag: BusyFlag, value: boolean): void {
    this.busy[flag] = value;
    this.hooks.setBusy(flag, value);
  }
}
