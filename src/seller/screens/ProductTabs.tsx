/*
 * Sets three product lists of the same department side by side as tabs, differing only in title
 * and status. A refresh of 'myProduct' reloads all three, since a change can move a product from
 * one state to another.
 */
import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { t } from '../../kit/i18n';
import { View } from '../../kit/View';
import { ProductStatusList } from '../components/ProductStatusList';
import { SellerTabs } from '../components/SellerTabs';

/** One department's products by review state: accepted (which opens), waiting and rejected. */
export default function ProductTabs({ componentId, id }: ScreenProps<{ id: number }>) {
  // The order of the children is the order of the tabs, and the first one is open at the start.
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader componentId={componentId} title={t('products')} hideNotifications hideChat />
      <SellerTabs testID="product-tabs">
        <ProductStatusList tabLabel={t('accepted')} categoryId={id} status="ACCEPTED" followChanges />
        <ProductStatusList tabLabel={t('waitingProduct')} categoryId={id} status="WAITING" followChanges />
        <ProductStatusList tabLabel={t('rejectedProduct')} categoryId={id} status="REJECTED" followChanges />
      </SellerTabs>
    </View>
  );
}
