/** @jest-environment jsdom */
import { loadChunk } from './lazyChunk.web';

/**
 * Just the parts of a response that the build check relies on.
 */
const answer = (status: number, body: string) => ({ ok: status < 400, status, text: () => Promise.resolve(body) });
const page = (bundle: string) => `<!doctype html><html><body><script src="/_expo/static/js/web/${bundle}.js" defer></script></body></html>`;

describe('loading a chunk of the web build', () => {
  const fetchMock = jest.fn();
  // The running page holds its entry script and a chunk added later. A served page names only the
  // entry, so a script missing from the served page must not count as a new build.
  beforeAll(() => {
    document.body.innerHTML =
      '<script src="/_expo/static/js/web/index-old.js"></script><script src="/_expo/static/js/web/laterScreens-old.js"></script>';
    global.fetch = fetchMock;
  });
  // Resetting also removes the answer set by the case before.
  beforeEach(() => fetchMock.mockReset());

  it('gives what the load gives, without asking the server', async () => {
    const reload = jest.fn();
    await expect(loadChunk(() => Promise.resolve('screens'), reload)).resolves.toBe('screens');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reloads the page when the chunk is gone because the server has a newer build', async () => {
    fetchMock.mockResolvedValue(answer(200, page('index-new')));
    let settled = false;
    // The load never settles once a reload starts, so awaiting it would hang; the test waits for
    // the reload callback instead.
    await new Promise<void>((reloaded) => {
      loadChunk(() => Promise.reject(new Error('Loading chunk failed')), reloaded).finally(() => (settled = true));
    });
    expect(fetchMock).toHaveBeenCalledWith(window.location.href, expect.objectContaining({ cache: 'no-cache' }));
    // The page is left to the reload: the load neither fails nor gives anything.
    await new Promise((done) => setTimeout(done, 20));
    expect(settled).toBe(false);
  });

  // Each row makes the build check give false: index-old is already on the page, the rejected
  // fetch is caught, and 503 is not ok. The caller gets the chunk's own error, not the one from
  // the check.
  it.each([
    { case: 'the server still has this build', answer: () => Promise.resolve(answer(200, page('index-old'))) },
    { case: 'the server cannot be reached', answer: () => Promise.reject(new TypeError('Failed to fetch')) },
    { case: 'the server answers an error', answer: () => Promise.resolve(answer(503, '')) },
  ])('passes the failure on when $case', async ({ answer }) => {
    fetchMock.mockImplementation(answer);
    const reload = jest.fn();
    await expect(loadChunk(() => Promise.reject(new Error('Loading chunk failed')), reload)).rejects.toThrow('Loading chunk failed');
    expect(reload).not.toHaveBeenCalled();
  });
});
