import './src/platform/splash';
import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import { App } from './src/app/App';
import { installAppTranslations } from './src/app/i18n/install';
import { startApp } from './src/app/startApp';
import { completeAuthRedirect } from './src/platform/authRedirect';

// The app mirrors its own layouts from the store's direction flag.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);
completeAuthRedirect();
installAppTranslations();
startApp();

registerRootComponent(App);
