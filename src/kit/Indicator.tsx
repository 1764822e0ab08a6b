/*
 * Draws the platform's spinner in kit units, taking size and colour from the theme when they are
 * not given.
 */
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { t } from './i18n';
import { moderateScale, responsiveFontSize } from './sizing';
import { getTheme, getThemeColor } from './theme';

export type IndicatorProps = {
  size?: number;
  color?: string;
  /**
   * Vertical margin, scaled before use. Only undefined leaves it out, so 0 still sets a margin of
   * 0, and `style` comes later and can override it.
   */
  mv?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A circular spinner, always turning. */
export function Indicator(props: IndicatorProps) {
  const theme = getTheme().indicator;
  const size = props.size ?? theme.size;
  const color = props.color ?? theme.color;
  return (
    <ActivityIndicator
      testID={props.testID}
      aria-label={t('ui-loading')}
      animating
      size={responsiveFontSize(size)}
      color={getThemeColor(color)}
      style={[props.mv !== undefined && { marginVertical: moderateScale(props.mv) }, props.style]}
    />
  );
}
