/*
 * Draws a box from the kit's layout props, mirrored for right-to-left layout. Without `onPress`
 * one element carries everything. With it the box keeps size, decoration, the caller's style and
 * the remaining props, while an inner touchable takes the press, padding, children placement and
 * accessibility. Both forms try the host-element shortcut first and fall back to React Native's
 * view.
 */
import type { Ref } from 'react';
import { View as RNView, TouchableOpacity, type ViewProps as RNViewProps, type ViewStyle } from 'react-native';

import { hostView, useHostPlace } from '../platform/webPrimitives/hostElements';
import { ariaOfState, definedOnly } from './a11y';
import { useRtl } from './kitState';
import {
  boxStyles,
  childrenLayoutStyles,
  mergedStyles,
  paddingStyles,
  splitLayoutProps,
  type BasePropTypes,
} from './layout';

export type ViewProps = BasePropTypes &
  Omit<RNViewProps, 'style' | 'children'> & {
    onPress?: () => void;
    ref?: Ref<RNView>;
  };

/**
 * Grows along the box's main axis and stretches across the other, so that empty space around the
 * children also takes the press.
 */
const fill = { flexGrow: 1, alignSelf: 'stretch' } as const;

export function View(props: ViewProps) {
  const rtl = useRtl();
  const place = useHostPlace();
  const [layoutProps, { style, children, onPress, ref, ...viewProps }] = splitLayoutProps(props);
  const p = { ...layoutProps, rtl };

  if (!onPress) {
    const boxStyle = [mergedStyles(boxStyles(p), childrenLayoutStyles(p), paddingStyles(p)), style];
    // A given `ref` skips the shortcut, so that it is attached to a React Native view.
    return (
      (ref === undefined && hostView({ ...viewProps, style: boxStyle, children }, place)) || (
        <RNView ref={ref} {...viewProps} style={boxStyle}>
          {children}
        </RNView>
      )
    );
  }

  // Touchable: children placement and padding go to the area that fills the box.
  const boxStyle = [boxStyles(p), style];
  // What assistive technology is told goes on the touchable, the element that takes the focus and the press: a
  // button unless told otherwise, its state also as ARIA attributes, which the web reads.
  const {
    accessibilityRole,
    accessibilityLabel,
    accessibilityState,
    accessibilityHint,
    role,
    'aria-label': ariaLabel,
    'aria-checked': ariaChecked,
    'aria-selected': ariaSelected,
    'aria-expanded': ariaExpanded,
    'aria-disabled': ariaDisabled,
    ...boxProps
  } = viewProps;
  // Order decides here: explicit ARIA attributes come after those derived from the state, and win.
  // Unset ones are dropped first, as an undefined `aria-checked` would otherwise erase the false
  // derived from a switch with `checked: false`. A given `role` likewise displaces
  // `accessibilityRole`.
  const told = {
    accessibilityRole: role ? undefined : (accessibilityRole ?? 'button'),
    role,
    accessibilityHint,
    accessibilityState,
    'aria-label': ariaLabel ?? accessibilityLabel,
    ...ariaOfState(role ?? accessibilityRole ?? 'button', accessibilityState),
    ...definedOnly({ 'aria-checked': ariaChecked, 'aria-selected': ariaSelected, 'aria-expanded': ariaExpanded, 'aria-disabled': ariaDisabled }),
  };
  const area = (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      {...told}
      style={mergedStyles<ViewStyle>(fill, childrenLayoutStyles(p), paddingStyles(p))}
    >
      {children}
    </TouchableOpacity>
  );
  return (
    (ref === undefined && hostView({ ...boxProps, style: boxStyle, children: area }, place)) || (
      <RNView ref={ref} {...boxProps} style={boxStyle}>
        {area}
      </RNView>
    )
  );
}
