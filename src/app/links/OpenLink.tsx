/*
 * Resolves a link's path to a record and draws the target screen in its own place, without pushing
 * another one. An effect runs load with the path and a snapshot of the store, and the result
 * becomes one of the four Loaded states that decide what is rendered. Retrying raises a counter
 * that the effect depends on, which starts the same load again.
 */
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { Indicator } from '../../kit/Indicator';
import { View } from '../../kit/View';
import { AppHeader } from '../header/AppHeader';
import { screenComponents } from '../navigation/registry';
import type { ScreenParams, ScreenTarget } from '../navigation/screenParams';
import { ScreenError } from '../navigation/ScreenErrorBoundary';
import type { ScreenProps } from '../navigation/screenTypes';
import { useAppSelector, type AppState, type AppStore } from '../store';
import { matchPath } from './linkTable';
import { LinkNotFound, loadLink } from './loadLink';
import { goHome, NotFoundView } from './NotFound';

const useAppStore = useStore.withTypes<AppStore>();

/**
 * The states exclude each other: notFound is a final answer with a reason, while failed is the one
 * that offers a retry.
 */
type Loaded =
  | { state: 'loading' }
  | { state: 'ready'; target: ScreenTarget }
  | { state: 'notFound'; reason: LinkNotFound['reason'] }
  | { state: 'failed' };

async function load(path: string, { auth, lang, department }: AppState): Promise<Loaded> {
  const match = matchPath(path);
  // Paths of tabs and of other roots match too, but with another kind, so here they count as
  // unknown.
  if (match.kind !== 'link') return { state: 'notFound', reason: 'unknown' };
  try {
    const target = await loadLink(match.link, match.params, { token: auth.token, lang: lang.lang, departments: department.department });
    return { state: 'ready', target };
  } catch (error) {
    // Only LinkNotFound says the record cannot be had; any other error, such as a lost connection,
    // may pass and becomes failed.
    if (error instanceof LinkNotFound) return { state: 'notFound', reason: error.reason };
    return { state: 'failed' };
  }
}

/**
 * A link to a screen that is usually handed its record: the record is loaded by the path's ids, then the screen
 * is drawn here with it. A record that is not there says so; a failed load can be tried again.
 */
export default function OpenLink({ componentId, path }: ScreenProps<ScreenParams['OpenLink']>) {
  // The store itself is taken instead of selected values, so a change of token or departments does
  // not start the load again; each attempt reads the state of its moment.
  const store = useAppStore();
  const rtl = useAppSelector((s) => s.lang.rtl);
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Cleared on unmount and before the next run, so a slow answer for an earlier path or attempt
    // cannot overwrite the newer state.
    let live = true;
    void load(path, store.getState()).then((next) => {
      if (live) setLoaded(next);
    });
    return () => {
      live = false;
    };
  }, [path, attempt, store]);

  const retry = useCallback(() => {
    setLoaded({ state: 'loading' });
    // The path is unchanged on a retry, so the effect runs again only because this number changes,
    // say from 0 to 1.
    setAttempt((n) => n + 1);
  }, []);

  if (loaded.state === 'ready') {
    // A target without a registered component falls through to the not-found view below, with the
    // reason 'unknown'.
    const Screen = screenComponents[loaded.target.name];
    // componentId comes after the spread, so the id of this screen wins over one in passProps.
    if (Screen) return <Screen {...(loaded.target.passProps ?? {})} componentId={componentId} />;
  }
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader hideNotifications hideChat componentId={componentId} />
      {loaded.state === 'loading' ? (
        <View flex stretch center testID="link-loading">
          <Indicator color="primary" />
        </View>
      ) : loaded.state === 'failed' ? (
        <ScreenError onRetry={retry} onHome={() => goHome(rtl)} />
      ) : (
        <NotFoundView reason={loaded.state === 'notFound' ? loaded.reason : 'unknown'} />
      )}
    </View>
  );
}
