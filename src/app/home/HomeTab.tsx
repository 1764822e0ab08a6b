import { useEffect } from 'react';

import { t } from '../../kit/i18n';
import { View } from '../../kit/View';
import { hideSplash } from '../../platform/splash';
import { AppHeader } from '../header/AppHeader';
import { Navigation } from '../navigation/Navigation';
import type { ScreenProps } from '../navigation/screenTypes';

/** The home tabs root. */
export default function HomeTab({ componentId }: ScreenProps) {
  useEffect(() => {
    Navigation.HomeTabComponentId = componentId;
  });

  useEffect(() => {
    hideSplash();
  }, []);

  return (
    <View flex stretch backgroundColor="white" testID="home-tab">
      <AppHeader title={t('Home')} showMenu componentId={componentId} hideChat />
    </View>
  );
}
