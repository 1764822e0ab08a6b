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
 * Loads a chunk of the web build. A new build removes the chunks of the one before: when a chunk fails to load
 * because the server has a newer build, the page reloads to start the new build whole instead of mixing the two.
 * Any other failure (offline, say) is the caller's to show.
 */
export async function loadChunk<T>(load: () => Promise<T>, reload = () => window.location.reload()): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (!(await buildChanged())) throw error;
    reload();
    // The page is going away; nothing waits for this load any more.
    return new Promise<T>(() => undefined);
  }
}
