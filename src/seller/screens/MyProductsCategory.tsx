/*
 * Puts a header above a single product list that takes the department's id as its category; no
 * status is passed, so the list isn't narrowed to one review state.
 */
import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { t } from '../../kit/i18n';
import { View } from '../../kit/View';
import { ProductStatusList } from '../components/ProductStatusList';

/** All of the seller's products of one department, whatever their review state. */
export default function MyProductsCategory({ componentId, id }: ScreenProps<{ id: number }>) {
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader componentId={componentId} title={t('MyProducts')} hideNotifications hideChat />
      <ProductStatusList categoryId={id} />
    </View>
  );
}
