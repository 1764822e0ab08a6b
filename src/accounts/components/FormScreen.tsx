import type { ReactNode } from 'react';

import { AppHeader } from '../../app/header/AppHeader';
import { ScrollView, type ScrollViewProps } from '../../kit/ScrollView';
import { View } from '../../kit/View';

export type FormScreenProps = {
  title: string;
  componentId: string;
  /** Layout of the scrolling area that holds the form. */
  scroll?: Omit<ScrollViewProps, 'children'>;
  children: ReactNode;
  /** What stands over the form: sheets and dialogs. */
  over?: ReactNode;
};

/** An account screen with a form: the header with its title, the form scrolling under it, taps kept by the fields. */
export function FormScreen({ title, componentId, scroll, children, over }: FormScreenProps) {
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={title} componentId={componentId} hideNotifications hideChat />
      <ScrollView flex stretch keyboardShouldPersistTaps="handled" {...scroll}>
        {children}
      </ScrollView>
      {over}
    </View>
  );
}
