/*
 * Shows a paged list of titled texts under a picture and the company's name, with a fixed band
 * below. The request carries the state setter for the name, so one answer feeds both the rows and
 * the heading. Until an answer arrives, or when it fails, the name is '' and the heading shows the
 * picture alone.
 */
import { useMemo, useState } from 'react';

import { aboutPicture, developerLogo } from '../../assets/images';
import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector } from '../../app/store';
import { t } from '../../kit/i18n';
import { Image } from '../../kit/Image';
import { List } from '../../kit/List';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { aboutRequest } from '../api';
import type { AboutSection } from '../types';

/** The company's name and its titled sections, over the developer's band. */
export default function AboutUs({ componentId }: ScreenProps) {
  const lang = useAppSelector((s) => s.lang.lang);
  const [company, setCompany] = useState('');
  // Memoised on the language, so the re-render that setCompany causes passes the list the same
  // request object, while a language change makes a new one. The setter can stay out of the
  // dependencies because React keeps its identity stable. The error text is looked up when a
  // failure happens, not when the request is built.
  const request = useMemo(() => ({ ...aboutRequest(lang, setCompany), onError: () => t('error') }), [lang]);

  const heading = (
    <View stretch center pb={2}>
      <Image source={aboutPicture} height={20} stretch resizeMode="contain" />
      <Text bold color="black" size={7} mt={3} center testID="about-company">
        {company}
      </Text>
    </View>
  );

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('about_us')} hideNotifications hideChat componentId={componentId} />
      <List<AboutSection>
        flatlist
        noResult
        apiRequest={request}
        header={heading}
        ph={4}
        testID="about-sections"
        rowRenderer={(section) => (
          <View stretch mv={2}>
            <Text color="black" size={6} bold>
              {section.title}
            </Text>
            <Text color="primary" size={5} mt={1}>
              {section.text}
            </Text>
          </View>
        )}
      />
      <View stretch center height={20} backgroundColor="lightGray">
        <Text center size={5} mb={1} color="darkGray">
          {t('develped_by')}
        </Text>
        <Image source={developerLogo} width={40} height={15} resizeMode="stretch" />
      </View>
    </View>
  );
}
