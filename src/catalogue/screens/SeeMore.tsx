/*
 * Shows a product's full description in a scrolling column under a header that carries the
 * product's name.
 */
import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { ScrollView } from '../../kit/ScrollView';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import type { Product } from '../types';

/** A product's whole description. */
export default function SeeMore({ Product, componentId }: ScreenProps<{ Product: Product }>) {
  // The prop is spelled Product with a capital, like the type, so whoever opens this screen must
  // pass the record under exactly that key.
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={Product.name} hideNotifications hideChat componentId={componentId} />
      <ScrollView flex stretch mt={8} mh={5}>
        <Text color="primary" size={5} stretch>
          {Product.description}
        </Text>
      </ScrollView>
    </View>
  );
}
