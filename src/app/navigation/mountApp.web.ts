import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { platformNavigator } from './platformNavigator';

/**
 * The web's navigator is plain state, ready at once: the app launches straight away, and is drawn once the
 * start-up has something to draw, so that its first frame shows the first screen instead of nothing.
 */
export function mountApp(App: ComponentType, drawable: Promise<void>): void {
  void drawable.then(() => registerRootComponent(App));
  platformNavigator.emitAppLaunched();
}
