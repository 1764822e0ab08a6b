/*
 * Draws the three toggles from state and callbacks handed in by the caller; nothing is stored
 * here. Each glyph sits in the same button wrapper, which reports its on or off state to assistive
 * technology.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, StyleSheet } from 'react-native';

import { ariaOfState } from '../../kit/a11y';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { View } from '../../kit/View';
import type { ProductToggles } from './useProductToggles';

/**
 * The heart's look is passed apart from the toggles because callers differ: the grid card fills it
 * only when signed in, the row whenever the product is in the heart list.
 */
export type ToggleGlyphsProps = {
  toggles: ProductToggles;
  /** Whether the heart shows filled. */
  heartFilled: boolean;
  /**
   * The empty cart is drawn 1.3 times larger than this, 8.45 for the default 6.5.
   */
  size?: number;
};

function Toggle({ label, on, onPress, children }: { label: string; on: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      {...ariaOfState('button', { checked: on })}
      hitSlop={6}
      onPress={onPress}
      style={styles.toggle}
    >
      {children}
    </TouchableOpacity>
  );
}

/** Cart, heart and compare, spread evenly in a row. */
export function ToggleGlyphs({ toggles, heartFilled, size = 6.5 }: ToggleGlyphsProps) {
  const { inCart, inCompare, toggleCart, toggleCompare, toggleHeart } = toggles;
  return (
    <View row stretch spaceAround>
      <Toggle label={t(inCart ? 'removeCart' : 'addCart')} on={inCart} onPress={toggleCart}>
        {inCart ? (
          <Icon testID="cart-glyph" type="entypo" name="shopping-cart" color="secondary" size={size} />
        ) : (
          <Icon testID="cart-glyph" type="evil" name="cart" color="grey" size={size * 1.3} />
        )}
      </Toggle>
      <Toggle label={t('favourite')} on={heartFilled} onPress={() => void toggleHeart()}>
        <Icon testID="heart-glyph" type="ant" name={heartFilled ? 'heart' : 'hearto'} color={heartFilled ? 'red' : 'grey'} size={size} />
      </Toggle>
      <Toggle label={t('compare')} on={inCompare} onPress={toggleCompare}>
        <Icon testID="compare-glyph" type="ion" name="git-compare" color={inCompare ? 'primary' : 'grey'} size={size} />
      </Toggle>
    </View>
  );
}

/**
 * Together with the hit slop of 6, a press counts up to 12 points beside the glyph and 8 above or
 * below it.
 */
const styles = StyleSheet.create({ toggle: { paddingHorizontal: 6, paddingVertical: 2 } });
