/*
 * Formats a product's price for the country selected in the store. The offer price is worked out
 * first, and a product on offer also gets its full price beside it, both for the same country.
 */
import { StyleSheet } from 'react-native';

import { useAppSelector } from '../../app/store';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { formatPrice, getPrice, offerPrice } from '../price';
import type { Product } from '../types';

export type ProductPricesProps = {
  /**
   * Partial, so a record lacking prices or offer fields is still accepted.
   */
  product: Partial<Pick<Product, 'prices' | 'hasOffer' | 'offer'>>;
  size?: number;
};

/** On offer: the full price struck through beside the offer price, in two equal halves; else the price alone. */
export function ProductPrices({ product, size = 3.6 }: ProductPricesProps) {
  const country = useAppSelector((s) => s.country.country);
  // Computed before the offer check because both branches show it; without an offer it is the only
  // amount drawn.
  const shown = formatPrice(offerPrice(product, country), country);
  if (product.hasOffer !== true) {
    return (
      <Text size={size} color="secondary" numberOfLines={1} testID="price">
        {shown}
      </Text>
    );
  }
  return (
    <View row stretch>
      <View flex>
        <Text size={size} color="grey" numberOfLines={1} style={styles.struck} testID="full-price">
          {formatPrice(getPrice(product.prices, country), country)}
        </Text>
      </View>
      <View flex>
        <Text size={size} color="secondary" numberOfLines={1} testID="price">
          {shown}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ struck: { textDecorationLine: 'line-through' } });
