// Script addresses as index.html writes them; the page also holds the chunks it has loaded since.
const scriptsOf = (doc: Document) =>
  Array.from(doc.querySelectorAll('script[src]'), (script) => script.getAttribute('src') ?? '');

/** Whether the server now has another build than the one this page runs: its index.html names other scripts. */
async function buildChanged(): Promise<boolean> {
  try {
    const response = await fetch(window.location.href, { cache: 'no-cache', headers: { Accept: 'text/html' } });
    if (!response.ok) return false;
    const page = new DOMParser().parseFromString(await response.text(), 'text/html');
    const running = new Set(scriptsOf(document));
    const served = scriptsOf(page);
    return served.length > 0 && served.some((src) => !running.has(src));
  } catch {
    return false;
  }
}

/**
 * The file of the modules that several chunks share. Where the build's index.html only names it
 * (`data-shared-chunk`), so that the first screen does not wait for it, it comes before the first chunk that
 * needs it.
 */
let sharedChunk: Promise<void> | undefined;

function loadSharedChunk(): Promise<void> {
  if (sharedChunk) return sharedChunk;
  const src = document.querySelector('script[data-shared-chunk]')?.getAttribute('data-shared-chunk');
  if (!src) return Promise.resolve();
  sharedChunk = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      sharedChunk = undefined;
      reject(new Error(`Loading chunk ${src} failed`));
    };
    document.head.appendChild(script);
  });
  return sharedChunk;
}

/**
 * Loads a chunk of the web build, after the modules it shares with other chunks. A new build removes the chunks
 * of the one before: when a chunk fails to load because the server has a newer build, the page reloads to start
 * the new build whole instead of mixing the two. Any other failure (offline, say) is the caller's to show.
 */
export async function loadChunk<T>(load: () => Promise<T>, reload = () => window.location.reload()): Promise<T> {
  try {
    await loadSharedChunk();
    return await load();
  } catch (error) {
    if (!(await buildChanged())) throw error;
    reload();
    // The page is going away; nothing waits for this load any more.
    return new Promise<T>(() => undefined);
  }
}
