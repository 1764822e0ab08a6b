import { useEffect, type RefObject } from 'react';

import { focusedNow, focusInside, focusOn, type FocusTarget } from '../platform/accessibilityFocus';

/** Frames to wait for a dialog's content to be drawn before the focus goes in. */
const MAX_FRAMES = 10;

/**
 * While `open`, the focus is inside the dialog drawn in `container`; when it closes, the focus goes back to what
 * had it before (or to `opener` where the platform cannot tell).
 */
export function useDialogFocus(open: boolean, container: RefObject<FocusTarget>, opener?: RefObject<FocusTarget>) {
  useEffect(() => {
    if (!open) return;
    const before = focusedNow() ?? opener?.current ?? null;
    let frames = 0;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const enter = () => {
      frames += 1;
      if (!focusInside(container.current) && frames < MAX_FRAMES) frame = requestAnimationFrame(enter);
    };
    frame = requestAnimationFrame(enter);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      focusOn(before);
    };
    // The opener is read when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, container]);
}
