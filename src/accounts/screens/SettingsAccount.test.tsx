/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { Navigation } from '../../app/navigation/Navigation';
import { makeUser } from '../../testing/fixtures';
import { recordingServerForFile } from '../../testing/stubEndpoint';
import { MessageHost } from '../../kit/messages';
import { pickFromLibrary, takePhoto, type PickResult } from '../../platform/imagePicker';
import type { User } from '../types';
import SettingsAccount from './SettingsAccount';

// The calling codes load on their own in the app; here at once.
jest.mock('../loadCallingCodes', () => ({ loadCallingCodes: async () => jest.requireActual('../callingCodes') }));
// Jest hoists this call above the imports, so the screen receives these functions too. The two
// pickers have no result of their own: a test that presses one has to set it first.
jest.mock('../../platform/imagePicker', () => ({
  pickFromLibrary: jest.fn(),
  takePhoto: jest.fn(),
  // The web's form: the picture as a file part.
  appendImage: jest.fn(async (form: FormData, field: string, image: { name: string; type: string }) =>
    form.append(field, new Blob(['picture bytes'], { type: image.type }), image.name),
  ),
}));

const server = recordingServerForFile();

/**
 * Replaced before each test, so that going back can be counted without a running navigator.
 */
let pop: jest.SpyInstance;
beforeEach(() => {
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue(true);
});
// Puts the real Navigation.pop back, so that the next beforeEach spies on the original again.
afterEach(() => jest.restoreAllMocks());

/**
 * Filtered by path, so requests to other endpoints cannot disturb the counts and indexes used
 * below.
 */
const updates = () => server.requests.filter((r) => r.path === '/api/v1/user/updateInfo');
/** The multipart body's parts as [name, value] pairs; a file part's value is its file name. */
const parts = (text: string) =>
  [...text.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?[^\r]*\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g)].map(
    ([, name, file, value]) => [name, file ?? value],
  );

/**
 * The overrides are spread last and win over the defaults. MessageHost is rendered beside the
 * screen because the tests look for the messages as text on it.
 */
function open(user: Partial<User> = {}, rtl = false) {
  return renderWithStore(
    <>
      <SettingsAccount componentId="account-1" />
      <MessageHost />
    </>,
    { user: makeUser({ name: 'Sara', email: 'sara@souq.test', phone: '0100', address: 'Cairo', ...user }), rtl },
  );
}

/**
 * The search is limited to one group because both radio groups have a 'Yes' and a 'No'.
 */
const checked = (group: string, label: string) =>
  within(screen.getByTestId(group)).getByRole('radio', { name: label }).props.accessibilityState.checked;
/**
 * The async act lets the promises started by the press, such as validation and building the form,
 * move on before the test continues.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));

describe('SettingsAccount', () => {
  // The expected pair is seller first, then mailing list: type 'CLIENT' with mailingList true must
  // open as 'no' and 'yes'.
  it.each([
    ['a buyer on the mailing list', { type: 'CLIENT', mailingList: true }, ['no', 'yes']],
    ['a seller off the mailing list', { type: 'DEALER', mailingList: false }, ['yes', 'no']],
  ] as const)('opens for %s with the matching choices', (_case, user, [seller, posta]) => {
    open(user);
    expect(checked('profile-seller', seller === 'yes' ? 'Yes' : 'No')).toBe(true);
    expect(checked('profile-posta', posta === 'yes' ? 'Yes' : 'No')).toBe(true);
  });

  it('saves the form in order with +20 and no picture, takes the new user and goes back', async () => {
    server.answer('/api/v1/user/updateInfo', { status: 200, body: makeUser({ name: 'Sara N', type: 'DEALER', status: 'WAITING' }) });
    const { store } = open();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Sara N');
    fireEvent.press(within(screen.getByTestId('profile-seller')).getByRole('radio', { name: 'Yes' }));
    await save();
    // Going back comes after the server's answer, so once this passes the request and the store
    // can be examined.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // toEqual checks order and completeness at once: an extra image part would fail it. '+20' is
    // the untouched initial code, and the boolean arrives as the text 'false' because form fields
    // are strings.
    expect(parts(updates()[0].text)).toEqual([
      ['name', 'Sara N'],
      ['email', 'sara@souq.test'],
      ['phone', '0100'],
      ['address', 'Cairo'],
      ['countryKey', '+20'],
      ['type', 'DEALER'],
      ['mailingList', 'false'],
    ]);
    // The store must hold the user from the answer. Fields not named here are ignored by
    // toMatchObject.
    expect(store.getState().auth.user).toMatchObject({ name: 'Sara N', type: 'DEALER' });
    expect(screen.getByText('Save all change')).toBeTruthy();
  });

  it('sends a picked picture as `image` named profile-image and the chosen calling code', async () => {
    jest.mocked(pickFromLibrary).mockResolvedValue({ status: 'picked', images: [{ uri: 'blob:me', name: 'me.jpg', type: 'image/jpeg' }] });
    server.answer('/api/v1/user/updateInfo', { status: 200, body: makeUser() });
    open();
    fireEvent.press(screen.getByTestId('profile-picture'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose from Library…' })));
    fireEvent.press(screen.getByTestId('profile-calling-code'));
    // The search has to narrow the list to a single row, since findByRole fails on several
    // matches. It also waits, because the codes arrive through a promise.
    fireEvent.changeText(screen.getByTestId('calling-codes-search'), 'jordan');
    fireEvent.press(await within(screen.getByTestId('calling-codes')).findByRole('button'));
    await save();
    await waitFor(() => expect(updates()).toHaveLength(1));
    const sent = parts(updates()[0].text);
    expect(sent).toContainEqual(['countryKey', '+962']);
    // The picture must come after all text parts and under the fixed file name, not under the
    // picked file's own 'me.jpg'.
    expect(sent.at(-1)).toEqual(['image', 'profile-image']);
  });

  // Each arrangement is a function so that it runs inside its own test. Run while the table is
  // built, the second would replace the first.
  it.each<[string, () => void, string]>([
    ['a file that is not a picture', () => jest.mocked(takePhoto).mockRejectedValue(Object.assign(new Error('x'), { name: 'NotAnImageError' })), 'Choose a picture in PNG, JPEG, GIF or WebP format'],
    ['a refused camera', () => jest.mocked(takePhoto).mockResolvedValue({ status: 'denied' } as PickResult), 'Allow access to the camera or the photos in the phone settings to change the picture'],
  ])('says so for %s', async (_case, arrange, message) => {
    arrange();
    open();
    fireEvent.press(screen.getByTestId('profile-picture'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Take Photo…' })));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('shows the picture chooser in Arabic in right-to-left layout', () => {
    open({}, true);
    fireEvent.press(screen.getByTestId('profile-picture'));
    const chooser = within(screen.getByTestId('avatar-chooser'));
    // Each text must occur exactly once in the chooser: its title, camera, library and cancel.
    expect(['إختار صورة من', 'الكاميرا', 'المعرض', 'رفض'].map((text) => chooser.getAllByText(text).length)).toEqual([1, 1, 1, 1]);
  });

  // One case for each kind of answer: a refused picture type, a field error naming the e-mail, and
  // a failure with no details, which gets the general message.
  it.each([
    [415, {}, 'Choose a picture in PNG, JPEG, GIF or WebP format'],
    [422, { errors: [{ param: 'email', msg: 'taken' }] }, 'Email number already exists'],
    [500, {}, 'Error occured'],
  ])('on %s says why, keeps the values and lets the user save again', async (status, body, message) => {
    server.answer('/api/v1/user/updateInfo', { status, body });
    open();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'taken@souq.test');
    await save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-email').props.value).toBe('taken@souq.test');
    // The button leaves its busy state only after the failure is handled, hence the wait.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy());
  });

  it('refuses an invalid e-mail without sending', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('profile-email'), 'not-an-email');
    await save();
    // Waiting for the message first makes the zero below meaningful: by then validation has
    // finished and has stopped the save.
    expect(await screen.findByText('Email Incorrect')).toBeTruthy();
    expect(updates()).toHaveLength(0);
  });
});
