import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { PagerPosition } from './pagerPosition';

export type TabUnderlineProps = {
  position: PagerPosition;
  /** One tab's width: the line's, and its shift per page. */
  tabWidth: number;
  rtl: boolean;
  /** Its height and colour. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const styles = StyleSheet.create({ line: { position: 'absolute', bottom: 0, pointerEvents: 'none' } });

/** The line's box along the bottom of the tabs, one tab wide, from the reading side. */
export const underlineBox = (tabWidth: number, rtl: boolean): StyleProp<ViewStyle> => [
  styles.line,
  rtl ? { right: 0 } : { left: 0 },
  { width: tabWidth },
];

/** Where the line stands at `position`: towards the left in right-to-left layout. */
export const underlineShift = (position: number, tabWidth: number, rtl: boolean) => position * (rtl ? -tabWidth : tabWidth) || 0;
