/*
 * Shows the departments in a `List`, which is handed a request description and a renderer for its
 * tiles. The request is built from the store's language, so switching language produces a new one.
 */
import { useMemo } from 'react';

import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector } from '../../app/store';
import { t } from '../../kit/i18n';
import { List } from '../../kit/List';
import { frameSize } from '../../kit/sizing';
import { View } from '../../kit/View';
import { departmentsRequest } from '../api';
import { CategoryTile } from '../components/CategoryTile';
import type { Department } from '../types';

/** Every department as a picture tile (the first page). */
export default function AllCategory(_props: ScreenProps<object>) {
  const lang = useAppSelector((s) => s.lang.lang);
  // Memoised so that renders with the same language pass the list the same object; `t` runs only
  // when the error text is needed.
  const request = useMemo(() => ({ ...departmentsRequest(lang), onError: () => t('error') }), [lang]);

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('department')} hideNotifications hideChat />
      <List<Department>
        testID="all-categories"
        flatlist
        apiRequest={request}
        rowRenderer={(item) => <CategoryTile category={item} bandHeight={frameSize.height / 4} height={30} />}
      />
    </View>
  );
}
