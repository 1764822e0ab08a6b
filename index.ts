import './src/platform/splash';
import { I18nManager } from 'react-native';

import { App } from './src/app/App';
import { installAppTranslations } from './src/app/i18n/install';
import { startApp } from './src/app/startApp';
import { mountApp } from './src/app/navigation/mountApp';
import { loadLaterScreens } from './src/app/navigation/registry';
import { isAuthPopup } from './src/platform/authPopup';

// The app mirrors its own layouts from the store's direction flag.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);
// A sign-in pop-up hands its result back; what it needs loads with the later screens, off the way in.
if (isAuthPopup()) void loadLaterScreens().then((later) => later.completeAuthRedirect());
installAppTranslations();
mountApp(App, startApp());
