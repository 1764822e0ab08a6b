/*
 * Leads a user through password recovery on a single screen, with a step number choosing which of
 * three pages is mounted. Each page has its own send function that makes one request and, on
 * success, moves to the next page; the last one dispatches the returned session, which signs the
 * user in. The typed values live in the screen's state, so they outlast the page they were typed
 * on, and the trimmed e-mail accompanies all three requests. One loading flag serves all the
 * steps.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View as RNView } from 'react-native';

import { AppHeader } from '../../app/header/AppHeader';
import { reportFailure } from '../../app/http';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch } from '../../app/store';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Indicator } from '../../kit/Indicator';
import { Input, type InputHandle } from '../../kit/Input';
import { showError, showToast, ToastKind } from '../../kit/messages';
import { ScrollView } from '../../kit/ScrollView';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { changeRecoveredPassword, confirmRecoveryCode, requestRecoveryCode } from '../accountApi';
import { forgetPassword } from '../actions';
import { CodeInput } from '../components/CodeInput';
import { Dialog } from '../components/Dialog';
import { StepIndicator } from '../components/StepIndicator';
import { loginMessages, MIN_PASSWORD_LENGTH } from '../loginValidation';
import { isHttpError } from '../../platform/http';

/**
 * Number of digits that completes the code and thereby sends it; the code page has no send button.
 */
export const CODE_LENGTH = 6;

/**
 * Gives undefined for an error that is not an HTTP error or has no response, so comparing it with
 * a status is simply false.
 */
const statusOf = (error: unknown) => (isHttpError(error) ? error.response?.status : undefined);

/** Failures the steps do not name: too many tries, or the usual report. */
function reportOther(error: unknown) {
  if (statusOf(error) === 429) showError(t('tooManyTries'));
  else reportFailure(error);
}

/** The first failing check of the new password, or null. */
export function newPasswordProblem(password: string, repeated: string): string | null {
  if (password === '') return loginMessages().passwordRequired;
  // Checked before the length, so 'abc' with an empty repetition asks for the repetition first.
  if (repeated === '') return [t('repeat_pass'), t('required2')].join(' ');
  // Length comes before equality: '12345' typed twice matches but is still refused as too short.
  if (password.length < MIN_PASSWORD_LENGTH) return loginMessages().passwordLength;
  if (password !== repeated) return t('must_match');
  return null;
}

/** Password recovery in three steps: the e-mail, the code it was sent, the new password; then signed in. */
export default function ForgetPassword({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  // Index into pages and into the labels of the step indicator: 0 for the e-mail, 1 for the code,
  // 2 for the new password.
  const [currentPage, setCurrentPage] = useState(0);
  // Holds the e-mail as typed, spaces included, in spite of its name. Requests use the trimmed
  // email below.
  const [phoneNumber, setPhoneNumber] = useState('');
  // The refusal shown under the e-mail field; an empty string hides it.
  const [errorPhoneNumber, setErrorPhoneNumber] = useState('');
  const [loading, setLoading] = useState(false);
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [codeRefused, setCodeRefused] = useState(false);
  // A new key empties the code boxes for another try.
  const [codeRound, setCodeRound] = useState(0);
  const repeat = useRef<InputHandle>(null);

  // The e-mail field is mounted on the first page only, so this value cannot change between asking
  // for the code and setting the password.
  const email = phoneNumber.trim();

  const sendEmail = async () => {
    // Only emptiness is checked here; whether the address is acceptable is left to the server,
    // which answers 400 if not.
    if (email === '') {
      showToast(ToastKind.warning, t('writeCorrectEmail'));
      return;
    }
    Keyboard.dismiss();
    setLoading(true);
    // Removes the refusal of an earlier try, so it does not stand beside a new request.
    setErrorPhoneNumber('');
    try {
      await requestRecoveryCode(email);
      // Runs only if the request resolved; a rejection jumps to the catch and leaves the user on
      // the first page.
      setCurrentPage(1);
    } catch (error) {
      if (statusOf(error) === 400) setErrorPhoneNumber(t('writeCorrectEmail'));
      else reportOther(error);
    } finally {
      // In finally, so the overlay also goes away after a failure.
      setLoading(false);
    }
  };

  // Called by CodeInput as soon as the code is complete, without a press by the user.
  const sendCode = async (code: string) => {
    Keyboard.dismiss();
    setLoading(true);
    try {
      await confirmRecoveryCode(email, code);
      setCurrentPage(2);
    } catch (error) {
      // Any failure empties the boxes, not just a wrong code. Going from round 0 to 1 changes the
      // key of CodeInput, and React then mounts a fresh one.
      setCodeRound((round) => round + 1);
      // A wrong code opens the dialog, which stays until its button is pressed; other failures get
      // a message.
      if (statusOf(error) === 400) setCodeRefused(true);
      else reportOther(error);
    } finally {
      setLoading(false);
    }
  };

  const sendPassword = async () => {
    const problem = newPasswordProblem(password, confirmPassword);
    if (problem) {
      showToast(ToastKind.warning, problem);
      return;
    }
    Keyboard.dismiss();
    setLoading(true);
    try {
      // The answer is a complete session, so the user need not sign in with the new password
      // afterwards.
      const session = await changeRecoveredPassword(email, password);
      // Cleared before the sign-in is dispatched. Should the dispatch reject, the catch clears it
      // a second time, which changes nothing.
      setLoading(false);
      await dispatch(forgetPassword(session));
    } catch (error) {
      setLoading(false);
      if (statusOf(error) === 403) {
        // The confirmation has lapsed: a new code is needed.
        showError(t('error'));
        // Back to the e-mail page. The address is still in the state and fills the field again, so
        // asking for a new code takes one press.
        setCurrentPage(0);
      } else {
        reportOther(error);
      }
    }
  };

  // White fields with the text at the right.
  const field = { backgroundColor: 'white', bw: 0, borderRadius: 6, stretch: true, style: { textAlign: 'right' as const } };

  // All three elements are created on every render, but only the one at currentPage is mounted. A
  // field therefore loses its own state when its page goes, and initialValue restores the text
  // from the screen's state.
  const pages = [
    <View key="email" stretch ph={6}>
      <Input
        initialValue={phoneNumber}
        onChangeText={(value: string) => setPhoneNumber(value)}
        email
        autoComplete="email"
        placeholder={t('email')}
        onSubmitEditing={() => void sendEmail()}
        noValidation
        {...field}
        testID="recovery-email"
      />
      {errorPhoneNumber ? (
        <View stretch centerX mt={2}>
          <Text size={5.5} color="error" backgroundColor="white" center borderRadius={4} ph={3} pv={1} testID="recovery-email-error">
            {errorPhoneNumber}
          </Text>
        </View>
      ) : null}
      <Text size={5.5} color="white" center stretch mv={5}>
        {t('messageForgetPassword')}
      </Text>
      <Button title={t('next')} backgroundColor="secondary" bw={0} borderRadius={6} stretch onPress={() => void sendEmail()} />
    </View>,
    <View key="code" stretch ph={6}>
      <Text size={6} color="white" center stretch>
        {`${t('enterCode')} ${email} ${t('pleaseInsertThat')}`}
      </Text>
      <CodeInput key={codeRound} length={CODE_LENGTH} onComplete={(code) => void sendCode(code)} testID="recovery-code" />
    </View>,
    <View key="password" stretch ph={6}>
      <Input
        initialValue={password}
        onChangeText={(value: string) => setPassword(value)}
        secure
        placeholder={t('password')}
        nextInput={repeat}
        noValidation
        {...field}
        testID="recovery-password"
      />
      <Input
        ref={repeat}
        initialValue={confirmPassword}
        onChangeText={(value: string) => setConfirmPassword(value)}
        secure
        placeholder={t('repeat_pass')}
        onSubmitEditing={() => void sendPassword()}
        noValidation
        {...field}
        mt={4}
        testID="recovery-repeat"
      />
      <Button title={t('next')} backgroundColor="secondary" bw={0} borderRadius={6} stretch mt={6} onPress={() => void sendPassword()} />
    </View>,
  ];

  return (
    <View flex stretch backgroundColor="darkGray">
      <AppHeader title={t('forgetPasswordTitle')} componentId={componentId} hideNotifications hideChat />
      <ScrollView flex stretch keyboardShouldPersistTaps="handled">
        <StepIndicator labels={[t('email'), t('insertCode'), t('resetPassword')]} current={currentPage} />
        <View stretch style={styles.page} testID={`recovery-page-${currentPage}`}>
          {pages[currentPage]}
          {loading ? (
            <RNView style={styles.busy} testID="recovery-busy">
              <Indicator size={14} color="secondary" />
            </RNView>
          ) : null}
        </View>
      </ScrollView>
      <Dialog visible={codeRefused} title={t('confirmationCode')} message={t('codeDonotMatch')} testID="code-refused">
        <Button title={t('okey')} backgroundColor="primary" color="white" bw={0} borderRadius={20} ph={12} onPress={() => setCodeRefused(false)} />
      </Dialog>
    </View>
  );
}

/**
 * The page keeps a minimum height, so the short code step does not collapse. The busy layer fills
 * that same box and is translucent, leaving the page visible beneath it.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 24, minHeight: 260 },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.15)', alignItems: 'center', justifyContent: 'center' },
});
