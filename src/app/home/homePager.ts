import type { GoToPage } from '../../kit/TabBar';

/**
 * The home page's number. The tabs mirror themselves in right-to-left layout (the first page stands at the
 * right end), so the pages keep their numbers in both directions and home is the first one.
 */
export const HOME_PAGE = 0;

let goTo: GoToPage | null = null;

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
};
