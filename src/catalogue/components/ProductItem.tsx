import { memo } from 'react';
import { Platform, View as RNView, StyleSheet, TouchableOpacity } from 'react-native';

import { responsiveWidth } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { getColors } from '../../kit/theme';
import { View } from '../../kit/View';
import type { Product } from '../types';
import { OfferBadge } from './OfferBadge';
import { OwnerMenu } from './OwnerMenu';
import { openDetails, ProductPicture } from './productParts';
import { ProductPrices } from './ProductPrices';
import { ToggleGlyphs } from './ToggleGlyphs';
import { CARD_RELOADS, reloadsFor, useProductToggles } from './useProductToggles';

export type ProductItemProps = {
  item: Product;
  /** The card stands on the home screen. */
  home?: boolean;
  /** The owner's menu instead of the cart, heart and compare toggles. */
  seller?: boolean;
  /** The product is known to be a favourite. */
  inMyFavourite?: boolean;
};

const BADGE_SIZE = responsiveWidth(15);

function Card({ item, home, seller, inMyFavourite }: ProductItemProps) {
  const toggles = useProductToggles(item, reloadsFor(CARD_RELOADS, home), inMyFavourite ? true : undefined);
  const open = () => openDetails(item, toggles.inHeart);
  const picture = <ProductPicture product={item} style={styles.picture} />;
  const details = (
    <>
      <View row stretch ph={2}>
        {seller && <OwnerMenu product={item} />}
        <View flex>
          <Text size={4} color="primary" numberOfLines={1} testID="product-name">
            {item.name}
          </Text>
        </View>
      </View>
      <View stretch ph={2} mb={1}>
        <ProductPrices product={item} />
      </View>
    </>
  );
  return (
    <View width={40} height={30} elevation={3} mh={1.5} mv={1.5} style={styles.card} testID={`product-item-${item.id}`}>
      {seller ? (
        // The owner's menu is a button of its own, so it stands beside the card's button, not inside it.
        <RNView style={styles.upper}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={item.name} activeOpacity={0.8} onPress={open}>
            {picture}
          </TouchableOpacity>
          <TouchableOpacity accessible={false} focusable={false} activeOpacity={0.8} onPress={open} style={styles.rest}>
            {details}
          </TouchableOpacity>
        </RNView>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={item.name}
          activeOpacity={0.8}
          onPress={open}
          style={styles.upper}
        >
          {picture}
          {details}
        </TouchableOpacity>
      )}
      {!seller && (
        <View stretch pb={1}>
          <ToggleGlyphs toggles={toggles} heartFilled={toggles.inHeart && toggles.signedIn} />
        </View>
      )}
      {item.hasOffer && <OfferBadge offer={item.offer} form="card" size={BADGE_SIZE} />}
    </View>
  );
}

/**
 * A product in a grid: picture, name and price, opening the details; the cart, heart and compare toggles, or
 * for the seller's own product the owner's menu. Redrawn only when its own props change.
 */
export const ProductItem = memo(Card);

const styles = StyleSheet.create({
  card: {
    borderRadius: 2,
    backgroundColor: 'white',
    ...(Platform.OS === 'ios' ? { borderWidth: 0.4, borderColor: getColors().shadeLight } : null),
  },
  upper: { flex: 1, alignSelf: 'stretch' },
  rest: { flex: 1, alignSelf: 'stretch' },
  picture: { margin: 8 },
});
