import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginPrompt } from '../accounts/components/LoginPrompt';
import { MessageHost } from '../kit/messages';
import { PhoneFrame } from '../platform/PhoneFrame';
import { RootNavigator } from './navigation/RootNavigator';
import { store } from './store';

/** The app's root component: the one store around the navigator and the message layer. */
export function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PhoneFrame>
          <RootNavigator />
          <LoginPrompt />
          <MessageHost />
        </PhoneFrame>
      </SafeAreaProvider>
    </Provider>
  );
}
