/*
 * Renders SocialRow with the sign-in hook replaced by a canned outcome, presses a button by its
 * accessibility label and checks where the outcome ends up. A signed-in profile must reach onData,
 * while a cancellation or failure must leave onData uncalled and may show a message through
 * MessageHost. The settings are replaced too, so the client ids asserted here come from the mock
 * at the top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { MessageHost } from '../../kit/messages';
import { useSocialSignIn, type SocialOutcome } from '../../platform/socialSignIn';
import { SocialRow } from './SocialRow';

// Both services need an id here, because SocialButton renders nothing for a service whose client
// id is missing.
jest.mock('../../app/settings', () => ({
  SOCIAL_SIGN_IN: {
    google: { webClientId: 'web-id', iosClientId: 'ios-id', authUrl: 'https://auth.test/g', tokenUrl: 'https://auth.test/t' },
    facebook: { appId: '123', authUrl: 'https://auth.test/f', graphUrl: 'https://graph.test/' },
  },
}));
// Just the hook is replaced. clientIdFor stays real, so the ids the hook receives are picked by
// the real code from the settings above.
jest.mock('../../platform/socialSignIn', () => ({
  ...jest.requireActual('../../platform/socialSignIn'),
  useSocialSignIn: jest.fn(),
}));

const PROFILE = { name: 'Ali', email: 'ali@souq.test', image: 'https://pics.test/ali.jpg', signupType: 'GOOGLE' as const, socialToken: 'tok' };

function renderRow(outcome: SocialOutcome) {
  jest.mocked(useSocialSignIn).mockReturnValue({ ready: true, start: jest.fn(async () => outcome) });
  const onData = jest.fn();
  renderWithStore(
    <>
      <SocialRow size={13} onData={onData} />
      <MessageHost />
    </>,
  );
  return onData;
}

/**
 * The button's onPress does not wait for its async handler, so the async act lets start() settle
 * and the outcome be handled before the test goes on to its expectations.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByLabelText(name)));

describe('social buttons', () => {
  it("sign in with the platform's client id and hand over the profile with its token", async () => {
    const onData = renderRow({ status: 'signedIn', profile: PROFILE });
    expect(screen.getByText('Or login through')).toBeTruthy();
    await press('Google');
    expect(onData).toHaveBeenCalledWith(PROFILE);
    // The tests run as iOS.
    expect(jest.mocked(useSocialSignIn).mock.calls.map(([service, id]) => [service, id])).toContainEqual(['google', 'ios-id']);
    expect(jest.mocked(useSocialSignIn).mock.calls.map(([service, id]) => [service, id])).toContainEqual(['facebook', '123']);
  });

  // The two cancelled rows differ on purpose: for Google the button calls its failure handler on a
  // cancellation as well, and with no onError given that shows the error message. For Facebook
  // only a failed status does.
  it.each<[string, string, SocialOutcome, boolean]>([
    ['a cancelled Facebook dialog', 'Facebook', { status: 'cancelled' }, false],
    ['a cancelled Google chooser', 'Google', { status: 'cancelled' }, true],
    ['a failed Facebook sign-in', 'Facebook', { status: 'failed', error: new Error('graph down') }, true],
  ])('on %s (%s) the screen stays; an error shown: %s', async (_case, button, outcome, message) => {
    const onData = renderRow(outcome);
    await press(button);
    expect(onData).not.toHaveBeenCalled();
    expect(screen.queryByText('Error occured') !== null).toBe(message);
  });

  it('waits to be ready before it can be pressed', () => {
    jest.mocked(useSocialSignIn).mockReturnValue({ ready: false, start: jest.fn() });
    renderWithStore(<SocialRow size={13} onData={jest.fn()} />);
    expect(screen.getByLabelText('Google')).toBeDisabled();
  });
});
