import type { ComponentType } from 'react';

/** Every screen gets the values pushed with it and the component id the navigator gives it. */
export type ScreenProps<P extends object = object> = P & { componentId: string };

// Screens differ in their own values; the registry only knows that each takes a component id.
export type ScreenComponent = ComponentType<ScreenProps & Record<string, unknown>>;
