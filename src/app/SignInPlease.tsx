import { t } from '../kit/i18n';
import { Text } from '../kit/Text';
import { View } from '../kit/View';
import { useAppDispatch } from './store';
import { openModal } from './store/shellActions';

/** What a screen that needs an account shows a guest: "Please login", underlined, which opens the login prompt. */
export function SignInPlease({ large, testID }: { large?: boolean; testID?: string }) {
  const dispatch = useAppDispatch();
  return (
    <View flex stretch center>
      <View
        onPress={() => dispatch(openModal())}
        bbw={1}
        bbc={large ? 'secondaryGray' : 'grey'}
        pb={large ? 2 : 1}
        accessibilityRole="button"
        testID={testID}
      >
        <Text color="primary" bold size={large ? 7 : 6} center>
          {t('loginPlease')}
        </Text>
      </View>
    </View>
  );
}
