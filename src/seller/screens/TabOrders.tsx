/*
 * Shows three order lists as tabs, each asking for one `dealerStatus`. The titles don't mirror the
 * status names: the tab titled by 'inprogress' holds the WAITING orders, the ones still to be
 * decided.
 */
import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { t } from '../../kit/i18n';
import { View } from '../../kit/View';
import { SellerOrderList } from '../components/SellerOrderList';
import { SellerTabs } from '../components/SellerTabs';

/** The orders that reached the seller, by its decision: waiting (which opens), accepted and rejected. */
export default function TabOrders({ componentId }: ScreenProps<object>) {
  // The first child is the tab that opens, so the undecided orders come first.
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader componentId={componentId} title={t('order')} hideNotifications hideChat />
      <SellerTabs testID="order-tabs">
        <SellerOrderList tabLabel={t('inprogress')} dealerStatus="WAITING" />
        <SellerOrderList tabLabel={t('finished')} dealerStatus="ACCEPTED" />
        <SellerOrderList tabLabel={t('rejected')} dealerStatus="REJECTED" />
      </SellerTabs>
    </View>
  );
}
