import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { useRtl } from './kitState';
import { withDefaults } from './layout';
import { responsiveHeight } from './sizing';
import { Text } from './Text';
import { getTheme } from './theme';

export type InputErrorProps = {
  /** The message; empty or none hides the line. */
  error?: string;
  /** The field's text size; the line's is this × `sizeScale`. */
  size?: number;
  color?: string;
  sizeScale?: number;
  testID?: string;
};

/** How far the line travels while it slides in and out. */
export const SLIDE_DISTANCE = 50;
const DURATION_MS = 250;
const GAP = 3;

/**
 * The error line under a field: slides in from the start side (the right in right-to-left layout) while
 * fading in when a message is set, and back out when it is cleared.
 */
export function InputError(props: InputErrorProps) {
  const rtl = useRtl();
  const p = withDefaults({ ...getTheme().inputError, size: getTheme().input.size }, props);
  const message = p.error || undefined;
  // The last message stays while the line slides out.
  const [shown, setShown] = useState(message);
  if (message && message !== shown) setShown(message);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: message ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !message) setShown(undefined);
    });
    return () => animation.stop();
  }, [message, progress]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [rtl ? SLIDE_DISTANCE : -SLIDE_DISTANCE, 0],
  });

  return (
    <Animated.View
      testID={p.testID}
      style={[styles.line, { height: responsiveHeight(4), opacity: progress, transform: [{ translateX }] }]}
    >
      {shown ? (
        <Text color={p.color} size={p.size * p.sizeScale} numberOfLines={1} stretch>
          {shown}
        </Text>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: GAP, alignSelf: 'stretch', justifyContent: 'center' },
});
