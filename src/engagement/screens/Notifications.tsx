/*
 * Chooses between two views by the session token in the store: a list of notification rows, or a
 * prompt that opens the login modal. The token also goes into the list's request and serves as its
 * key, so signing in or switching user mounts a new list, with no rows left over from the previous
 * session.
 */
import { useMemo } from 'react';

import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { openModal } from '../../app/store/shellActions';
import { t } from '../../kit/i18n';
import { List } from '../../kit/List';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { notificationsRequest } from '../api';
import { NotificationRow } from '../components/NotificationRow';
import type { Notification } from '../types';

/** The signed-in user's notifications, newest first; a guest is asked to sign in. */
export default function Notifications({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token);
  const lang = useAppSelector((s) => s.lang.lang);
  // Rebuilt only when the token or language changes. Hooks can't be called conditionally, so a
  // request object is made for a guest too, but it goes unused because the list is not rendered.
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
        <View flex stretch center>
          <View onPress={() => dispatch(openModal())} bbw={1} bbc="grey" pb={1} testID="notifications-login">
            <Text color="primary" bold size={6} center>
              {t('loginPlease')}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}
