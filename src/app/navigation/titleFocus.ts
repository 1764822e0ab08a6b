import { focusedNow, focusOn, type FocusTarget } from '../../platform/accessibilityFocus';

/** How long a pop keeps looking for what had the focus, which the screen beneath may draw anew when it shows. */
const RESTORE_MS = 3000;

/** A push waits for the title of the screen it opens. */
let pending = false;
/** The screen the waiting push came from: a title it draws meanwhile (a page drawn late) is not the one. */
let pushedFrom: string | undefined;
/** What had the focus when each screen of the stack was pushed, last on top. */
const openers: (FocusTarget | null)[] = [];

/**
 * The assistive focus across the stack: a pushed screen's title takes it when drawn, and a pop hands it back to
 * what had it on the screen beneath.
 */
export const titleFocus = {
  /** A screen is about to be pushed over the one whose component id is `from`. */
  pushed(from?: string) {
    openers.push(focusedNow());
    pending = true;
    pushedFrom = from;
  },
  /** The top screen was popped; the one beneath shows again on the next frame. */
  popped() {
    pending = false;
    const opener = openers.pop();
    if (!opener) return;
    const until = Date.now() + RESTORE_MS;
    // Until it is drawn again, unless the focus has gone elsewhere meanwhile.
    const restore = () => {
      if (!focusOn(opener) && focusedNow() === null && Date.now() < until) requestAnimationFrame(restore);
    };
    requestAnimationFrame(restore);
  },
  /** A new root: nothing to hand back. */
  reset() {
    pending = false;
    openers.length = 0;
  },
  /** A title of the screen `componentId` was drawn: it takes the focus when a push waits for it. */
  titleShown(title: FocusTarget | null, componentId?: string) {
    if (!pending || !title || (componentId !== undefined && componentId === pushedFrom)) return;
    pending = false;
    focusOn(title);
  },
};
