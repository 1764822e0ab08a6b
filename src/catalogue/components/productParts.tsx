import { View as RNView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Navigation } from '../../app/navigation/Navigation';
import { Image } from '../../kit/Image';
import { getColors } from '../../kit/theme';
import type { Product } from '../types';

/** The first picture's address, or '' for a product without one. */
export function firstPicture(product: Pick<Product, 'imgs'>): string {
  return product.imgs[0] ?? '';
}

export function openDetails(product: Product, inFavorite: boolean): void {
  void Navigation.push({ name: 'ProductDetails', passProps: { product, inFavorite } });
}

/** The product's first picture, stretched over the box; an empty box without one. */
export function ProductPicture({ product, style }: { product: Product; style?: StyleProp<ViewStyle> }) {
  const uri = firstPicture(product);
  if (!uri) return <RNView testID="product-picture" style={[styles.empty, style]} />;
  return <Image testID="product-picture" source={uri} resizeMode="stretch" flex stretch eager style={style} />;
}

const styles = StyleSheet.create({ empty: { flex: 1, alignSelf: 'stretch', backgroundColor: getColors().lightGray } });
