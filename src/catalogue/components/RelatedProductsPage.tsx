/*
 * Asks for the products of one category and draws them as cards in a two-column list. Language,
 * token and country come from the store, and a change in one of them yields a new request for the
 * list.
 */
import { useMemo } from 'react';

import { useAppSelector } from '../../app/store';
import { t } from '../../kit/i18n';
import { List } from '../../kit/List';
import type { TabPageProps, TabPageSettings } from '../../kit/Tabs';
import { View } from '../../kit/View';
import { productsRequest } from '../api';
import type { Product } from '../types';
import { ProductItem } from './ProductItem';

export type RelatedProductsPageProps = TabPageSettings &
  Partial<TabPageProps> & { product: Product; inFavorite?: boolean };

/** Products of the same category in the current country; the product itself leaves its cell empty. */
export function RelatedProductsPage({ product }: RelatedProductsPageProps) {
  const token = useAppSelector((s) => s.auth.token);
  const lang = useAppSelector((s) => s.lang.lang);
  const country = useAppSelector((s) => s.country.country);
  const categoryId = product.category.id;
  const countryId = country ? country.id : undefined;
  // Memoised so that the list gets the same request object until one of the listed values changes;
  // otherwise every render would hand it a new one.
  const request = useMemo(
    () => ({
      ...productsRequest(
        [
          ['category', categoryId],
          ['countryId', countryId],
        ],
        { lang, token: token || undefined },
      ),
      onError: () => t('error'),
    }),
    [categoryId, countryId, lang, token],
  );

  // The empty cell is as wide as the others, so later cards keep their columns: if the product
  // comes third, the second row starts with a gap.
  return (
    <List<Product>
      testID="related-list"
      flatlist
      columns={2}
      center
      apiRequest={request}
      rowRenderer={(item) =>
        item.id === product.id ? (
          <View width={48} testID="related-own-cell" />
        ) : (
          <View width={48} testID={`related-cell-${item.id}`}>
            <ProductItem item={item} />
          </View>
        )
      }
    />
  );
}
