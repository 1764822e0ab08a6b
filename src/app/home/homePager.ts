import type { GoToPage } from '../../kit/TabBar';

/**
 * The home page's number. The tabs mirror themselves in right-to-left layout (the first page stands at the
 * right end), so the pages keep their numbers in both directions and home is the first one.
 */
export const HOME_PAGE = 0;

/** What the home tabs' bar stands higher than the kit's. */
export const HOME_TAB_BAR_MORE = 0.5;

let goTo: GoToPage | null = null;
let inView = HOME_PAGE;
let startPage = HOME_PAGE;
const listeners = new Set<() => void>();

/** The pager of the open home tabs, so that the side menu can bring a page into view. */
export const homePager = {
  /** Called by the home tabs with the pager's current `goToPage`; gives the detach. */
  attach(goToPage: GoToPage): () => void {
    goTo = goToPage;
    return () => {
      if (goTo === goToPage) goTo = null;
    };
  },
  /** Moves the open home tabs to `page`; nothing while no tabs are shown. */
  show(page: number): void {
    goTo?.(page);
  },
  /** The home tabs report the page in view; the address bar follows it. */
  shown(page: number): void {
    if (page === inView) return;
    inView = page;
    listeners.forEach((listener) => listener());
  },
  inView: () => inView,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /**
   * The page the next home tabs open on: a link to the cart opens them there. Given before any tabs are up, it
   * counts as in view already, so that the address keeps the link while the tabs are still to be drawn.
   */
  startOn(page: number): void {
    startPage = page;
    inView = page;
  },
  /** Read by the home tabs as they are made; the page counts as in view from then on. */
  startPage(): number {
    inView = startPage;
    return startPage;
  },
  /** Called once the home tabs are up: tabs made later (a new root) open on the home page. */
  started(): void {
    startPage = HOME_PAGE;
  },
};
