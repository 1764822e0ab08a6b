import { useMemo } from 'react';

import { useAppSelector } from '../../app/store';
import { ProductItem } from '../../catalogue/components/ProductItem';
import type { Product } from '../../catalogue/types';
import { t } from '../../kit/i18n';
import { List } from '../../kit/List';
import type { TabPageSettings } from '../../kit/Tabs';
import { View } from '../../kit/View';
import { sellerProductsRequest } from '../api';
import type { ReviewState } from '../types';
import { NotAcceptedNotice } from './NotAcceptedNotice';

/** Seller states that see their lists: accepted, and deactivated (which keeps its lists but not its menu). */
export const SEES_LISTS: readonly string[] = ['ACCEPTED', 'DISACTIVE'];

export type ProductStatusListProps = TabPageSettings & {
  categoryId: number;
  /** One review state; all of them when left out. */
  status?: ReviewState;
  /** Reload when the seller's products change (the tab pages do; the all-states screen does not). */
  followChanges?: boolean;
};

/** The seller's products of one department, two to a row, as cards with the owner's menu. */
export function ProductStatusList({ categoryId, status, followChanges = false }: ProductStatusListProps) {
  const user = useAppSelector((s) => s.auth.user);
  const token = useAppSelector((s) => s.auth.token);
  const lang = useAppSelector((s) => s.lang.lang);
  const countryId = useAppSelector((s) => (s.country.country ? s.country.country.id : undefined));
  const changed = useAppSelector((s) => s.list.myProduct);
  const request = useMemo(
    () =>
      user.id === undefined
        ? undefined
        : {
            ...sellerProductsRequest({ dealer: user.id, category: categoryId, countryId, status }, token, lang),
            onError: () => t('error'),
          },
    [user.id, categoryId, countryId, status, token, lang],
  );

  if (!SEES_LISTS.includes(user.status ?? '') || !request) return <NotAcceptedNotice />;
  return (
    <List<Product>
      testID={`seller-products-${status ?? 'all'}`}
      flatlist
      columns={2}
      apiRequest={request}
      refreshControl={followChanges ? changed : undefined}
      rowRenderer={(item) => (
        <View width={48} centerX>
          <ProductItem item={item} seller />
        </View>
      )}
    />
  );
}
