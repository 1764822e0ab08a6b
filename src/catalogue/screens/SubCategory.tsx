/*
 * Loads the sub-categories of the category it is given and shows them as tiles under a header with
 * that category's name. The request depends on the category id and the current language; List runs
 * it and draws a CategoryTile for each record.
 */
import { useMemo } from 'react';

import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector } from '../../app/store';
import { t } from '../../kit/i18n';
import { List } from '../../kit/List';
import { View } from '../../kit/View';
import { subCategoriesRequest } from '../api';
import { CategoryTile } from '../components/CategoryTile';
import type { Category } from '../types';

/** Band height of the tiles here, in device units. */
const BAND_HEIGHT = 200;

/** The children of one category as picture tiles (one page). */
export default function SubCategory({ category }: ScreenProps<{ category: Category }>) {
  const lang = useAppSelector((s) => s.lang.lang);
  // Only a new category id or language yields a new request object, so ordinary re-renders leave
  // the one List holds alone. The error message is looked up at the moment of failure.
  const request = useMemo(
    () => ({ ...subCategoriesRequest(category.id, lang), onError: () => t('error') }),
    [category.id, lang],
  );

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={category.name} hideNotifications hideChat />
      <List<Category>
        testID="sub-categories"
        apiRequest={request}
        rowHeight={25}
        idPathInData="id"
        rowRenderer={(item) => <CategoryTile category={item} bandHeight={BAND_HEIGHT} height={30} />}
      />
    </View>
  );
}
