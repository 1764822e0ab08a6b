import { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { LINEAR, type MotionViewProps } from './motionTypes';

export type { Bezier, Motion, MotionViewProps, Place } from './motionTypes';

/**
 * A view moved by its motion records. The web lets the browser's transition move it, which keeps the animation
 * engine off the first screens.
 */
export function MotionView({ motion, from, easing = LINEAR, style, ...rest }: MotionViewProps) {
  // A view that enters from elsewhere is drawn there for one frame, so that the browser has a place to move from.
  const [entered, setEntered] = useState(from === undefined);
  const placed = useRef(from ? undefined : motion);

  useEffect(() => {
    if (entered) return;
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [entered]);

  useEffect(() => {
    if (!entered || placed.current === motion) return;
    placed.current = motion;
    // A move cut short by the next one still reports, as on phones.
    setTimeout(() => motion.onDone?.(), Math.max(0, motion.durationMs));
  }, [entered, motion]);

  const at = entered ? motion : (from ?? motion);
  // Web-only style keys, which the platform's style type does not list.
  const transition = {
    transitionProperty: 'transform',
    transitionDuration: `${Math.max(0, motion.durationMs)}ms`,
    transitionTimingFunction: `cubic-bezier(${easing.join(', ')})`,
  } as ViewStyle;
  const transform = [{ translateX: at.translateX ?? 0 }, { scale: at.scale ?? 1 }];
  return <View style={[style, transition, { transform }]} {...rest} />;
}
