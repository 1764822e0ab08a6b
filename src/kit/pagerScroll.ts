import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Quiet time after the last scroll event of the web build before a swipe counts as ended. */
export const WEB_SCROLL_END_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type PagerScrollOptions = {
  /** Width of one page; nothing is reported while it is 0. */
  width: number;
  pageCount: number;
  /** Whether the scroll view is mirrored (right-to-left layout). */
  mirrored: boolean;
  /** Scrolls the pager to an offset, animated. */
  snapTo: (x: number) => void;
  /** The page a swipe (or a scroll) came to rest on. */
  onSettle: (page: number) => void;
  /** Position while moving: page number plus fraction. */
  onPosition?: (position: number) => void;
};

/**
 * Props of a horizontal paging scroll view: paging, and the page a swipe comes to rest on. On phones a swipe
 * ends with the momentum end event; the web build has none, so there the end is the moment scroll events stop
 * coming while no finger is down. Browsers do not let a finger scroll a mirrored box with mandatory snapping,
 * so a mirrored pager on the web scrolls freely and is brought to the nearest page when it stops.
 */
export function usePagerScroll(options: PagerScrollOptions) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastX = useRef(0);
  const touching = useRef(false);
  const movedWhileDown = useRef(false);
  const web = Platform.OS === 'web';
  const ownSnap = web && options.mirrored;

  useEffect(() => () => clearTimeout(endTimer.current), []);

  const settle = (x: number) => {
    const { width, pageCount, snapTo, onSettle } = latest.current;
    if (width <= 0 || pageCount <= 0) return;
    const page = Math.min(pageCount - 1, Math.max(0, Math.round(x / width)));
    // Comes back here when the snapping scroll stops.
    if (ownSnap && Math.abs(x - page * width) > 1) snapTo(page * width);
    else onSettle(page);
  };

  const settleLater = () => {
    clearTimeout(endTimer.current);
    endTimer.current = setTimeout(() => {
      if (!touching.current) settle(lastX.current);
    }, WEB_SCROLL_END_MS);
  };

  const onScroll = (event: ScrollEvent) => {
    const x = event.nativeEvent.contentOffset.x;
    lastX.current = x;
    if (touching.current) movedWhileDown.current = true;
    const { width, onPosition } = latest.current;
    if (width > 0) onPosition?.(x / width);
    if (web) settleLater();
  };

  const onTouchStart = () => {
    touching.current = true;
    movedWhileDown.current = false;
  };

  const onTouchEnd = () => {
    touching.current = false;
    if (web && movedWhileDown.current) settleLater();
  };

  return {
    pagingEnabled: !ownSnap,
    scrollEventThrottle: 16,
    onScroll,
    onMomentumScrollEnd: (event: ScrollEvent) => settle(event.nativeEvent.contentOffset.x),
    onTouchStart,
    onTouchEnd,
    onTouchCancel: onTouchEnd,
  };
}
