/*
 * Draws the message for a link that cannot be opened, with a button that replaces the root by the
 * home tabs. NotFoundView is the body alone, so that OpenLink can put it under its own header,
 * while the default export adds a header to make it a whole screen. Both pass a reason, which
 * picks the text.
 */
import { Button } from '../../kit/Button';
import { t, type TranslationKey } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { AppHeader } from '../header/AppHeader';
import { homeTabsRoot } from '../navigation/homeTabsRoot';
import { Navigation } from '../navigation/Navigation';
import type { NotFoundReason, ScreenParams } from '../navigation/screenParams';
import type { ScreenProps } from '../navigation/screenTypes';
import { useAppSelector } from '../store';

/**
 * Holds translation keys, not texts, so t looks them up at each render. The Record type makes a
 * new reason without a message a compile error.
 */
const messages: Record<NotFoundReason, TranslationKey> = {
  unknown: 'not_found_text',
  badId: 'bad_link',
  gone: 'record_gone',
};

/**
 * The direction is an argument because this is a plain function and cannot use the store hook;
 * callers read it while rendering.
 */
export const goHome = (rtl: boolean) => Navigation.setStackRoot(homeTabsRoot(rtl));

/** What a link that leads nowhere shows: what went wrong, and the way home. */
export function NotFoundView({ reason }: { reason: NotFoundReason }) {
  const rtl = useAppSelector((s) => s.lang.rtl);
  return (
    <View flex stretch center ph={8} backgroundColor="white" testID="not-found">
      <Icon type="material-community" name="link-variant-off" size={18} color="primary" />
      <Text size={7} bold color="primary" center mt={4}>
        {t('not_found')}
      </Text>
      <Text size={5.5} color="darkGray" center mt={2} testID="not-found-reason">
        {t(messages[reason])}
      </Text>
      <Button
        title={t('go_home')}
        backgroundColor="primary"
        color="white"
        bw={0}
        borderRadius={25}
        width={75}
        mt={6}
        onPress={() => goHome(rtl)}
        testID="not-found-home"
      />
    </View>
  );
}

/** The screen of an address the app has nothing for. */
export default function NotFound({ componentId, reason }: ScreenProps<ScreenParams['NotFound']>) {
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('not_found')} hideNotifications hideChat componentId={componentId} />
      <NotFoundView reason={reason} />
    </View>
  );
}
