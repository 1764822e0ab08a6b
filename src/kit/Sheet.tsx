import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, View as RNView } from 'react-native';

import { clampTop, nextRest, restFor, type SheetStops } from './sheetMotion';
import { useDragHandle } from './useDragHandle';

export type SheetHandle = {
  /** Moves the sheet to a top position (one of its stops), animated. */
  moveTo: (top: number) => void;
};

export type SheetProps = {
  stops: SheetStops;
  /** The sheet's height in points. */
  height: number;
  /** What the head shows; the head is dragged, and pressed (click, Enter, Space) to move to the next rest. */
  head: ReactNode;
  /** The head's name for assistive technology. */
  headLabel: string;
  children: ReactNode;
  ref?: Ref<SheetHandle>;
  testID?: string;
};

/** Drags shorter than this stay presses. */
const DRAG_SLOP = 4;

const keyboardEvents =
  Platform.OS === 'ios' ? (['keyboardWillShow', 'keyboardWillHide'] as const) : (['keyboardDidShow', 'keyboardDidHide'] as const);

/**
 * A sheet over the screen, dragged by its head between its rests and lifted by the keyboard's height while the
 * keyboard shows. It opens at `stops.open`.
 */
export function Sheet({ stops, height, head, headLabel, children, ref, testID }: SheetProps) {
  const [motion] = useState(() => {
    const top = new Animated.Value(stops.open);
    const lift = new Animated.Value(0);
    // The lift never takes the top past the highest point.
    const shown = Animated.subtract(top, lift).interpolate({
      inputRange: [stops.highest, stops.highest + 1],
      outputRange: [stops.highest, stops.highest + 1],
      extrapolateLeft: 'clamp',
    });
    return { top, lift, shown, base: stops.open, now: stops.open };
  });

  const settle = (to: number) =>
    motion.top.stopAnimation((value) => {
      motion.now = to;
      if (value !== to) Animated.spring(motion.top, { toValue: to, bounciness: 0, useNativeDriver: false }).start();
    });

  const drag = useDragHandle(
    { axis: 'y', slop: DRAG_SLOP },
    {
      onStart: () =>
        motion.top.stopAnimation((value) => {
          motion.base = value;
        }),
      onMove: (delta) => motion.top.setValue(clampTop(motion.base + delta, stops)),
      onEnd: (delta, velocity) => settle(restFor(clampTop(motion.base + delta, stops), velocity, stops)),
    },
  );

  useImperativeHandle(ref, () => ({ moveTo: settle }));

  useEffect(() => {
    const [showing, hiding] = keyboardEvents;
    const shown = Keyboard.addListener(showing, (e) => motion.lift.setValue(e.endCoordinates.height));
    const hidden = Keyboard.addListener(hiding, () => motion.lift.setValue(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [motion]);

  return (
    <RNView style={styles.cover} pointerEvents="box-none" testID={testID}>
      <Animated.View style={[styles.sheet, { height, transform: [{ translateY: motion.shown }] }]}>
        <RNView {...drag.props} style={drag.style} testID={testID && `${testID}-head`}>
          <Pressable accessibilityRole="button" accessibilityLabel={headLabel} onPress={() => settle(nextRest(motion.now, stops))}>
            {head}
          </Pressable>
        </RNView>
        {children}
      </Animated.View>
    </RNView>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  sheet: { position: 'absolute', top: 0, left: 0, right: 0 },
});
