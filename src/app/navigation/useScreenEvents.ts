/*
 * Turns a navigation object's focus and blur into the navigator's appeared and disappeared events
 * while the calling component is mounted.
 */
import { useEffect } from 'react';

import { platformNavigator } from './platformNavigator';

type Focusable = { addListener: (event: 'focus' | 'blur', cb: () => void) => () => void; isFocused: () => boolean };

/** Reports a screen's appearing and disappearing to the navigator's screen events. */
export function useScreenEvents(navigation: Focusable, screenId: string, componentId: string) {
  useEffect(() => {
    const report = { screenId, componentId };
    const offFocus = navigation.addListener('focus', () => platformNavigator.emitAppeared(report));
    const offBlur = navigation.addListener('blur', () => platformNavigator.emitDisappeared(report));
    // The listener hears only later focus changes, so a screen that already has the focus is
    // reported here.
    if (navigation.isFocused()) platformNavigator.emitAppeared(report);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, screenId, componentId]);
}
