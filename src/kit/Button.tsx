import { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconProps } from './Icon';
import { Indicator } from './Indicator';
import { useRtl } from './kitState';
import {
  borderRadiusStyles,
  borderStyles,
  childrenLayoutStyles,
  dimensionsStyles,
  elevationStyles,
  marginStyles,
  paddingStyles,
  selfLayoutStyles,
  splitLayoutProps,
  withDefaults,
  type BasePropTypes,
} from './layout';
import { Text } from './Text';
import { getTheme, getThemeColor } from './theme';

export type ButtonProps = BasePropTypes & {
  onPress?: () => void;
  title?: string;
  /** Busy: shows a spinner and ignores presses. */
  processing?: boolean;
  disabled?: boolean;
  /** No background, shadow or corners. */
  flat?: boolean;
  leftIcon?: IconProps;
  rightIcon?: IconProps;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  accessibilityLabel?: string;
};

type Size = { width: number; height: number };

export function Button(props: ButtonProps) {
  const rtl = useRtl();
  const { borderWidth, borderColor, ...themeDefaults } = getTheme().button;
  const [layoutProps, rest] = splitLayoutProps(props);
  const { style, children, onPress, title, processing, disabled, flat, leftIcon, rightIcon, onLayout, ...touchProps } =
    rest;
  const p = withDefaults({ ...themeDefaults, row: true, center: true }, { ...layoutProps, rtl });
  const [measured, setMeasured] = useState<Size | null>(null);
  const busy = Boolean(processing);
  const plain = Boolean(flat || disabled);

  // Icons and spinner: the text colour, or for a flat button in the theme's colour, the background colour.
  let accent = disabled ? p.disabledColor : p.color;
  if (flat && p.color === themeDefaults.color) accent = disabled ? p.disabledBackgroundColor : p.backgroundColor;

  const background = flat ? 'transparent' : getThemeColor(disabled ? p.disabledBackgroundColor : p.backgroundColor);
  const { borderRadius, ...circleSize } = borderRadiusStyles(p);
  const boxStyle: StyleProp<ViewStyle> = [
    { borderWidth, borderColor },
    dimensionsStyles(p),
    selfLayoutStyles(p),
    childrenLayoutStyles(p),
    paddingStyles(p),
    marginStyles(p),
    borderStyles(p),
    { backgroundColor: background },
    circleSize,
    !plain && elevationStyles(p),
    !plain && borderRadius !== undefined && { borderRadius },
    // From the first layout on it stays at least that size (the spinner does not shrink it), yet a
    // font that arrives later can still widen it instead of clipping the title.
    measured && { minWidth: measured.width, minHeight: measured.height },
    style,
  ];

  const handleLayout = (event: LayoutChangeEvent) => {
    if (!measured) {
      const { width, height } = event.nativeEvent.layout;
      setMeasured({ width, height });
    }
    onLayout?.(event);
  };

  const handlePress = () => {
    if (disabled || busy) return;
    onPress?.();
  };

  let content: ReactNode;
  if (busy) {
    content = <Indicator size={p.size} color={accent} />;
  } else if (children !== undefined && children !== null) {
    content = children;
  } else {
    const hasTitle = title !== undefined && title !== '';
    content = (
      <>
        {leftIcon && (
          <Icon
            {...withDefaults(
              { size: 14, color: accent, pr: hasTitle || rightIcon ? (leftIcon.size ?? 10) / 2 : 0 },
              leftIcon,
            )}
          />
        )}
        {/* A title too long for the button goes on to a second line rather than being cut. */}
        {hasTitle && (
          <Text size={p.size} color={p.color ?? 'white'} bold={p.bold} numberOfLines={2} center style={styles.title}>
            {title}
          </Text>
        )}
        {rightIcon && (
          <Icon
            {...withDefaults(
              {
                size: 1.4 * p.size,
                color: accent,
                pl: hasTitle || leftIcon ? (rightIcon.size ?? p.size) / 2 : 0,
              },
              rightIcon,
            )}
          />
        )}
      </>
    );
  }

  return (
    <TouchableOpacity
      // Named by its title, also while the spinner stands in its place.
      accessibilityLabel={title || undefined}
      {...touchProps}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled), busy }}
      aria-disabled={Boolean(disabled)}
      aria-busy={busy}
      activeOpacity={0.8}
      disabled={disabled || busy}
      onPress={handlePress}
      onLayout={handleLayout}
      style={boxStyle}
    >
      {content}
    </TouchableOpacity>
  );
}

// In the button's row, the title gives way to the icons and wraps.
const styles = StyleSheet.create({ title: { flexShrink: 1 } });
