/** @jest-environment jsdom */
import { loadChunk } from './lazyChunk.web';

/**
 * Carries the parts of a Response that buildChanged reads: ok and text(). A 503 gives ok false, so
 * its body is not looked at.
 */
const answer = (status: number, body: string) => ({ ok: status < 400, status, text: () => Promise.resolve(body) });
/**
 * The bundle name alone decides whether the served page names a script the running document lacks.
 */
const page = (bundle: string) => `<!doctype html><html><body><script src="/_expo/static/js/web/${bundle}.js" defer></script></body></html>`;

describe('loading a chunk of the web build', () => {
  const fetchMock = jest.fn();
  beforeAll(() => {
    // Only served scripts missing here count as a new build, so the extra laterScreens-old does
    // not make a page naming just index-old look newer.
    document.body.innerHTML =
      '<script src="/_expo/static/js/web/index-old.js"></script><script src="/_expo/static/js/web/laterScreens-old.js"></script>';
    global.fetch = fetchMock;
  });
  beforeEach(() => fetchMock.mockReset());

  it('gives what the load gives, without asking the server', async () => {
    const reload = jest.fn();
    await expect(loadChunk(() => Promise.resolve('screens'), reload)).resolves.toBe('screens');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reloads the page when the chunk is gone because the server has a newer build', async () => {
    fetchMock.mockResolvedValue(answer(200, page('index-new')));
    let settled = false;
    // Waits for the reload callback instead of loadChunk, whose promise stays pending after a
    // reload and would hang the test.
    await new Promise<void>((reloaded) => {
      loadChunk(() => Promise.reject(new Error('Loading chunk failed')), reloaded).finally(() => (settled = true));
    });
    expect(fetchMock).toHaveBeenCalledWith(window.location.href, expect.objectContaining({ cache: 'no-cache' }));
    // The page is left to the reload: the load neither fails nor gives anything.
    await new Promise((done) => setTimeout(done, 20));
    expect(settled).toBe(false);
  });

  it.each([
    { case: 'the server still has this build', answer: () => Promise.resolve(answer(200, page('index-old'))) },
    { case: 'the server cannot be reached', answer: () => Promise.reject(new TypeError('Failed to fetch')) },
    { case: 'the server answers an error', answer: () => Promise.resolve(answer(503, '')) },
  ])('passes the failure on when $case', async ({ answer }) => {
    // The table holds functions, so the rejected promise is created only when fetch is called and
    // never sits unhandled.
    fetchMock.mockImplementation(answer);
    const reload = jest.fn();
    await expect(loadChunk(() => Promise.reject(new Error('Loading chunk failed')), reload)).rejects.toThrow('Loading chunk failed');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the shared chunk index.html defers', () => {
  const SHARED = '/_expo/static/js/web/__common-abc.js';
  const fetchMock = jest.fn();
  let outcome: 'load' | 'error' = 'load';
  let events: string[] = [];
  // Each test a fresh module, which has not run the shared chunk yet.
  const freshLoadChunk = () => {
    let fresh: typeof loadChunk = loadChunk;
    jest.isolateModules(() => {
      // The module remembers its shared chunk promise; with one instance for both tests, the
      // second would add no script.
      fresh = (jest.requireActual('./lazyChunk.web') as { loadChunk: typeof loadChunk }).loadChunk;
    });
    return fresh;
  };
  beforeAll(() => {
    // The deferred script has no src, so the build comparison skips it and sees index-old on both
    // sides: a failure is rethrown, not answered with a reload.
    document.body.innerHTML = `<script src="/_expo/static/js/web/index-old.js"></script><script data-shared-chunk="${SHARED}"></script>`;
    global.fetch = fetchMock;
    fetchMock.mockResolvedValue(answer(200, page('index-old')));
    // The test's document loads no scripts: each one added reports the outcome the test sets.
    jest.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      const script = node as unknown as HTMLScriptElement;
      events.push(`added ${script.getAttribute('src')}`);
      // The handlers must fire after appendChild returns: a synchronous onerror would clear
      // sharedChunk before the new promise is assigned to it, and the retry would get the failed
      // promise back.
      setTimeout(() => {
        events.push(`${outcome} ${script.getAttribute('src')}`);
        (outcome === 'load' ? script.onload : script.onerror)?.call(script, new Event(outcome));
      });
      return node;
    });
  });
  beforeEach(() => (events = []));

  it('is run once, before the first chunk that needs it', async () => {
    const load = freshLoadChunk();
    outcome = 'load';
    const chunk = (name: string) => () => {
      events.push(name);
      return Promise.resolve(name);
    };
    // Both loads start before the script reports, so the second waits on the first one's pending
    // promise and a single script is added.
    await expect(Promise.all([load(chunk('home')), load(chunk('icons'))])).resolves.toEqual(['home', 'icons']);
    await load(chunk('later'));
    expect(events).toEqual([`added ${SHARED}`, `load ${SHARED}`, 'home', 'icons', 'later']);
  });

  it('fails the load when it cannot be had, and is tried again on the next load', async () => {
    const load = freshLoadChunk();
    const screens = jest.fn(() => Promise.resolve('screens'));
    outcome = 'error';
    await expect(load(screens, jest.fn())).rejects.toThrow(`Loading chunk ${SHARED} failed`);
    expect(screens).not.toHaveBeenCalled();

    outcome = 'load';
    await expect(load(screens, jest.fn())).resolves.toBe('screens');
    // The second added entry shows that the error cleared the remembered promise; otherwise the
    // retry would fail without a new script.
    expect(events).toEqual([`added ${SHARED}`, `error ${SHARED}`, `added ${SHARED}`, `load ${SHARED}`]);
  });
});
