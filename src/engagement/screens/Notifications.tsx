/*
 * Shows the signed-in user's notifications as a list, or a sign-in prompt when the store holds no
 * token. The token picks between the two and, with the language, shapes the request the list
 * sends, so a change of either gives it a new one. Drawing an item is left to its row.
 */
import { useMemo } from 'react';

import { SignInPlease } from '../../app/SignInPlease';
import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector } from '../../app/store';
import { t } from '../../kit/i18n';
import { List } from '../../kit/List';
import { View } from '../../kit/View';
import { notificationsRequest } from '../api';
import { NotificationRow } from '../components/NotificationRow';
import type { Notification } from '../types';

/** The signed-in user's notifications, newest first; a guest is asked to sign in. */
export default function Notifications({ componentId }: ScreenProps) {
  const token = useAppSelector((s) => s.auth.token);
  const lang = useAppSelector((s) => s.lang.lang);
  // Memoised so that other renders hand the list the same object. It is built for a guest too, but
  // goes unused until a token mounts the list.
  const request = useMemo(() => ({ ...notificationsRequest(token, lang), onError: () => t('error') }), [token, lang]);

  return (
    <View flex stretch backgroundColor="thirdlyGray">
      <AppHeader title={t('notification')} hideNotifications hideChat componentId={componentId} />
      {token ? (
        <List<Notification>
          // Another user's list starts afresh.
          key={token}
          testID="notification-list"
          apiRequest={request}
          idPathInData="id"
          // Rows of one fixed height, each sizing its own cell.
          flatlist
          pv={1}
          rowRenderer={(item) => <NotificationRow item={item} />}
        />
      ) : (
        <SignInPlease testID="notifications-login" />
      )}
    </View>
  );
}
