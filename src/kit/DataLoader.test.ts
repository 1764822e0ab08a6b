/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { arrivedWithin, forgetPrimed, primeGet } from '../platform/primedRequests';
import { CANCEL_REASON, DataLoader } from './DataLoader';
import type { ApiRequest, BusyFlag, DataLoaderSettings, Transport, TransportRequest } from './listTypes';

type Row = { id: number; name: string };
/**
 * `data` is unknown so that a case can also answer with something other than an array.
 */
type Body = { data?: unknown; pageCount?: number };

// A stub server that records every request and answers through the test's handler.
type Seen = { url: string; headers: IncomingMessage['headers'] };
type Handler = (url: URL, res: ServerResponse) => void;

let server: Server;
let base: string;
let seen: Seen[];
let handler: Handler;

/**
 * JSON.stringify leaves out undefined values, so a body whose `pageCount` is undefined goes out
 * without that key.
 */
const json = (res: ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
};

/**
 * The ids tell the pages apart: page 2 gives 200 and 201. The names are non-ASCII, so they also
 * have to survive the trip over the wire.
 */
const rows = (page: number, count = 2): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, name: `سوق ${page}-${i}` }));

beforeAll(async () => {
  server = createServer((req, res) => {
    // Recorded before the handler runs, so a request that is never answered still counts.
    seen.push({ url: req.url ?? '', headers: req.headers });
    // The handler is looked up for each request, so a test can swap it between two requests.
    handler(new URL(req.url ?? '/', 'http://stub'), res);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when the connections have ended, so one still open would hold up the
  // end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// The default answer reports no page count, so a test that wants further pages must set its own
// handler.
beforeEach(() => {
  seen = [];
  handler = (url, res) => json(res, 200, { data: rows(Number(url.searchParams.get('page'))) });
});

/** A loader with recording hooks standing in for a component. */
function harness<Item = Row, Rec = Row>(settings: DataLoaderSettings<Item, Rec, Body>, transport?: Transport) {
  const state = {
    items: [] as Item[],
    errors: [] as (string | undefined)[],
    busy: { loading: false, refreshing: false } as Record<BusyFlag, boolean>,
    ended: [] as Item[][],
  };
  // The loader asks for its settings on each load and gets this same object, so a test may change
  // it between loads and the next one sees the change.
  const loader = new DataLoader<Item, Rec, Body>(
    () => settings,
    {
      getItems: () => state.items,
      // `then` runs at once, after the items are stored, so the loader's end-of-fetch hook finds
      // them in place.
      setData: (items, then) => {
        state.items = items;
        then();
      },
      // A missing label is pushed as undefined, so the array's length still counts the failures.
      setError: (label) => state.errors.push(label),
      setStartFetching: () => undefined,
      setEndFetching: (items) => state.ended.push(items),
      setBusy: (flag, busy) => {
        state.busy[flag] = busy;
      },
    },
    transport,
  );
  return { loader, state };
}

const request = (over: Partial<ApiRequest<Row, Row, Body>> = {}): ApiRequest<Row, Row, Body> => ({
  url: `${base}/items`,
  // The cast checks nothing: a body without an array passes through here and is refused by the
  // loader's own check.
  responseResolver: (res) => ({ data: res.data.data as Row[], pageCount: res.data.pageCount }),
  ...over,
});

describe('request', () => {
  // Each row gives a name, changes to the request, the settings, the url's own query and the
  // expected path. In the second row `limit=20` keeps its place and becomes 5, `country` stays,
  // and `page=1`, which the url lacked, goes last. In the fourth, `page` from the params replaces
  // the loader's 1 and the undefined `skip` is left out.
  it.each<[string, Partial<ApiRequest<Row, Row, Body>>, DataLoaderSettings<Row>, string, string]>([
    ['paging keys by default', {}, {}, '', '/items?page=1&limit=20'],
    ['url keys kept in their order, its limit given the page size, no key twice', {}, { limit: 5 }, '?limit=20&country=3', '/items?limit=5&country=3&page=1'],
    ['own key names and page size', { pageFieldName: 'p', limitFieldName: 'size' }, { limit: 5 }, '', '/items?p=1&size=5'],
    [
      'params over the paging keys',
      { params: { page: 7, q: 'سوق واحد', skip: undefined } },
      {},
      '',
      '/items?page=7&limit=20&q=%D8%B3%D9%88%D9%82%20%D9%88%D8%A7%D8%AD%D8%AF',
    ],
    ['no paging keys without paging', { params: { status: 'WAITING' } }, { paging: false }, '?dealer=4', '/items?dealer=4&status=WAITING'],
  ])('%s', async (_name, over, settings, query, expected) => {
    const { loader } = harness({ ...settings, apiRequest: request({ ...over, url: `${base}/items${query}` }) });
    await loader.fetch('loading', true);
    expect(seen.map((s) => s.url)).toEqual([expected]);
  });

  // The GET has no body, and still carries its content type.
  it.each<[string, Partial<ApiRequest<Row, Row, Body>>, Record<string, string | undefined>]>([
    ['no token: no Authorization, JSON', {}, { authorization: undefined, 'content-type': 'application/json' }],
    // "Bearer " alone; HTTP drops the trailing space on the wire
    ['empty token: the bare scheme', { token: '' }, { authorization: 'Bearer', 'content-type': 'application/json' }],
    ['a token and a content type', { token: 'tok-1', ContentType: 'text/plain' }, { authorization: 'Bearer tok-1', 'content-type': 'text/plain' }],
  ])('headers over the wire: %s, in the current language', async (_name, over, headers) => {
    const { loader } = harness({ apiRequest: request(over) });
    await loader.fetch('loading', true);
    // Node gives header names in lower case, whatever case they were sent in.
    const { authorization, 'content-type': contentType, 'accept-language': language } = seen[0].headers;
    // toEqual treats an undefined value like a missing key, so `authorization: undefined` means
    // the header was not sent.
    expect({ authorization, 'content-type': contentType }).toEqual(headers);
    expect(language).toBe('ar');
    expect(seen[0].headers['content-length'] ?? '0').toBe('0');
  });

  it('hands its transport the page and what the request needs', async () => {
    const sent: Omit<TransportRequest, 'signal'>[] = [];
    // The signal is taken out so that the rest can be compared as plain values.
    const transport: Transport = async ({ signal: _signal, ...req }) => {
      sent.push(req);
      return { data: { data: [] }, status: 200 };
    };
    const { loader } = harness({ apiRequest: request({ token: 't' }) }, transport);
    await loader.fetch('loading', true);
    expect(sent).toEqual([{ url: `${base}/items?page=1&limit=20`, session: 't', contentType: 'application/json' }]);
  });
});

describe('a first page at hand', () => {
  // Answers sent ahead are kept outside the loader, so one left over could serve the next test's
  // page 1.
  beforeEach(() => forgetPrimed());
  afterEach(() => forgetPrimed());

  /** Sends page 1 ahead, as start-up does, and waits until its answer has come. */
  const sendAhead = () => arrivedWithin([primeGet(`${base}/items?page=1&limit=20`, { contentType: 'application/json' })], 5000);

  it('is read before the component has started, asks nothing, reports the page once started, then pages on', async () => {
    // The address and content type are those the loader builds for page 1; otherwise it would not
    // find the answer.
    await sendAhead();
    const pages: Row[][] = [];
    const { loader, state } = harness({ apiRequest: request(), onPage: (page) => pages.push(page) });
    // Reading the page ahead must not call `onPage`; that waits for `start`, which then resolves
    // without a request.
    expect(loader.firstPageAtHand()).toEqual(rows(1));
    expect(pages).toEqual([]);
    await expect(loader.start()).resolves.toBe(true);
    expect(pages).toEqual([rows(1)]);
    expect(state.ended).toEqual([rows(1)]);
    expect(seen.map((r) => r.url)).toEqual(['/items?page=1&limit=20']);
    // The page count it read stands: without one, page 1 was the last.
    expect(loader.loadMore()).toBeUndefined();
  });

  it.each([
    ['nothing was sent ahead', false, () => ({ data: rows(1) })],
    ['the answer sent ahead holds no records', true, () => ({ records: [] })],
  ])('is none when %s: starting asks for page 1', async (_case, ahead, body) => {
    // With `records` in place of `data`, the resolver yields undefined for its records, the read
    // throws, and firstPageAtHand turns that into undefined.
    handler = (_url, res) => json(res, 200, body());
    if (ahead) await sendAhead();
    handler = (url, res) => json(res, 200, { data: rows(Number(url.searchParams.get('page'))) });
    const { loader, state } = harness({ apiRequest: request() });
    expect(loader.firstPageAtHand()).toBeUndefined();
    await loader.start();
    expect(state.items).toEqual(rows(1));
    // The request sent ahead counts too: that one plus the load from `start` makes two.
    expect(seen).toHaveLength(ahead ? 2 : 1);
  });

  it('is not taken by a loader with a transport of its own', async () => {
    await sendAhead();
    // The default lookup of answers at hand is set up only for the app's own transport, so page 1
    // stays untouched even though it has arrived.
    const transport: Transport = () => Promise.resolve({ data: { data: rows(9) }, status: 200 });
    const { loader } = harness({ apiRequest: request() }, transport);
    expect(loader.firstPageAtHand()).toBeUndefined();
  });
});

describe('pages', () => {
  it.each([
    ['no page count: one page only', undefined, [1]],
    ['page count 3: pages 2 and 3, then nothing', 3, [1, 2, 3]],
  ])('%s', async (_name, pageCount, pages) => {
    handler = (url, res) => {
      const page = Number(url.searchParams.get('page'));
      json(res, 200, { data: rows(page), pageCount });
    };
    const { loader, state } = harness({ apiRequest: request() });
    await loader.fetch('loading', true);
    // Four calls are more than any case needs. With a page count of 3, the first two load pages 2
    // and 3, and the others return undefined because page 3 is the last.
    for (let i = 0; i < 4; i++) await loader.loadMore();
    expect(seen.map((s) => new URL(s.url, base).searchParams.get('page'))).toEqual(pages.map(String));
    expect(state.items.map((r) => r.id)).toEqual(pages.flatMap((p) => rows(p).map((r) => r.id)));
    expect(loader.pageCount).toBe(pageCount);
    // toBe asks for the same array: the loader hands one merged list to both hooks.
    expect(state.ended.at(-1)).toBe(state.items);
    expect(state.busy.loading).toBe(false);
  });

  it('asks nothing while its busy flag is set', async () => {
    const { loader } = harness({ apiRequest: request() });
    // The flag is set before `fetch` returns, so the second call finds it without any waiting. The
    // busy check comes before the reset, so even a load from page 1 is refused.
    const first = loader.fetch('loading', true);
    await loader.fetch('loading', true);
    await first;
    expect(seen).toHaveLength(1);
  });

  it('maps records through transformData', async () => {
    const { loader, state } = harness<string, Row>({
      apiRequest: {
        url: `${base}/items`,
        responseResolver: (res) => ({ data: res.data.data as Row[] }),
        transformData: (row) => row.name,
      },
    });
    await loader.fetch('loading', true);
    expect(state.items).toEqual(rows(1).map((r) => r.name));
  });
});

describe('failures', () => {
  // An undefined resolver keeps the default one. The resolver runs inside the loader's try block,
  // so its throwing or returning nothing ends in the same `onError` path as a bad answer.
  const resolvers: [string, Handler, ApiRequest<Row, Row, Body>['responseResolver'] | undefined][] = [
    ['error status', (_u, res) => json(res, 500, { message: 'boom' }), undefined],
    ['body without an array', (_u, res) => json(res, 200, { data: { rows: [] } }), undefined],
    ['resolver that throws', (_u, res) => json(res, 200, { data: [] }), () => { throw new Error('bad'); }],
    ['resolver returning nothing', (_u, res) => json(res, 200, {}), () => undefined as unknown as { data: Row[] }],
  ];

  it.each(resolvers)('%s: onError label, items kept, flag cleared', async (_name, answer, resolver) => {
    const onError = jest.fn(() => 'Error occured');
    const { loader, state } = harness({ apiRequest: request({ onError, ...(resolver && { responseResolver: resolver }) }) });
    // Without a reset these are the items a success would append to; a failure returns before the
    // list is written.
    state.items = rows(9);
    handler = answer;
    await loader.fetch('loading', false);
    expect(state.errors).toEqual(['Error occured']);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(state.items).toEqual(rows(9));
    expect(state.busy.loading).toBe(false);
  });

  it('gives no label without onError', async () => {
    handler = (_u, res) => json(res, 404, {});
    const { loader, state } = harness({ apiRequest: request() });
    await loader.fetch('loading', true);
    // The error hook is still called once, with undefined as its label.
    expect(state.errors).toEqual([undefined]);
  });

  it('closing cancels the pending request with the reason and reports nothing', async () => {
    const arrived = new Promise<void>((resolve) => {
      // The handler never answers and only signals arrival, so the request is surely in flight
      // when the loader closes.
      handler = () => resolve();
    });
    const onError = jest.fn(() => 'x');
    const { loader, state } = harness({ apiRequest: request({ onError }) });
    const pending = loader.fetch('loading', true);
    await arrived;
    loader.close();
    // The cancelled load resolves to false rather than rejecting, so awaiting it does not throw.
    await pending;
    expect(loader.signal().reason).toBe(CANCEL_REASON);
    expect(onError).not.toHaveBeenCalled();
    expect(state.errors).toEqual([]);
    expect(state.items).toEqual([]);
  });
});

describe('reload', () => {
  it('empties, asks page 1 again and drops the answer of a load it supersedes', async () => {
    const answers: ((body: Body) => void)[] = [];
    const urls: string[] = [];
    // Each answer is held back until the test releases it, which lets the second load finish
    // before the first.
    const transport: Transport = (req) =>
      new Promise((resolve) => {
        urls.push(req.url);
        answers.push((body) => resolve({ data: body, status: 200 }));
      });
    const settings = { apiRequest: request({ params: { q: 'old' } }) };
    const { loader, state } = harness(settings, transport);
    state.items = rows(5);
    // Not awaited, since it stays pending until answers[0] is called. Its request is already
    // recorded when this line ends.
    void loader.fetch('loading', true);
    settings.apiRequest = request({ params: { q: 'new' } });
    // Reloading clears the loading flag first, or the new load would be refused as busy. It also
    // raises the generation: the first load started under 1, the new one runs under 3.
    const second = loader.reload();
    expect(state.items).toEqual([]);
    expect(state.busy.loading).toBe(true);
    answers[1]({ data: rows(2), pageCount: 1 });
    await second;
    answers[0]({ data: rows(1), pageCount: 1 });
    // Lets the late answer's promise steps run, so that a wrong write to the list would show in
    // the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(urls.map((u) => u.replace(base, ''))).toEqual(['/items?page=1&limit=20&q=old', '/items?page=1&limit=20&q=new']);
    expect(state.items).toEqual(rows(2));
    // Reloading sets the page to 0 and the load from the start puts it back to 1.
    expect(loader.page).toBe(1);
  });
});
