/*
 * Reads the writing direction and the length of the compare list from the store and draws a corner
 * button from them. The length decides both what a press does and whether the red badge appears.
 * The badge lies over the button with pointerEvents "none", so a touch on it still reaches the
 * button.
 */
import { StyleSheet } from 'react-native';

import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { showToast, ToastKind } from '../../kit/messages';
import { moderateScale } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { Navigation } from '../navigation/Navigation';
import { useAppSelector } from '../store';

/** The compare glyph in the band's top corner opposite the reading start, with the compare list's count. */
export function CompareShortcut() {
  const rtl = useAppSelector((s) => s.lang.rtl);
  const count = useAppSelector((s) => s.compare.allProducts.length);

  const press = () => {
    // With 0 or 1 product a press shows the warning toast; from 2 on it pushes the comparison. The
    // badge starts at 1, so a count can be visible while a press still warns.
    if (count > 1) void Navigation.push('Compare');
    else showToast(ToastKind.warning, t('selectTwoProduct'));
  };

  return (
    <View style={[styles.corner, rtl ? { left: moderateScale(6) } : { right: moderateScale(6) }]}>
      <Button flat bw={0} p={2} onPress={press} accessibilityLabel={t('compare')} testID="compare-shortcut">
        <Icon type="ion" name="git-compare" size={9} color="white" />
      </Button>
      {count > 0 ? (
        <View circleRadius={5} center backgroundColor="red" style={styles.badge} pointerEvents="none">
          <Text size={4} color="white" bold center testID="compare-badge">
            {count}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: moderateScale(6), zIndex: 1 },
  badge: { position: 'absolute', top: 0, right: 0 },
});
