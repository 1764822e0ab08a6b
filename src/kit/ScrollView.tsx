import { Children, cloneElement, isValidElement, type Ref } from 'react';
import { Platform, ScrollView as RNScrollView, View as RNView, type ScrollViewProps as RNScrollViewProps } from 'react-native';

import { useRtl } from './kitState';
import {
  backgroundColorStyles,
  borderRadiusStyles,
  borderStyles,
  childrenLayoutStyles,
  dimensionsStyles,
  marginStyles,
  paddingStyles,
  selfLayoutStyles,
  splitLayoutProps,
  type BasePropTypes,
} from './layout';

export type ScrollViewProps = BasePropTypes &
  Omit<RNScrollViewProps, 'style' | 'children'> & {
    ref?: Ref<RNScrollView>;
  };

const mirror = { transform: [{ scaleX: -1 }] } as const;

// On the web the keyboard reaches every scrolling box, also one with nothing to press in it, to scroll it.
export const keyboardScrolling = Platform.OS === 'web' ? ({ tabIndex: 0 } as const) : {};

export function ScrollView(props: ScrollViewProps) {
  const rtl = useRtl();
  const [layoutProps, { style, children, ref, horizontal, contentContainerStyle, ...scrollProps }] =
    splitLayoutProps(props);
  // For margins and padding a horizontal scroll view counts as a row.
  const p = { ...layoutProps, rtl, row: layoutProps.row || Boolean(horizontal) };
  const mirrored = rtl && Boolean(horizontal);

  const boxStyle = [
    dimensionsStyles(p),
    selfLayoutStyles(p),
    backgroundColorStyles(p),
    borderStyles(p),
    borderRadiusStyles(p),
    marginStyles(p),
    mirrored && mirror,
    style,
  ];
  const contentStyle = [!horizontal && childrenLayoutStyles(p), paddingStyles(p), contentContainerStyle];

  // In right-to-left layout a horizontal scroll view is mirrored as a whole and each child back.
  const items = Children.toArray(children).map((child, index) => {
    if (mirrored) {
      return (
        <RNView key={index} style={mirror}>
          {child}
        </RNView>
      );
    }
    return isValidElement(child) ? cloneElement(child, { key: index }) : child;
  });

  return (
    <RNScrollView
      ref={ref}
      {...keyboardScrolling}
      {...scrollProps}
      horizontal={horizontal}
      style={boxStyle}
      contentContainerStyle={contentStyle}
    >
      {items}
    </RNScrollView>
  );
}
