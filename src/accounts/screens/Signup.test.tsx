/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { recordingServerForFile } from '../../testing/stubEndpoint';
import { MessageHost } from '../../kit/messages';
import type { SocialData } from '../types';
import Signup from './Signup';
import { navigationSpies } from '../../testing/navigationSpies';

const server = recordingServerForFile();
const { push, pop } = navigationSpies();
/**
 * The answer to a successful sign-up. Its token is compared with the one in the store afterwards.
 */
const SESSION = {
  user: { id: 9, name: 'Mona', email: 'mona@souq.test', type: 'CLIENT' },
  token: 'a'.repeat(64),
  ordersCounts: { countPindingOrders: 0, countAcceptedOrders: 0, countRefusedOrders: 0, countINPROGRESS: 0 },
};

/**
 * Zero entries here is how the tests show that the screen refused to send.
 */
const signups = () => server.requests.filter((r) => r.path === '/api/v1/signup');
/** The part names of a multipart body, in order. */
const partNames = (text: string) => [...text.matchAll(/name="([^"]+)"/g)].map((match) => match[1]);

/**
 * Without socialData the screen opens as an ordinary sign-up. MessageHost is included so that
 * messages can be found as text.
 */
function open(socialData?: SocialData) {
  return renderWithStore(
    <>
      <Signup componentId="signup-1" socialData={socialData} />
      <MessageHost />
    </>,
  );
}

/**
 * The repeated password matches by default; passing another value, such as 'secret2', produces the
 * mismatch. The terms are left unchecked for each test to decide.
 */
function fill(repeat = 'secret1') {
  fireEvent.changeText(screen.getByTestId('signup-name'), 'Mona');
  fireEvent.changeText(screen.getByTestId('signup-email'), 'mona@souq.test');
  fireEvent.changeText(screen.getByTestId('signup-password'), 'secret1');
  fireEvent.changeText(screen.getByTestId('signup-repeat'), repeat);
}

/**
 * The async act lets the validation and request promises started by the press move on before the
 * next step.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('Signup', () => {
  // Two barriers in turn: the password mismatch is reported first, and once it is corrected the
  // unchecked terms still stop the same button.
  it('refuses different passwords and unchecked terms without sending anything', async () => {
    open();
    fill('secret2');
    await press('Signup');
    expect(await screen.findByText('Must match password')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('signup-repeat'), 'secret1');
    await press('Signup');
    expect(await screen.findByText('Should Accept All Terms and Conditions')).toBeTruthy();
    // Checked after both attempts, so it covers the two refusals together.
    expect(signups()).toHaveLength(0);
  });

  it('with the terms checked sends the multipart form in order, takes the session and goes back', async () => {
    server.answer('/api/v1/signup', { status: 201, body: SESSION });
    const { store } = open();
    fill();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Accept All Terms and Conditions' }));
    await press('Signup');
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    const [request] = signups();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    // An exact list, so it also shows that an ordinary sign-up has no socialToken part.
    expect(partNames(request.text)).toEqual(['name', 'email', 'password', 'r_password', 'signupType', 'type']);
    // In a multipart body an empty line separates a part's headers from its value, which is why
    // two line breaks stand before NORMAL.
    expect(request.text).toMatch(/name="signupType"\r\n\r\nNORMAL\r\n/);
    expect(store.getState().auth.token).toBe(SESSION.token);
  });

  it.each([
    ['email', 'Email number already exists'],
    ['phone', 'Phone number already exists'],
  ])('on a 422 naming %s shows its message and keeps what was typed', async (param, message) => {
    // The answer names the field in param, and the expected message depends on it while the rest
    // of the body stays the same.
    server.answer('/api/v1/signup', { status: 422, body: { errors: [{ param, msg: 'taken' }] } });
    open();
    fill();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Accept All Terms and Conditions' }));
    await press('Signup');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('signup-email').props.value).toBe('mona@souq.test');
    // The password must survive the refusal too, so that the user can correct one field and send
    // again.
    expect(screen.getByTestId('signup-password').props.value).toBe('secret1');
    expect(pop).not.toHaveBeenCalled();
  });

  it("opens with a social account's name and e-mail and registers as that kind with its token", async () => {
    server.answer('/api/v1/signup', { status: 201, body: SESSION });
    open({ name: 'Ali', email: 'ali@souq.test', signUpType: 'FACEBOOK', socialToken: 'fb-token' });
    expect(screen.getByTestId('signup-name').props.value).toBe('Ali');
    expect(screen.getByTestId('signup-email').props.value).toBe('ali@souq.test');
    // The social account fills in the name and e-mail, but this test still types a password and
    // repeats it.
    fireEvent.changeText(screen.getByTestId('signup-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('signup-repeat'), 'secret1');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Accept All Terms and Conditions' }));
    await press('Signup');
    await waitFor(() => expect(signups()).toHaveLength(1));
    expect(signups()[0].text).toMatch(/name="signupType"\r\n\r\nFACEBOOK\r\n/);
    expect(signups()[0].text).toMatch(/name="socialToken"\r\n\r\nfb-token\r\n/);
  });

  it('opens the terms and the login screen from its links', () => {
    open();
    // Pressing the words opens the terms, whereas the other tests press the checkbox role to
    // accept them.
    fireEvent.press(screen.getByText('Accept All Terms and Conditions'));
    fireEvent.press(screen.getByText('Got an account ? Login'));
    // The calls must match in order and arguments: each screen is pushed by its name with nothing
    // else passed.
    expect(push.mock.calls).toEqual([['Terms'], ['Login']]);
  });
});
