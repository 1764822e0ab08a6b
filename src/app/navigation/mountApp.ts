import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * Phones run the root component as soon as it is registered; their navigator reports the launch once it is
 * ready, and the start-up opens the first root then.
 */
export function mountApp(App: ComponentType, _drawable: Promise<void>): void {
  registerRootComponent(App);
}
