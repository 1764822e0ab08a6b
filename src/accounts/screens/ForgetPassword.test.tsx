/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { Navigation } from '../../app/navigation/Navigation';
import { NO_ANSWER_ENDPOINT, pointApiAt, recordingServerForFile } from '../../testing/stubEndpoint';
import { MessageHost } from '../../kit/messages';
import ForgetPassword, { CODE_LENGTH, newPasswordProblem } from './ForgetPassword';

// Replaces the push module: there is no device token, and subscribing to token refreshes returns
// an unsubscribe function that does nothing.
jest.mock('../../platform/push', () => ({ getDeviceToken: jest.fn(async () => null), onDeviceTokenRefresh: jest.fn(() => () => undefined) }));

const server = recordingServerForFile();
/**
 * What the server returns for an accepted new password. The first test checks that this token and
 * user end up in the store.
 */
const SESSION = {
  user: { id: 9, name: 'Mona', email: 'mona@souq.test', type: 'CLIENT' },
  token: 'b'.repeat(64),
  ordersCounts: { countPindingOrders: 1, countAcceptedOrders: 0, countRefusedOrders: 0, countINPROGRESS: 0 },
};

let setStackRoot: jest.SpyInstance;
beforeEach(() => {
  // The sign-in at the end replaces the navigation root; the stub records that call and performs
  // nothing.
  setStackRoot = jest.spyOn(Navigation, 'setStackRoot').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Compares the full path with its letter case, which keeps confirmationCode and confirmationchange
 * apart.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === `/api/v1/${path}`);
/**
 * Presses the button titled Send, which the e-mail and password steps share. The code step has
 * none, as it submits itself.
 */
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));

/**
 * Renders without a user, since recovery is for someone who is not signed in. MessageHost is there
 * so that toasts and errors become findable text.
 */
function open() {
  return renderWithStore(
    <>
      <ForgetPassword componentId="recovery-1" />
      <MessageHost />
    </>,
  );
}

/**
 * Goes through the first step and returns once the code field is on the screen. It needs the
 * forgetPassword request to succeed, so set a failing answer only in tests that do not use it.
 */
async function toCodeStep(email = 'mona@souq.test') {
  fireEvent.changeText(screen.getByTestId('recovery-email'), email);
  await send();
  await screen.findByTestId('recovery-code');
}

/**
 * Sets the whole code in one change. With all six digits this also submits it, hence the async
 * act.
 */
async function typeCode(code: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('recovery-code'), code));
}

describe('ForgetPassword', () => {
  it('takes the user from the e-mail through the code to the new password, then signs in at the home tabs', async () => {
    server.answer('/api/v1/confirmationchange', { status: 200, body: SESSION });
    const { store } = open();
    // The spaces around the address are deliberate: the request and the text on the code step must
    // both carry the trimmed form.
    await toCodeStep(' mona@souq.test ');
    expect(sent('forgetPassword')[0].json).toEqual({ email: 'mona@souq.test' });
    expect(screen.getByText('There is an e-mail code sent mona@souq.test please enter it')).toBeTruthy();

    // Five of the six digits must not trigger a request; the sixth one does, without any button.
    await typeCode('12345'.slice(0, CODE_LENGTH - 1));
    expect(sent('confirmationCode')).toHaveLength(0);
    await typeCode('123456');
    expect(sent('confirmationCode')[0].json).toEqual({ email: 'mona@souq.test', code: '123456' });

    await screen.findByTestId('recovery-password');
    fireEvent.changeText(screen.getByTestId('recovery-password'), 'fresh-pass');
    fireEvent.changeText(screen.getByTestId('recovery-repeat'), 'fresh-pass');
    await send();
    // Leaving for the home tabs is the last step of the sign-in, so waiting for it means the
    // earlier requests are done.
    await waitFor(() => expect(setStackRoot).toHaveBeenCalledWith({ rtl: false, sideMenu: 'SideMenu', name: 'HomeTab' }));
    expect(sent('confirmationchange')[0].json).toEqual({ email: 'mona@souq.test', newPassword: 'fresh-pass' });
    expect(store.getState().auth).toMatchObject({ token: SESSION.token, user: { name: 'Mona' } });
  });

  it('warns about an empty e-mail and sends nothing', async () => {
    open();
    await send();
    expect(await screen.findByText('Enter a correct email')).toBeTruthy();
    // Counts requests of every path, not just forgetPassword.
    expect(server.requests).toHaveLength(0);
  });

  it('shows an e-mail the server refuses under the field and stays on the first step', async () => {
    server.answer('/api/v1/forgetPassword', { status: 400, body: { message: 'no' } });
    open();
    fireEvent.changeText(screen.getByTestId('recovery-email'), 'nobody@souq.test');
    await send();
    // A 400 belongs to the address, so it appears at the field and not as a passing message. The
    // typed address stays for correction.
    expect(await screen.findByTestId('recovery-email-error')).toHaveTextContent('Enter a correct email');
    expect(screen.queryByTestId('recovery-code')).toBeNull();
    expect(screen.getByTestId('recovery-email').props.value).toBe('nobody@souq.test');
  });

  // The failures are functions so that they take effect inside the running test and not while the
  // table is being built.
  it.each<[string, () => void, string]>([
    ['too many requests', () => server.answer('/api/v1/forgetPassword', { status: 429 }), 'Too many attempts: wait a few minutes and try again'],
    ['no answer', () => pointApiAt(NO_ANSWER_ENDPOINT), 'Error in network connection'],
  ])('says so on %s', async (_case, fail, message) => {
    open();
    fail();
    fireEvent.changeText(screen.getByTestId('recovery-email'), 'mona@souq.test');
    await send();
    expect(await screen.findByText(message)).toBeTruthy();
    // The busy overlay must go away on failure as well, or the step would look as if it were still
    // working.
    expect(screen.queryByTestId('recovery-busy')).toBeNull();
  });

  it('answers a wrong code with the dialog that only its button closes, then takes another try', async () => {
    open();
    await toCodeStep();
    // Set after the first step has passed, so only the code is refused.
    server.answer('/api/v1/confirmationCode', { status: 400, body: { message: 'wrong' } });
    await typeCode('000000');
    const dialog = within(await screen.findByTestId('code-refused'));
    expect(dialog.getByText('confirmation code')).toBeTruthy();
    expect(dialog.getByText('The code does not match')).toBeTruthy();
    // A tap beside the dialog must leave it open; the user has to acknowledge the refusal with the
    // button.
    fireEvent.press(screen.getByTestId('code-refused-backdrop'));
    expect(screen.getByTestId('code-refused')).toBeTruthy();
    fireEvent.press(dialog.getByRole('button', { name: 'accept' }));
    expect(screen.queryByTestId('code-refused')).toBeNull();
    // The boxes are empty again because the refused code caused the field to be mounted anew under
    // another key.
    expect(screen.getByTestId('recovery-code').props.value).toBe('');
    // Replaces the 400 before the second code is typed, since typing it sends it immediately.
    server.answer('/api/v1/confirmationCode', { status: 204 });
    await typeCode('111111');
    expect(await screen.findByTestId('recovery-password')).toBeTruthy();
  });

  // A 403 on the last step means the confirmed code no longer counts. The user starts over with
  // the e-mail and must not be signed in.
  it('goes back to the first step when the server no longer takes the confirmation', async () => {
    open();
    await toCodeStep();
    await typeCode('123456');
    await screen.findByTestId('recovery-password');
    server.answer('/api/v1/confirmationchange', { status: 403, body: { message: 'confirm first' } });
    fireEvent.changeText(screen.getByTestId('recovery-password'), 'fresh-pass');
    fireEvent.changeText(screen.getByTestId('recovery-repeat'), 'fresh-pass');
    await send();
    expect(await screen.findByTestId('recovery-email')).toBeTruthy();
    expect(setStackRoot).not.toHaveBeenCalled();
  });
});

describe('newPasswordProblem', () => {
  // The rows pin the order of the checks. An empty pair fails the first three of them yet reports
  // the missing password, and 'secret' with no repetition reports the missing repetition although
  // the two also differ.
  it.each([
    ['', '', 'Password Required'],
    ['secret', '', 'Repeat password Required'],
    ['12345', '12345', 'Password Must be greater than 6 Charcacters and numbers'],
    ['secret1', 'secret2', 'Must match password'],
    ['secret1', 'secret1', null],
  ])('%j and %j: %s', (password, repeated, problem) => {
    expect(newPasswordProblem(password, repeated)).toBe(problem);
  });
});
