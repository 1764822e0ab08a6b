import type { ReactNode } from 'react';

import { AppHeader } from '../../app/header/AppHeader';
import { Button } from '../../kit/Button';
import { Form, type FormProps } from '../../kit/Form';
import type { FormHandle, FormSchema } from '../../kit/formTypes';
import { ScrollView } from '../../kit/ScrollView';
import { View } from '../../kit/View';

type CardFormScreenProps<S extends FormSchema> = Pick<FormProps<S>, 'schema' | 'validationSchema' | 'onSubmit'> & {
  title: string;
  componentId: string;
  /** The send button's title. */
  action: string;
  /** The bold white title of the update screen's button. */
  boldAction?: boolean;
  fields: (form: FormHandle<S>) => ReactNode;
};

/** A card screen: the header, then its form in a scrolling page, with the send button under the fields. */
export function CardFormScreen<S extends FormSchema>(props: CardFormScreenProps<S>) {
  const { title, componentId, action, boldAction, fields, ...form } = props;
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={title} componentId={componentId} hideChat hideNotifications />
      <ScrollView flex stretch ph={6} pv={4}>
        <Form
          {...form}
          render={(handle) => (
            <View stretch>
              {fields(handle)}
              <Button
                title={action}
                bold={boldAction}
                color={boldAction ? 'white' : undefined}
                backgroundColor="primary"
                borderRadius={25}
                stretch
                mt={8}
                processing={handle.isSubmitting}
                onPress={handle.handleSubmit}
              />
            </View>
          )}
        />
      </ScrollView>
    </View>
  );
}
