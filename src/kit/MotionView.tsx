import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { LINEAR, type MotionViewProps } from './motionTypes';

export type { Bezier, Motion, MotionViewProps, Place } from './motionTypes';

/** A view moved by its motion records (the platform's animation engine). */
export function MotionView({ motion, from, easing = LINEAR, style, ...rest }: MotionViewProps) {
  const start = from ?? motion;
  const [scale] = useState(() => new Animated.Value(start.scale ?? 1));
  const [shift] = useState(() => new Animated.Value(start.translateX ?? 0));
  // The motion the view stands at; a view that enters from elsewhere stands at none yet.
  const placed = useRef(from ? undefined : motion);

  useEffect(() => {
    if (placed.current === motion) return;
    placed.current = motion;
    const toScale = motion.scale ?? 1;
    const toShift = motion.translateX ?? 0;
    if (motion.durationMs <= 0) {
      scale.setValue(toScale);
      shift.setValue(toShift);
      motion.onDone?.();
      return;
    }
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: motion.durationMs, easing: Easing.bezier(...easing), useNativeDriver: false });
    // A move cut short by the next one still reports, as the next one starts from where it stopped.
    Animated.parallel([timing(scale, toScale), timing(shift, toShift)]).start(() => motion.onDone?.());
  }, [motion, easing, scale, shift]);

  return <Animated.View style={[style, { transform: [{ translateX: shift }, { scale }] }]} {...rest} />;
}
