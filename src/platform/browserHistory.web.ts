/**
 * The tab's history as the app uses it: one entry per screen of its stack, each marked with its depth, over a
 * floor entry that catches a back press at the root so that the page is never left by it.
 */
type Marked = { souq: string; depth: number };

// Entries of an earlier page load of the app count as not the app's own.
const session = Math.random().toString(36).slice(2);
const FLOOR = -1;

let moveListener: ((depth: number) => void) | null = null;
let pendingBack: (() => void) | null = null;
let listening = false;

const mark = (depth: number): Marked => ({ souq: session, depth });

function depthOf(state: unknown): number {
  const marked = state as Partial<Marked> | null;
  return marked && marked.souq === session && typeof marked.depth === 'number' ? marked.depth : FLOOR;
}

function onPopState(event: PopStateEvent) {
  if (pendingBack) {
    const done = pendingBack;
    pendingBack = null;
    done();
    return;
  }
  moveListener?.(depthOf(event.state));
}

/** How long a `back` waits for its move before it counts as done. */
const BACK_WAIT_MS = 1000;

export const browserHistory = {
  available: typeof window !== 'undefined' && typeof window.history?.pushState === 'function',
  /** The page's path, query and fragment. */
  location: (): string => window.location.pathname + window.location.search + window.location.hash,
  origin: (): string | undefined => window.location.origin,
  /** Makes the current entry the floor and puts the root's entry over it. */
  start(path: string): void {
    window.history.replaceState({ souq: session, depth: FLOOR }, '', path);
    window.history.pushState(mark(0), '', path);
    if (listening) return;
    listening = true;
    window.addEventListener('popstate', onPopState);
  },
  push(depth: number, path: string): void {
    if (listening) window.history.pushState(mark(depth), '', path);
  },
  replace(depth: number, path: string): void {
    if (listening) window.history.replaceState(mark(depth), '', path);
  },
  /** Goes back `steps` entries; done when the browser has moved. */
  back(steps: number): Promise<void> {
    if (!listening || steps <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pendingBack = null;
        resolve();
      }, BACK_WAIT_MS);
      pendingBack = () => {
        clearTimeout(timer);
        resolve();
      };
      window.history.go(-steps);
    });
  },
  /** The person moved through history (back, forward, or a jump): the depth of the entry now shown, -1 below the root. */
  onMove(listener: (depth: number) => void): void {
    moveListener = listener;
  },
  /** Lets history move past the app. */
  stop(): void {
    if (!listening) return;
    listening = false;
    window.removeEventListener('popstate', onPopState);
  },
};
