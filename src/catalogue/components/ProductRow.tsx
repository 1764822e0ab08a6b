/*
 * Draws one product as a horizontal row and joins its parts through a single toggles object. The
 * heart state in that object fills the glyph and also goes along to the details when the picture
 * or the name is pressed. The toggles sit outside both buttons, so pressing one does not open the
 * details.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { responsiveHeight } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import type { Product } from '../types';
import { OfferBadge } from './OfferBadge';
import { openDetails, ProductPicture } from './productParts';
import { ProductPrices } from './ProductPrices';
import { ToggleGlyphs } from './ToggleGlyphs';
import { ROW_RELOADS, reloadsFor, useProductToggles } from './useProductToggles';

export type ProductRowProps = { item: Product; home?: boolean };

/**
 * Taken from the screen's height, as the row's own 14 units are, so the badge keeps its proportion
 * to the row.
 */
const BADGE_SIZE = responsiveHeight(9);

function Row({ item, home }: ProductRowProps) {
  const toggles = useProductToggles(item, reloadsFor(ROW_RELOADS, home));
  // Passes the heart as currently toggled, not the value the item arrived with.
  const open = () => openDetails(item, toggles.inHeart);
  return (
    <View row stretch height={14} btw={2} btc="#DEDDDC" backgroundColor="white" testID={`product-row-${item.id}`}>
      <TouchableOpacity accessibilityRole="imagebutton" activeOpacity={0.8} onPress={open} style={styles.picture}>
        <ProductPicture product={item} style={styles.pictureMargin} />
      </TouchableOpacity>
      <View width={70} stretch ph={2} pv={1} spaceAround>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={item.name} activeOpacity={0.8} onPress={open}>
          <Text size={5} color="primary" numberOfLines={1} testID="product-name">
            {item.name}
          </Text>
          <ProductPrices product={item} />
        </TouchableOpacity>
        <ToggleGlyphs toggles={toggles} heartFilled={toggles.inHeart} />
      </View>
      {item.hasOffer && <OfferBadge offer={item.offer} form="row" size={BADGE_SIZE} />}
    </View>
  );
}

/** A product in the list form of a category: picture at the leading side, then name, prices and toggles. */
export const ProductRow = memo(Row);

/**
 * The picture takes the width left over by the 70-wide text column.
 */
const styles = StyleSheet.create({
  picture: { flex: 1, alignSelf: 'stretch' },
  pictureMargin: { margin: 6 },
});
