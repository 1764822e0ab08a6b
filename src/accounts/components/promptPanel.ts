import { lazy } from 'react';

// In the browser the panel (the form and its rules) is not on the way in: it loads on its own, a moment after
// start or when first shown.
const load = () => import('./LoginPromptPanel');

export const PromptPanel = lazy(load);

export function preloadPromptPanel(): void {
  load().catch(() => undefined);
}
