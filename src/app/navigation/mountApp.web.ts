import type { ComponentType } from 'react';

import { platformNavigator } from './platformNavigator';

// The launcher's own module: the package's index also re-exports the native-module core, which the first screen
// has no use for. Required rather than imported, so that the type check reads the launcher's published types.
const { default: registerRootComponent } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/launch/registerRootComponent') as typeof import('expo/build/launch/registerRootComponent');

/**
 * The web's navigator is plain state, ready at once: the app launches straight away, and is drawn once the
 * start-up has something to draw, so that its first frame shows the first screen instead of nothing.
 */
export function mountApp(App: ComponentType, drawable: Promise<void>): void {
  void drawable.then(() => registerRootComponent(App));
  platformNavigator.emitAppLaunched();
}
