import type { StyleProp, ViewStyle } from 'react-native';

import type { PagerPosition } from './pagerPosition';

export type TabUnderlineProps = {
  position: PagerPosition;
  /** One tab's width: the line's, and its shift per page. */
  tabWidth: number;
  rtl: boolean;
  /** Its height, colour and place under the tabs. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Where the line stands at `position`: towards the left in right-to-left layout. */
export const underlineShift = (position: number, tabWidth: number, rtl: boolean) => position * (rtl ? -tabWidth : tabWidth) || 0;
