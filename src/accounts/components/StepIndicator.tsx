/*
 * Draws a row of numbered discs and, beneath it, a second row with their labels. Both rows map
 * over the same `labels` and compare each index with `current`, so the component keeps no state
 * and the caller moves it on by passing another `current`.
 */
import { Fragment } from 'react';
import { View as RNView } from 'react-native';

import { Text } from '../../kit/Text';
import { getColors } from '../../kit/theme';
import { View } from '../../kit/View';

/**
 * Sizes in React Native's own layout units, since they go straight into `RNView` styles.
 */
const SIZE = 30;
const CURRENT_SIZE = 40;
const LINE = 3;
const OUTLINE = 5;

/** Numbered steps joined by lines: finished ones in `secondary`, the current one in `foreground`, the rest in `primary`. */
export function StepIndicator({ labels, current }: { labels: string[]; current: number }) {
  const colors = getColors();
  // `current` counts from 0. With three labels and `current` 1, disc 0 is `secondary`, disc 1
  // `foreground` and disc 2 `primary`; the line into disc 1 is `secondary` and the one into disc 2
  // `primary`.
  const fill = (step: number) => (step < current ? colors.secondary : step === current ? colors.foreground : colors.primary);

  return (
    <View stretch pv={4} testID="step-indicator">
      <View row stretch centerY ph={8}>
        {labels.map((label, step) => {
          // The border is drawn inside the width: 40 less an outline of 5 on both sides leaves a
          // fill of 30, as wide as the other discs.
          const size = step === current ? CURRENT_SIZE : SIZE;
          // Keyed by label, so the labels must differ from one another.
          return (
            <Fragment key={label}>
              {step > 0 ? (
                <RNView style={{ flex: 1, height: LINE, backgroundColor: step <= current ? colors.secondary : colors.primary }} />
              ) : null}
              <RNView
                accessibilityLabel={label}
                accessibilityState={{ selected: step === current }}
                style={{
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  backgroundColor: fill(step),
                  borderWidth: step === current ? OUTLINE : 0,
                  borderColor: colors.secondary,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text size={5} bold color={step === current ? 'secondary' : 'white'}>
                  {String(step + 1)}
                </Text>
              </RNView>
            </Fragment>
          );
        })}
      </View>
      <View row stretch mt={2} ph={2}>
        {labels.map((label, step) => (
          <Text key={label} size={4.5} bold color={step === current ? 'secondary' : 'white'} center style={{ flex: 1 }}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}
