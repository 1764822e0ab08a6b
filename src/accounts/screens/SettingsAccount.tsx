/*
 * Edits the signed-in user's profile on a copy and sends everything as one multipart form. The
 * text fields live in Form, while picture, calling code, seller choice and mailing-list choice
 * live in the component's own state. Saving brings both halves together: Form validates and passes
 * its values to save, profileForm joins them with the rest, and the updateInfo action sends the
 * result. The store supplies the starting user, the language for the country names and the busy
 * flag of the save button.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';
import { object, string } from 'yup';

import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { defaultUserPicture } from '../../assets/images';
import { Button } from '../../kit/Button';
import { Form } from '../../kit/Form';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { Image } from '../../kit/Image';
import { Input, type InputHandle } from '../../kit/Input';
import { showError, showInfo } from '../../kit/messages';
import { RadioButton, RadioGroup } from '../../kit/RadioGroup';
import { ScrollView } from '../../kit/ScrollView';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { pickFromLibrary, takePhoto, type PickedImage, type PickResult } from '../../platform/imagePicker';
import { updateInfo } from '../actions';
import type { CallingCode } from '../callingCodes';
import { SubmitButton } from '../components/FormButtons';
import { loadCallingCodes } from '../loadCallingCodes';
import { ChoiceSheet } from '../components/ChoiceSheet';
import { Dialog } from '../components/Dialog';
import { loginMessages } from '../loginValidation';
import { profileForm, type ProfileValues } from '../profileForm';
import type { User } from '../types';

const ORANGE = '#FF9900';
const PICTURE_SIZE = 30;
/**
 * Recognises the picker's error by its name, so any Error carrying that name is accepted and no
 * class has to be imported.
 */
const isNotAnImage = (error: unknown) => error instanceof Error && error.name === 'NotAnImageError';

/**
 * A function, so the messages are fetched when it is called and not when the module loads. The
 * e-mail is the only field with a rule; name, phone and address pass even when empty.
 */
function profileValidation() {
  const m = loginMessages();
  return object({ email: string().required(m.emailRequired).email(m.emailInvalid) });
}

function Label({ text }: { text: string }) {
  return (
    <Text size={5.5} color="primary" mt={4} mb={1}>
      {text}
    </Text>
  );
}

/** The profile editor: picture, name, e-mail, phone with its calling code, address, seller and mailing-list choices. */
export default function SettingsAccount({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((s) => s.lang.lang);
  const processing = useAppSelector((s) => s.auth.processing);
  // Read once: changes made elsewhere while the editor is open are not taken in.
  const signedInUser = useAppSelector((s) => s.auth.user);
  // useState uses its argument on the first render only, which is what freezes the user. The save
  // itself changes the stored user, and the fields do not follow that either.
  const [user] = useState(signedInUser);
  // Stays undefined until a picture is picked, and the form is then built without one.
  const [picture, setPicture] = useState<PickedImage | undefined>();
  const [chooser, setChooser] = useState(false);
  const [codesOpen, setCodesOpen] = useState(false);
  // The country is kept beside its calling code because the number alone is ambiguous: the United
  // States and Canada share +1. This key selects the flag and name.
  const [cca2, setCca2] = useState('EG');
  // Held as digits without the plus sign. Having its own state, it can be shown and sent even when
  // the list of codes has not loaded.
  const [callingCode, setCallingCode] = useState('20');
  // Every type other than 'DEALER' starts as 'CLIENT', so one of the two radio buttons is always
  // selected.
  const [type, setType] = useState<User['type']>(user.type === 'DEALER' ? 'DEALER' : 'CLIENT');
  // Compared with true, so a missing value starts as 'no'.
  const [posta, setPosta] = useState(user.mailingList === true);
  // These refs form the chain followed through nextInput: name, e-mail, phone, address. The name
  // field needs none because no field leads to it.
  const email = useRef<InputHandle>(null);
  const phone = useRef<InputHandle>(null);
  const address = useRef<InputHandle>(null);

  // The calling codes (a list of every country) load with the editor, not with the app.
  const [codes, setCodes] = useState<CallingCode[]>([]);
  // Loads again when the language changes, since the names depend on it, and the cleanup discards
  // an answer for the earlier language. A failure is only logged: the list stays as it was, and
  // the current code can still be sent.
  useEffect(() => {
    let live = true;
    loadCallingCodes().then(
      ({ callingCodes }) => live && setCodes(callingCodes(lang)),
      (error: unknown) => console.warn('The calling codes could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [lang]);
  // Undefined while the list is empty. The phone field then shows no flag, and its accessibility
  // label falls back to the key, for example 'EG +20'.
  const chosen = codes.find((entry) => entry.cca2 === cca2);

  // Missing fields become empty strings, so the inputs start with a string in every case.
  const schema: ProfileValues = { name: user.name ?? '', email: user.email ?? '', phone: user.phone ?? '', address: user.address ?? '' };

  // Takes a function instead of a promise, so that the chooser is told to close before the camera
  // or library is started. Both buttons share it and differ only in the source they pass.
  const pick = async (source: () => Promise<PickResult>) => {
    setChooser(false);
    try {
      const result = await source();
      // A result that is neither picked nor denied, or a pick without images, changes nothing, so
      // an earlier picture stays chosen.
      if (result.status === 'picked' && result.images[0]) setPicture(result.images[0]);
      else if (result.status === 'denied') showInfo(t('pictureAccessDenied'));
    } catch (error) {
      // A file that is not a picture gets its own explanation; any other failure gets the general
      // message.
      showError(isNotAnImage(error) ? t('notAnImage') : t('error'));
    }
  };

  // Called by Form with values that have passed validation. It has two stages: building the form,
  // which can fail on the picture, and dispatching it.
  const save = async (values: ProfileValues, { setSubmitting }: { setSubmitting: (on: boolean) => void }) => {
    // Form's own submitting flag is released at once because the button takes its busy state from
    // the store's processing flag.
    setSubmitting(false);
    let form: FormData;
    try {
      // Awaited before the dispatch, so a form that cannot be built sends nothing and the editor
      // stays open with its values.
      form = await profileForm(values, { callingCode, type, posta }, picture);
    } catch {
      showError(t('notAnImage'));
      return;
    }
    // No step follows here: what happens after the server answers is left to the action.
    await dispatch(updateInfo(form));
  };

  // Order of preference: the picture just picked, the user's stored one, then the bundled default.
  // A new pick is thus visible before it is saved.
  const source = picture ? { uri: picture.uri } : user.image ? { uri: user.image } : defaultUserPicture;

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('setting_account')} componentId={componentId} hideNotifications hideChat />
      <ScrollView flex stretch keyboardShouldPersistTaps="handled" ph={7} pv={5}>
        <View centerX stretch>
          <Pressable onPress={() => setChooser(true)} accessibilityRole="button" accessibilityLabel={t('avatar_title')} testID="profile-picture">
            <View circleRadius={PICTURE_SIZE} bw={1} bc="primaryBlue" style={{ overflow: 'hidden' }}>
              <Image source={source} circleRadius={PICTURE_SIZE} resizeMode="cover" />
            </View>
          </Pressable>
        </View>
        <Form
          schema={schema}
          validationSchema={profileValidation}
          onSubmit={save}
          render={(form) => (
            <View stretch>
              <Label text={t('name')} />
              <Input
                {...form.injectFormProps<string, 'onChangeText'>('name')}
                placeholder={t('name')}
                nextInput={email}
                backgroundColor="white"
                elevation={2}
                borderRadius={6}
                stretch
                testID="profile-name"
              />
              <Label text={t('email')} />
              <Input
                {...form.injectFormProps<string, 'onChangeText'>('email')}
                ref={email}
                placeholder={t('email')}
                email
                nextInput={phone}
                backgroundColor="white"
                elevation={2}
                borderRadius={6}
                stretch
                testID="profile-email"
              />
              <Label text={t('phone')} />
              <Input
                {...form.injectFormProps<string, 'onChangeText'>('phone')}
                ref={phone}
                placeholder={t('phone')}
                phone
                nextInput={address}
                backgroundColor="white"
                elevation={2}
                borderRadius={6}
                stretch
                testID="profile-phone"
                leftItems={
                  <Pressable
                    onPress={() => setCodesOpen(true)}
                    accessibilityRole="combobox"
                    aria-expanded={codesOpen}
                    accessibilityLabel={`${chosen?.name ?? cca2} +${callingCode}`}
                    testID="profile-calling-code"
                  >
                    <View row centerY ph={2}>
                      <Text size={6}>{chosen?.flag ?? ''}</Text>
                      <Text size={5.5} color="black" mh={1} style={{ writingDirection: 'ltr' }}>{`+${callingCode}`}</Text>
                      <Icon type="material" name="arrow-drop-down" size={6} color="black" />
                    </View>
                  </Pressable>
                }
              />
              <Label text={t('address')} />
              <Input
                {...form.injectFormProps<string, 'onChangeText'>('address')}
                ref={address}
                placeholder={t('address')}
                backgroundColor="white"
                elevation={2}
                borderRadius={6}
                stretch
                testID="profile-address"
              />
              <Text size={6} bold color="black" mt={6}>
                {t('becameSeller')}
              </Text>
              <RadioGroup horizontal initialValue={type} onSelect={(value) => setType(value as User['type'])} activeColor={ORANGE} childrenMargin={8} mt={2} testID="profile-seller">
                <RadioButton value="DEALER" label={t('yes')} />
                <RadioButton value="CLIENT" label={t('no')} />
              </RadioGroup>
              <Text size={6} bold color="black" mt={5}>
                {t('Posta')}
              </Text>
              <RadioGroup horizontal initialValue={posta ? 'yes' : 'no'} onSelect={(value) => setPosta(value === 'yes')} activeColor={ORANGE} childrenMargin={8} mt={2} testID="profile-posta">
                <RadioButton value="yes" label={t('yes')} />
                <RadioButton value="no" label={t('no')} />
              </RadioGroup>
              <SubmitButton title={t('save')} mt={8} mb={6} processing={processing} onPress={form.handleSubmit} />
            </View>
          )}
        />
      </ScrollView>
      <ChoiceSheet
        visible={codesOpen}
        searchable
        choices={codes.map((entry) => ({
          key: entry.cca2,
          label: entry.name,
          leading: <Text size={6}>{entry.flag}</Text>,
          trailing: `+${entry.callingCode}`,
          searchText: `${entry.nameEn} ${entry.callingCode} ${entry.cca2}`,
        }))}
        onChoose={(key) => {
          // The sheet returns the country key, which is looked up again for its calling code.
          // Choosing 'JO' finds the entry with '962', and the field then shows +962.
          const entry = codes.find((code) => code.cca2 === key);
          setCodesOpen(false);
          // A key that is not in the current list closes the sheet and keeps the previous code.
          if (!entry) return;
          // Both states are set from the same entry, so that the flag and the number cannot drift
          // apart.
          setCca2(entry.cca2);
          setCallingCode(entry.callingCode);
        }}
        onClose={() => setCodesOpen(false)}
        label={t('phone')}
        testID="calling-codes"
      />
      <Dialog visible={chooser} title={t('avatar_title')} onDismiss={() => setChooser(false)} column testID="avatar-chooser">
        <Button title={t('avatar_camera')} backgroundColor="primary" color="white" bw={0} borderRadius={20} stretch mv={1.5} onPress={() => void pick(() => takePhoto({ maxSide: 800 }))} />
        <Button title={t('avatar_library')} backgroundColor="primary" color="white" bw={0} borderRadius={20} stretch mv={1.5} onPress={() => void pick(() => pickFromLibrary({ maxSide: 800 }))} />
        <Button title={t('avatar_cancel')} backgroundColor="error" color="white" bw={0} borderRadius={20} stretch mv={1.5} onPress={() => setChooser(false)} />
      </Dialog>
    </View>
  );
}
