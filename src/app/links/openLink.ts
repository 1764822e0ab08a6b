import { homePager } from '../home/homePager';
import { Navigation } from '../navigation/Navigation';
import type { ScreenTarget } from '../navigation/screenParams';
import { store } from '../store';
import { openModal } from '../store/shellActions';
import { matchPath } from './linkTable';

const signedIn = () => store.getState().auth.token !== '';

/** Opens the login prompt; true once the user has signed in, false when the prompt closes without it. */
function signInFirst(): Promise<boolean> {
  void store.dispatch(openModal());
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      const { auth, modal } = store.getState();
      if (auth.token === '' && modal.display) return;
      unsubscribe();
      resolve(auth.token !== '');
    });
  });
}

/**
 * Opens the screen of a path over the home tabs: a tab page shows that page, a screen handed a record opens while
 * its record loads, a path that needs a session asks for the sign-in first, and an unknown path says so.
 */
export async function openLink(path: string): Promise<void> {
  const match = matchPath(path);
  if (match.kind === 'tab') {
    homePager.show(match.page);
    return;
  }
  if (match.kind === 'root') return;
  if (match.kind === 'unknown') {
    await Navigation.push({ name: 'NotFound', passProps: { path, reason: 'unknown' } });
    return;
  }
  const { link } = match;
  if (link.session && !signedIn() && !(await signInFirst())) return;
  const target: ScreenTarget = link.record ? { name: 'OpenLink', passProps: { path } } : ({ name: link.screen } as ScreenTarget);
  await Navigation.push(target);
}

let held: string | null = null;

/** A link that waits for the home tabs: a first start opens it once the country is chosen. */
export function holdLink(path: string): void {
  held = path;
}

export function openHeldLink(): void {
  const path = held;
  held = null;
  if (path !== null) void openLink(path);
}
