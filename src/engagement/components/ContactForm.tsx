/*
 * Collects a name, phone and message and dispatches them, with the branch and the user's token, as
 * one sendMessage action. The auth state supplies the starting values and the token, and the help
 * state tells the button whether a request is running. Form holds the edited values, checks them
 * against contactValidation and calls submit. The inputs take their length limits from the same
 * module as the validation rules.
 */
import { useRef } from 'react';

import { FieldLabel } from '../../accounts/components/FieldLabel';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { Button } from '../../kit/Button';
import { Form } from '../../kit/Form';
import { t } from '../../kit/i18n';
import { Input, type InputHandle } from '../../kit/Input';
import { TextArea } from '../../kit/TextArea';
import { View } from '../../kit/View';
import { sendMessage } from '../actions';
import { CONTACT_MAX, contactValidation } from '../contactValidation';

/**
 * The token is part of the form's values although no field edits it; submit sends the one from the
 * store.
 */
type ContactValues = { name: string; phone: string; message: string; token: string };

/** The message form to the chosen branch, the signed-in user's name and phone filled in; it keeps its values after sending. */
export function ContactForm({ branchId }: { branchId: number }) {
  const dispatch = useAppDispatch();
  const { user, token } = useAppSelector((s) => s.auth);
  // Comes from the shared store, apart from the form's own submitting flag, which submit resets.
  const processing = useAppSelector((s) => s.help.processing);
  // These two refs chain the fields: name points to phone as its next input, and phone points to
  // message.
  const phone = useRef<InputHandle>(null);
  const message = useRef<InputHandle>(null);
  // The cast lets the name and phone be read from a user record that may lack them.
  const known = user as Partial<{ name: string; phone: string }>;
  // A missing field becomes an empty string, so a user with a name but no phone starts with the
  // name filled in and the phone blank.
  const schema: ContactValues = { name: known.name ?? '', phone: known.phone ?? '', message: '', token };

  const submit = async (values: ContactValues, { setSubmitting }: { setSubmitting: (value: boolean) => void }) => {
    await dispatch(sendMessage({ name: values.name, phone: values.phone, message: values.message, token, branch: branchId }));
    // Runs once the dispatch has settled, so the form counts as submitting for as long as the
    // action's promise is pending.
    setSubmitting(false);
  };

  return (
    <Form
      // A sign-in or sign-out on the way fills the fields afresh.
      key={token}
      schema={schema}
      validationSchema={contactValidation}
      onSubmit={submit}
      render={(form) => (
        <View stretch ph={2} testID="contact-form">
          <FieldLabel>{t('contact_name')}</FieldLabel>
          <Input
            {...form.injectFormProps<string, 'onChangeText'>('name')}
            placeholder={t('name')}
            nextInput={phone}
            maxLength={CONTACT_MAX.name}
            stretch
            testID="contact-name"
          />
          <FieldLabel>{t('phone')}</FieldLabel>
          <Input
            {...form.injectFormProps<string, 'onChangeText'>('phone')}
            ref={phone}
            placeholder="phone"
            phone
            nextInput={message}
            maxLength={CONTACT_MAX.phone}
            stretch
            testID="contact-phone"
          />
          <FieldLabel>{t('write_message')}</FieldLabel>
          <TextArea
            {...form.injectFormProps<string, 'onChangeText'>('message')}
            ref={message}
            placeholder={t('message_text')}
            height={14}
            maxLength={CONTACT_MAX.message}
            stretch
            testID="contact-message"
          />
          <Button
            title={t('send')}
            backgroundColor="primary"
            borderRadius={10}
            stretch
            mv={4}
            processing={processing}
            onPress={form.handleSubmit}
            testID="contact-send"
          />
        </View>
      )}
    />
  );
}
