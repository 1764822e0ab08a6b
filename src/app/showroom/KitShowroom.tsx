/*
 * Stacks the showroom sections under a header and a button that flips language and direction. On
 * mount the page hides the splash and applies the language asked for in the entry parameter. That
 * path and the button both go through switchTo, which changes the kit's locale and the store
 * together, and the new store value then redraws the page.
 */
import { useEffect } from 'react';

import { Button } from '../../kit/Button';
import { setLocale } from '../../kit/i18n';
import { ScrollView } from '../../kit/ScrollView';
import { View } from '../../kit/View';
import { getEntryParam } from '../../platform/entryScreen';
import { hideSplash } from '../../platform/splash';
import { AppHeader } from '../header/AppHeader';
import type { ScreenProps } from '../navigation/screenTypes';
import { API_SOKET } from '../settings';
import { useAppDispatch, useAppSelector } from '../store';
import { SET_LANG } from '../store/actionTypes';
import { ButtonSection } from './sections/ButtonSection';
import { ChatSection } from './sections/ChatSection';
import { FormSection } from './sections/FormSection';
import { IconSection } from './sections/IconSection';
import { ImageSection } from './sections/ImageSection';
import { LayoutSection } from './sections/LayoutSection';
import { ListSection } from './sections/ListSection';
import { MessagesSection } from './sections/MessagesSection';
import { TabsSection } from './sections/TabsSection';
import { TextSection } from './sections/TextSection';
import { ThemeSection } from './sections/ThemeSection';

/** Every kit component on one page, in either direction (`/kit`, `/kit?lang=en`). */
export default function KitShowroom({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const { lang, rtl } = useAppSelector((s) => s.lang);
  const origin = API_SOKET.replace(/\/$/, '');

  const switchTo = (code: 'ar' | 'en') => {
    // Only for this page: the stored language stays as it is.
    setLocale(code);
    // The page takes its key, button title and next direction from the store, so setting the kit's
    // locale alone would not redraw it.
    dispatch({ type: SET_LANG, lang: code, rtl: code === 'ar' });
  };

  // Runs once on purpose: running again after a switch would put the entry parameter's language
  // back over the one chosen with the button.
  useEffect(() => {
    hideSplash();
    const asked = getEntryParam('lang');
    if (asked === 'en' || asked === 'ar') switchTo(asked);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keying the root by language makes React rebuild the whole page on a switch, so local state in
  // the sections starts over.
  return (
    <View flex stretch backgroundColor="white" key={lang}>
      <AppHeader title="Kit" hideBack componentId={componentId} hideChat />
      <ScrollView flex stretch>
        <View row stretch center mv={2}>
          <Button
            title={rtl ? 'English (LTR)' : 'عربي (RTL)'}
            size={5}
            borderRadius={6}
            onPress={() => switchTo(rtl ? 'en' : 'ar')}
            testID="switch-direction"
          />
        </View>
        <ThemeSection />
        <TextSection />
        <IconSection />
        <ButtonSection />
        <FormSection origin={origin} />
        <ImageSection origin={origin} />
        <LayoutSection />
        <TabsSection />
        <ListSection origin={origin} />
        <MessagesSection />
        <ChatSection />
      </ScrollView>
    </View>
  );
}
