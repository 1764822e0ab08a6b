/*
 * Shows the settings page and carries each change to where it is kept. Language, session and
 * country come from the store, and a new language or country goes back there as a dispatched
 * action; the notification switch and account deletion call the account API with the session token
 * instead. Local state holds what the page alone needs: the switch position, the country list, and
 * the open and busy flags. Two effects fill the switch and the list, and each drops an answer that
 * arrives after its cleanup. Deletion ends by dispatching the sign-out, once the server has
 * accepted it.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, Switch } from 'react-native';

import type { Country } from '../../app/country/types';
import { selectCountry } from '../../app/country/selectCountry';
import { AppHeader } from '../../app/header/AppHeader';
import { reportFailure } from '../../app/http';
import { setLang } from '../../app/lang';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../../app/store';
import type { LangCode } from '../../app/store/actions';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { Image } from '../../kit/Image';
import { showError, showToast, ToastKind } from '../../kit/messages';
import { Picker } from '../../kit/Picker';
import { ScrollView } from '../../kit/ScrollView';
import { Text } from '../../kit/Text';
import { getColors } from '../../kit/theme';
import { View } from '../../kit/View';
import { deleteAccount, fetchCountries, fetchStopNotification, putStopNotification } from '../accountApi';
import { logout } from '../actions';
import { ChoiceSheet } from '../components/ChoiceSheet';
import { Dialog } from '../components/Dialog';
import { ConfirmAndClose } from '../components/FormButtons';
import { SettingsRow } from '../components/SettingsRow';
import { countryChoices } from '../countryChoices';
import { isHttpError } from '../../platform/http';

/**
 * chooseLanguage flips the layout direction instead of looking it up, which works because these
 * two entries read in opposite directions. A third language would need a direction of its own.
 */
const LANGUAGES: { label: string; value: LangCode }[] = [
  { label: 'العربية', value: 'ar' },
  { label: 'English', value: 'en' },
];

/**
 * The optional chaining makes undefined and null fail the test instead of throwing, and an object
 * without a numeric id fails it too.
 */
const isCountry = (value: unknown): value is Country => typeof (value as Country | undefined)?.id === 'number';

/** Language and country for everyone; for a signed-in user also the account's pages, notifications, deletion and sign-out. */
export default function Settings({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const rtl = useAppSelector((s) => s.lang.rtl);
  const lang = useAppSelector((s) => s.lang.lang);
  const token = useAppSelector((s) => s.auth.token);
  const user = useAppSelector((s) => s.auth.user);
  const stored = useAppSelector((s) => s.country.country);
  // From here on a missing or unusable stored country is undefined, so the row shows no name or
  // flag and a language change skips the country request.
  const country = isCountry(stored) ? stored : undefined;
  const signedIn = token !== '';

  // The switch reads "Receive notifications": on while the server does not stop them.
  const [receiving, setReceiving] = useState(!user.stopNotification);
  // deleting keeps the confirmation dialog open, while processing marks the request in flight.
  // They are separate because a failed request ends the second and leaves the first.
  const [deleting, setDeleting] = useState(false);
  const [processing, setProcessing] = useState(false);
  // null means there is no list, either not yet or after a failure, and a press then loads it. An
  // empty array counts as loaded and is not asked for again.
  const [countries, setCountries] = useState<Country[] | null>(null);
  const [countriesOpen, setCountriesOpen] = useState(false);

  // Runs again when the token changes. The cleanup clears live first, so a late answer for the
  // previous token cannot move the switch or raise a message.
  useEffect(() => {
    if (!signedIn) return;
    let live = true;
    fetchStopNotification(token).then(
      (stop) => live && setReceiving(!stop),
      (error: unknown) => live && reportFailure(error),
    );
    return () => {
      live = false;
    };
  }, [signedIn, token]);

  // Starts one load and returns the function that cancels its effect on state. The request itself
  // goes on; its result is just ignored. The report flag decides whether a failure is shown to the
  // user.
  const loadCountries = useCallback((report: boolean) => {
    let live = true;
    fetchCountries().then(
      (list) => live && setCountries(list),
      (error: unknown) => {
        if (!live) return;
        // Back to null, so that the next press on the country row tries again.
        setCountries(null);
        if (report) reportFailure(error);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // The first load is silent because the user has not asked for the list yet. The arrow hands the
  // cancel function back to React, which runs it on unmount.
  useEffect(() => loadCountries(false), [loadCountries]);

  // Without the list (it failed to load), a press asks for it again and says when that fails too.
  const openCountries = () => {
    // The sheet opens without waiting for the load, and its rows follow when the list arrives.
    if (countries === null) loadCountries(true);
    setCountriesOpen(true);
  };

  const switchNotifications = async (on: boolean) => {
    // The switch is controlled by this state, so setting it before the request lets it move at
    // once.
    setReceiving(on);
    try {
      await putStopNotification(on, token);
      showToast(ToastKind.success, t(on ? 'startNotification' : 'stopNotification'));
    } catch (error) {
      reportFailure(error);
    }
  };

  const chooseLanguage = (code: LangCode) => {
    // More than a shortcut: with 'en' active and rtl false, choosing 'en' again would dispatch
    // setLang('en', true) and turn the layout around under an unchanged language.
    if (code === lang) return;
    void dispatch(setLang(code, !rtl));
    // The country is fetched again so that its name follows the language.
    if (country) void dispatch(selectCountry(country.id));
  };

  // Keys are the ids written as strings by the choices below, so '7' becomes 7 again here.
  const chooseCountry = (key: string) => {
    setCountriesOpen(false);
    void dispatch(selectCountry(Number(key)));
  };

  const closeDialog = useCallback(() => setDeleting(false), []);

  // Runs after the confirmation. On failure the dialog stays open with its button usable again; on
  // success it closes, the toast is shown and the user is signed out.
  const removeAccount = async () => {
    setProcessing(true);
    try {
      await deleteAccount(token);
    } catch (error) {
      setProcessing(false);
      // The type check comes first because error is unknown, and response may be absent when no
      // answer came. A 409 gets its own message; every other failure takes the general route.
      if (isHttpError(error) && error.response?.status === 409) showError(t('sellerCannotLeave'));
      else reportFailure(error);
      return;
    }
    setProcessing(false);
    setDeleting(false);
    showToast(ToastKind.success, t('accountDeleted'));
    // Reached only after a successful deletion, since the catch branch returns. A refused deletion
    // therefore leaves the user signed in.
    await dispatch(logout());
  };

  // Until the list is there, countryChoices gets an empty array together with the current country.
  // Entries without a picture get no leading element.
  const choices = countryChoices(countries ?? [], country).map((entry) => ({
    key: String(entry.id),
    label: entry.name,
    leading: entry.img ? <Image source={{ uri: entry.img }} width={10} height={5} resizeMode="contain" /> : undefined,
  }));

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('settings')} componentId={componentId} hideNotifications hideChat />
      <ScrollView flex stretch>
        {signedIn ? (
          <View stretch>
            <View stretch backgroundColor="primary" ph={6} pv={5}>
              <Text size={7} bold color="white" numberOfLines={1} testID="settings-name">
                {user.name}
              </Text>
            </View>
            <SettingsRow label={t('profileSettings')} onPress={() => void Navigation.push('SettingsAccount')} />
            <SettingsRow label={t('changePassword')} onPress={() => void Navigation.push('ChangePassword')} />
            <SettingsRow
              label={t('startNotification')}
              trailing={
                <Switch
                  value={receiving}
                  onValueChange={(on) => void switchNotifications(on)}
                  trackColor={{ true: getColors().primaryLight, false: '#ccc' }}
                  thumbColor={receiving ? getColors().secondary : '#f4f4f4'}
                  accessibilityLabel={t('startNotification')}
                  testID="settings-notifications"
                />
              }
            />
            <SettingsRow label={t('visa')} onPress={() => void Navigation.push('CardsList')} />
            <SettingsRow label={t('removeAccount')} onPress={() => setDeleting(true)} />
            <SettingsRow
              label={t('logout')}
              onPress={() => void dispatch(logout())}
              trailing={<Icon type="ant" name="logout" size={7} color="primary" />}
            />
          </View>
        ) : null}
        <View row stretch centerY ph={6} pv={3} btw={1} btc="lightGray" bbw={1} bbc="lightGray">
          <Text size={6} color="primary" style={{ flex: 1 }}>
            {t('select_lang')}
          </Text>
          <Picker
            useNative
            data={LANGUAGES}
            placeholder={t(rtl ? 'ar' : 'en')}
            accessibilityLabel={t('select_lang')}
            onChange={(code) => chooseLanguage(code as LangCode)}
            noValidation
            width={40}
            testID="settings-language"
          />
        </View>
        <View row stretch centerY ph={6} pv={3} bbw={1} bbc="lightGray">
          <Text size={6} color="primary" style={{ flex: 1 }}>
            {t('country')}
          </Text>
          <Pressable
            onPress={openCountries}
            accessibilityRole="combobox"
            aria-expanded={countriesOpen}
            accessibilityLabel={t('country')}
            testID="settings-country"
          >
            <View row centerY width={40}>
              {country?.img ? <Image source={{ uri: country.img }} width={8} height={4} resizeMode="contain" /> : null}
              <Text size={5.5} color="black" mh={2} numberOfLines={1} style={{ flex: 1 }}>
                {country?.name ?? ''}
              </Text>
              <Icon type="material" name="arrow-drop-down" size={7} color="black" />
            </View>
          </Pressable>
        </View>
      </ScrollView>
      <ChoiceSheet
        visible={countriesOpen}
        choices={choices}
        onChoose={chooseCountry}
        onClose={() => setCountriesOpen(false)}
        label={t('country')}
        testID="settings-countries"
      />
      <Dialog visible={signedIn && deleting} title={t('removeAccount')} onDismiss={closeDialog} testID="remove-account">
        <ConfirmAndClose
          confirm={{ title: t('yes'), processing, onPress: () => void removeAccount() }}
          onClose={closeDialog}
          shape={{ borderRadius: 20, ph: 10 }}
        />
      </Dialog>
    </View>
  );
}
