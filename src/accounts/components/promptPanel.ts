import { lazy } from 'react';

import { loadLaterScreens } from '../../app/navigation/registry';

// In the browser the panel (the form and its rules) is not on the way in: it loads with the other later
// screens, a moment after start or when first shown.
export const PromptPanel = lazy(async () => ({ default: (await loadLaterScreens()).LoginPromptPanel }));

export function preloadPromptPanel(): void {
  loadLaterScreens().catch(() => undefined);
}
