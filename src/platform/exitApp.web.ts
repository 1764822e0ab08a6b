import { releaseBackKey } from './backKey';

// Entries of the tab's history up to and including the app's own page, counted when the app loaded.
const entriesAtLoad = typeof window === 'undefined' ? 0 : window.history.length;

/**
 * Leaves the app. A window that a script opened closes. Otherwise, when the tab showed a page before the app,
 * it goes back past the app's own entries to that page; when the app was the tab's first page, the tab turns
 * to a blank page.
 */
export function exitApp(): void {
  releaseBackKey();
  window.close();
  if (window.closed) return;
  const appEntries = window.history.length - entriesAtLoad + 1;
  if (entriesAtLoad > 1) window.history.go(-appEntries);
  else window.location.replace('about:blank');
}
