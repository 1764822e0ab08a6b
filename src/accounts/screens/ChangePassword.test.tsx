/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { Navigation } from '../../app/navigation/Navigation';
import { makeUser } from '../../testing/fixtures';
import { recordingServerForFile } from '../../testing/stubEndpoint';
import { MessageHost } from '../../kit/messages';
import ChangePassword from './ChangePassword';

const server = recordingServerForFile();

let pop: jest.SpyInstance;
beforeEach(() => {
  // With pop replaced, the screen stays mounted after a success and going back can be counted.
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue(true);
});
// Restores the real pop, so the call count of one test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

const changes = () => server.requests.filter((r) => r.path === '/api/v1/user/changepassword');

/**
 * Fills the three fields and presses Save. It returns the promise of act, so a caller must await
 * it before checking requests or messages.
 */
function open(current: string, next: string, repeated: string) {
  renderWithStore(
    <>
      <ChangePassword componentId="password-1" />
      <MessageHost />
    </>,
    { user: makeUser() },
  );
  fireEvent.changeText(screen.getByTestId('current-password'), current);
  fireEvent.changeText(screen.getByTestId('new-password'), next);
  fireEvent.changeText(screen.getByTestId('repeat-password'), repeated);
  // The async act lets validation and the submit handler, both promise based, run on before the
  // test continues.
  return act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
}

describe('ChangePassword', () => {
  it('sends the current and the new password, confirms and goes back', async () => {
    await open('old-pass', 'new-pass1', 'new-pass1');
    expect(await screen.findByText('Password changed successfully')).toBeTruthy();
    expect(pop).toHaveBeenCalledTimes(1);
    const [request] = changes();
    expect(request.method).toBe('PUT');
    // The exact match also proves that the repeated password stays on the device; it serves
    // validation only.
    expect(request.json).toEqual({ currentPassword: 'old-pass', newPassword: 'new-pass1' });
    expect(request.headers.authorization).toBe('Bearer session-token');
  });

  // Each row breaks a single rule. The short password, for example, is '12345' in both fields, so
  // the pair matches and only its length can be refused.
  it.each([
    ['a repetition that differs', ['old-pass', 'new-pass1', 'new-pass2'], 'Must match password'],
    ['a short new password', ['old-pass', '12345', '12345'], 'Password Must be greater than 6 Charcacters and numbers'],
    ['no current password', ['', 'new-pass1', 'new-pass1'], 'Password Required'],
  ])('refuses %s and sends nothing', async (_case, [current, next, repeated], message) => {
    await open(current, next, repeated);
    expect(await screen.findByText(message)).toBeTruthy();
    // Validation has to stop the submit before any request, not merely show a text beside it.
    expect(changes()).toHaveLength(0);
  });

  // Only 403 has a message of its own; 500 stands for the failures that go through the general
  // report. The server's own text 'refused' is not what the user reads.
  it.each([
    [403, 'Current password is incorrect'],
    [500, 'Error occured'],
  ])('on %s says so and keeps the screen with its values', async (status, message) => {
    server.answer('/api/v1/user/changepassword', { status, body: { message: 'refused' } });
    await open('wrong-pass', 'new-pass1', 'new-pass1');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    // The typed values must survive a refusal, so that the user can correct one field instead of
    // filling in all three.
    expect(screen.getByTestId('current-password').props.value).toBe('wrong-pass');
    // Save has to leave its busy state after a failure, or no second try would be possible.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy());
  });

  // Nothing is typed here, so closing must not depend on the form being valid.
  it('closes with its Close button', () => {
    renderWithStore(<ChangePassword componentId="password-1" />, { user: makeUser() });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
