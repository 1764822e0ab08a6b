/** @jest-environment node */
import { http } from '../platform/http';
import { installRequestDecoration } from './requestDecoration';
import { SET_LANG } from './store/actionTypes';
import { makeStore, type AppStore } from './store';
import { rawValues, startEchoServer, type Echo, type TestServer } from '../testing/echoServer';

let server: TestServer;
let store: AppStore;

beforeAll(async () => {
  server = await startEchoServer();
});
afterAll(() => server.close());

// A new store for each test brings back the starting language, Arabic, after a test that switched
// to English. The language source reads the `store` variable when a request is sent, so it follows
// both a new store and a later dispatch.
beforeEach(() => {
  store = makeStore();
  installRequestDecoration(() => store.getState().lang.lang);
});

const english = () => store.dispatch({ type: SET_LANG, lang: 'en', rtl: false });

describe('request decoration', () => {
  it.each(['Accept-Language', 'accept-language', 'ACCEPT-LANGUAGE'])(
    'replaces a call’s own %s with the store’s language and keeps the other headers',
    async (name) => {
      const { data } = await http.get<Echo>(server.url, { headers: { [name]: 'fr', 'X-Trace': 'abc', Authorization: 'Bearer t' } });
      // Comparing the whole list shows that 'fr' was replaced: had it been sent beside the store's
      // language, there would be a second value or a joined one.
      expect(rawValues(data, 'accept-language')).toEqual(['ar']);
      expect(data.headers['x-trace']).toBe('abc');
      expect(data.headers.authorization).toBe('Bearer t');
    },
  );

  it('replaces the client-wide default too', async () => {
    // `http` is shared by all the tests here, so the default is taken out again in `finally`, even
    // when an expectation fails.
    http.defaults.headers['accept-language'] = 'de';
    try {
      english();
      const { data } = await http.post<Echo>(server.url, { a: 1 });
      expect(rawValues(data, 'accept-language')).toEqual(['en']);
    } finally {
      delete http.defaults.headers['accept-language'];
    }
  });

  it('a request started before a language switch but sent after it carries the new language', async () => {
    // The promise runs its callback at once, so `release` is the real resolver before anything
    // calls it; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The request waits here before its decoration, language unsent.
    const decorate = http.decorate;
    // Holds the request at the gate, then runs the installed step. That step asks for the language
    // only when it runs, which is what this test relies on.
    http.decorate = async (request) => {
      await gate;
      await decorate?.(request);
    };
    try {
      // The order matters: the request starts while the store still says 'ar', the switch comes
      // while it waits at the gate, and only then is it let go. A language read at the start would
      // arrive as 'ar'.
      const pending = http.get<Echo>(server.url, { headers: { 'Accept-Language': 'ar' } });
      english();
      release();
      const { data } = await pending;
      expect(rawValues(data, 'accept-language')).toEqual(['en']);
    } finally {
      http.decorate = decorate;
    }
  });

  // `http.decorate` holds a single function, so the second install overwrites the first instead of
  // chaining to it; the first source is therefore never asked.
  it('installed twice, runs once, with the latest language source', async () => {
    const first = jest.fn(() => 'ar');
    const second = jest.fn(() => 'en');
    installRequestDecoration(first);
    installRequestDecoration(second);
    const { data } = await http.get<Echo>(server.url);
    expect(rawValues(data, 'accept-language')).toEqual(['en']);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, a request and the values the server should receive for some headers. An
  // empty list means that the header must not arrive at all; headers a row leaves out are not
  // checked, apart from the language, which is checked for every row.
  it.each<[string, () => Promise<{ data: Echo }>, Record<string, string[]>]>([
    ['a GET with the session and JSON keeps both without a body', () => http.get<Echo>(server.url, { session: 'tok', contentType: 'application/json' }), {
      authorization: ['Bearer tok'],
      'content-type': ['application/json'],
      'content-length': [],
    }],
    // An empty body is no JSON: servers refuse one that claims to be.
    ['a DELETE with JSON and no body: no content type', () => http.delete<Echo>(server.url, { contentType: 'application/json' }), {
      'content-type': [],
      'content-length': [],
    }],
    ['a POST of a record without a declared type: JSON all the same', () => http.post<Echo>(server.url, { a: 1 }), {
      authorization: [],
      'content-type': ['application/json'],
    }],
    ['a call’s own Authorization is replaced by its session', () => http.get<Echo>(server.url, { session: 's2', headers: { authorization: 'Bearer old' } }), {
      authorization: ['Bearer s2'],
    }],
    ['a plain GET: the language alone', () => http.get<Echo>(server.url), { authorization: [], 'content-type': [] }],
  ])('%s', async (_name, send, expected) => {
    const { data } = await send();
    expect(rawValues(data, 'accept-language')).toEqual(['ar']);
    for (const [name, values] of Object.entries(expected)) expect(rawValues(data, name)).toEqual(values);
  });

  // The declared type is dropped because `data` is undefined and the method is not GET, while the
  // session is still written: the two headers are decided separately.
  it('declares no JSON on a PUT without a body', async () => {
    const { data } = await http.put<Echo>(server.url, undefined, { session: 't', contentType: 'application/json' });
    expect(rawValues(data, 'authorization')).toEqual(['Bearer t']);
    expect(rawValues(data, 'content-type')).not.toContain('application/json');
  });

  it('sends a JSON body as JSON and a form with its own boundary', async () => {
    const json = await http.put<Echo>(server.url, { status: true }, { contentType: 'application/json' });
    // The body is `{"status":true}`, which is 15 bytes long.
    expect(rawValues(json.data, 'content-length')).toEqual(['15']);
    const form = new FormData();
    form.append('name', 'سوق');
    const multipart = await http.put<Echo>(server.url, form, { contentType: 'multipart/form-data' });
    // The declared type has no boundary, and the server could not split the parts without one. The
    // decoration deletes the header for a form, so fetch writes its own with the boundary it used
    // in the body.
    expect(rawValues(multipart.data, 'content-type')[0]).toMatch(/^multipart\/form-data; boundary=/);
  });
});
