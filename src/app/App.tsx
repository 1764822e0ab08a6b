/*
 * Wraps everything drawn in the store and the safe area, with the login prompt and the message
 * host placed beside the navigator so that they do not belong to one screen.
 */
import { Provider } from 'react-redux';
import { SafeAreaProvider } from '../platform/safeArea';

import { LoginPrompt } from '../accounts/components/LoginPrompt';
import { MessageHost } from '../kit/messages';
import { PhoneFrame } from '../platform/PhoneFrame';
import { RootNavigator } from './navigation/RootNavigator';
import { ScreenErrorBoundary } from './navigation/ScreenErrorBoundary';
import { store } from './store';

/** The app's root component: the one store around the navigator and the message layer. */
export function App() {
  // The error boundary sits inside the providers, so whatever it draws after a failure still has
  // them around it.
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <PhoneFrame>
          <ScreenErrorBoundary name="The app">
            <RootNavigator />
            <LoginPrompt />
            <MessageHost />
          </ScreenErrorBoundary>
        </PhoneFrame>
      </SafeAreaProvider>
    </Provider>
  );
}
