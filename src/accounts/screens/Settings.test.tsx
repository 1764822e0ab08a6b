/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { Navigation } from '../../app/navigation/Navigation';
import { SELECTCOUNTRY } from '../../app/store/actionTypes';
import { makeCountry, makeUser } from '../../testing/fixtures';
import { recordingServerForFile } from '../../testing/stubEndpoint';
import { MessageHost } from '../../kit/messages';
import { chooseInNativeSelect } from '../../testing/nativeSelect';
import Settings from './Settings';

const server = recordingServerForFile();
/**
 * The order matters: the country test expects a list derived from it, and open() selects the
 * second entry.
 */
const COUNTRIES = [makeCountry({ id: 1, name: 'Egypt' }), makeCountry({ id: 2, name: 'Jordan' }), makeCountry({ id: 3, name: 'Kuwait' })];

let setStackRoot: jest.SpyInstance;
beforeEach(() => {
  // Changing the language rebuilds the navigation root. The stub records the call and leaves the
  // rendered screen in place for further checks.
  setStackRoot = jest.spyOn(Navigation, 'setStackRoot').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'push').mockResolvedValue();
  // Default answers for every test: the country list loads and notifications are not stopped. A
  // test that needs something else sets it over these, before or after opening as its case
  // requires.
  server.answer('/api/v1/countries', { status: 200, body: { data: COUNTRIES } });
  server.answer('/api/v1/stopNotification', { status: 200, body: { stopNotification: false } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Matches method and path together, because stopNotification is both read with GET and changed
 * with PUT.
 */
const sent = (method: string, path: string) => server.requests.filter((r) => r.method === method && r.path === `/api/v1/${path}`);

/**
 * Opens the settings for a signed-in user unless told otherwise. MessageHost is rendered beside
 * them so that toasts and errors can be found as text.
 */
function open({ signedIn = true, rtl = false } = {}) {
  const utils = renderWithStore(
    <>
      <Settings componentId="settings-1" />
      <MessageHost />
    </>,
    { user: signedIn ? makeUser({ name: 'Sara' }) : undefined, rtl },
  );
  // Makes Jordan, id 2, the current country. The tests on list order and on the language change
  // rely on it.
  utils.store.dispatch({ type: SELECTCOUNTRY, payload: COUNTRIES[1] });
  return utils;
}

describe('Settings', () => {
  it('shows a guest only the language and the country, and asks nothing about notifications', async () => {
    open({ signedIn: false });
    // Waiting for the countries request first gives the later check that no notification request
    // was made some weight: by then the screen has begun its loading.
    await waitFor(() => expect(sent('GET', 'countries')).toHaveLength(1));
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByText('Country')).toBeTruthy();
    expect(screen.queryByText('Profile settings')).toBeNull();
    expect(screen.queryByText('Logout')).toBeNull();
    expect(sent('GET', 'stopNotification')).toHaveLength(0);
  });

  it("opens the account's pages from its rows and signs out in place", async () => {
    const { store } = open();
    // All three rows can be pressed in one go because push is stubbed and the settings stay on the
    // screen.
    for (const row of ['Profile settings', 'Change password', 'Visa']) fireEvent.press(screen.getByRole('button', { name: row }));
    // The comparison covers the order and the arguments: each page is opened by name alone, with
    // no props.
    expect(jest.mocked(Navigation.push).mock.calls).toEqual([['SettingsAccount'], ['ChangePassword'], ['CardsList']]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
    // Signed out means an empty token string here, not null or a missing field.
    await waitFor(() => expect(store.getState().auth.token).toBe(''));
    // The same mounted screen has to switch to its guest form; nothing is reopened in between.
    expect(screen.queryByText('Profile settings')).toBeNull();
    expect(screen.getByText('Language')).toBeTruthy();
  });

  it('offers the current country first, the others in the reverse of the server order, and chooses without a rebuild', async () => {
    // Country 3 has an answer of its own, ready before Kuwait is pressed.
    server.answer('/api/v1/countries/3', { status: 200, body: COUNTRIES[2] });
    const { store } = open();
    await waitFor(() => expect(sent('GET', 'countries')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('settings-country'));
    const sheet = within(screen.getByTestId('settings-countries'));
    // The server sends Egypt, Jordan, Kuwait. Reversed that is Kuwait, Jordan, Egypt, and moving
    // the current country to the front gives Jordan, Kuwait, Egypt.
    await waitFor(() => expect(sheet.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(['Jordan', 'Kuwait', 'Egypt']));
    await act(async () => fireEvent.press(sheet.getByRole('button', { name: 'Kuwait' })));
    await waitFor(() => expect(store.getState().country.country).toMatchObject({ id: 3 }));
    // Unlike a change of language, choosing a country must keep the navigation as it is.
    expect(setStackRoot).not.toHaveBeenCalled();
  });

  it('asks for the countries again when the list could not be loaded, and says when that fails too', async () => {
    // Replaces the default before opening, so that the very first load fails.
    server.answer('/api/v1/countries', { status: 500 });
    open();
    await waitFor(() => expect(sent('GET', 'countries')).toHaveLength(1));
    // Opening the sheet without a loaded list asks a second time, and that fails as well, which
    // produces the message.
    fireEvent.press(screen.getByTestId('settings-country'));
    expect(await screen.findByText('Error occured')).toBeTruthy();
    server.answer('/api/v1/countries', { status: 200, body: { data: COUNTRIES } });
    // The sheet has to be closed first, since it is the opening that triggers the next attempt.
    fireEvent.press(screen.getByTestId('settings-countries-outside'));
    fireEvent.press(screen.getByTestId('settings-country'));
    // Looked up again after reopening, so the query is bound to the sheet now on the screen.
    const sheet = within(screen.getByTestId('settings-countries'));
    expect(await sheet.findByRole('button', { name: 'Egypt' })).toBeTruthy();
    // One request on mount and one for each of the two openings.
    expect(sent('GET', 'countries')).toHaveLength(3);
  });

  // The server's flag says stopped while the switch says receiving, so the two are opposites. The
  // toast follows the position sent: off gives 'Stop notifications', on gives 'Receive
  // notifications'.
  it.each([
    [true, false, 'Stop notifications'],
    [false, true, 'Receive notifications'],
  ])('with the server stopping notifications %s, turning the switch to %s sends it and confirms', async (stopped, on, toast) => {
    server.answer('/api/v1/stopNotification', { status: 200, body: { stopNotification: stopped } });
    open();
    const toggle = screen.getByTestId('settings-notifications');
    // Waits for the loaded position: a stopNotification of true has to show as a switch that is
    // off.
    await waitFor(() => expect(toggle.props.value).toBe(!stopped));
    // An answer is set for a path and not for a method, so this one must wait until the GET above
    // has been served.
    server.answer('/api/v1/stopNotification', { status: 200, body: { stopNotification: !on } });
    // The row itself reads "Receive notifications": the toast is one text more.
    const before = screen.queryAllByText(toast).length;
    await act(async () => fireEvent(toggle, 'valueChange', on));
    await waitFor(() => expect(screen.queryAllByText(toast)).toHaveLength(before + 1));
    const [put] = sent('PUT', 'stopNotification');
    // status carries the position of the switch, not the stop flag: turning it off sends false,
    // although the server then reports stopNotification as true.
    expect(put.json).toEqual({ status: on });
    expect(put.headers).toMatchObject({ authorization: 'Bearer session-token', 'accept-language': 'en' });
  });

  it('keeps the position the user gave when the switch request fails', async () => {
    open();
    const toggle = screen.getByTestId('settings-notifications');
    await waitFor(() => expect(sent('GET', 'stopNotification')).toHaveLength(1));
    // Set only after the GET was seen; otherwise loading the position would fail instead of
    // changing it.
    server.answer('/api/v1/stopNotification', { status: 500 });
    await act(async () => fireEvent(toggle, 'valueChange', false));
    expect(await screen.findByText('Error occured')).toBeTruthy();
    // The switch is not turned back after the error; it stays off, where the user put it.
    expect(toggle.props.value).toBe(false);
  });

  it('does nothing for the current language; the other one rebuilds the root and fetches the country again', async () => {
    // The same country with its Arabic name, so the test can tell a fetched country from the one
    // already in the store.
    server.answer('/api/v1/countries/2', { status: 200, body: makeCountry({ id: 2, name: 'الأردن' }) });
    const { store } = open();
    chooseInNativeSelect('settings-language', 'English');
    // An empty async act lets pending promises settle. Without it the check below could pass
    // simply because nothing had run yet.
    await act(async () => {});
    expect(setStackRoot).not.toHaveBeenCalled();
    chooseInNativeSelect('settings-language', 'العربية');
    await act(async () => {});
    // The root is rebuilt with rtl true, as Arabic reverses the layout direction.
    expect(setStackRoot).toHaveBeenCalledWith({ rtl: true, sideMenu: 'SideMenu', name: 'HomeTab' });
    expect(store.getState().lang).toMatchObject({ lang: 'ar', rtl: true });
    // The id stays 2 and only the name changes: the language switch must not alter which country
    // is selected.
    await waitFor(() => expect(store.getState().country.country).toMatchObject({ id: 2, name: 'الأردن' }));
    // A single request shows that neither opening the screen nor choosing the current language
    // fetched the country.
    expect(sent('GET', 'countries/2')).toHaveLength(1);
  });

  describe('account deletion', () => {
    // Opens the dialog from its row and presses Yes inside it. The search is limited to the
    // dialog, so a button elsewhere on the screen cannot be hit instead.
    async function confirm() {
      fireEvent.press(screen.getByRole('button', { name: 'Remove account' }));
      await act(async () => fireEvent.press(within(screen.getByTestId('remove-account')).getByRole('button', { name: 'Yes' })));
    }

    it('deletes, confirms and leaves the user signed out on the settings', async () => {
      const { store } = open();
      await confirm();
      expect(await screen.findByText('Account Deleted')).toBeTruthy();
      // The request must carry the token, so it has to go out before the session is cleared.
      expect(sent('DELETE', 'account')[0].headers.authorization).toBe('Bearer session-token');
      await waitFor(() => expect(store.getState().auth.token).toBe(''));
      // The dialog closes along with the session, and the guest form of the settings remains.
      expect(screen.queryByTestId('remove-account')).toBeNull();
      expect(screen.getByText('Language')).toBeTruthy();
    });

    // 409 has an explanation of its own that tells the seller what to do first; 500 gets the
    // general text. In neither case is the server's 'refused' expected on the screen.
    it.each([
      [409, 'A seller with products or open orders cannot remove the account: remove the products and decide on the orders first'],
      [500, 'Error occured'],
    ])('on %s keeps the session and the dialog and says why', async (status, message) => {
      server.answer('/api/v1/account', { status, body: { message: 'refused' } });
      const { store } = open();
      await confirm();
      expect(await screen.findByText(message)).toBeTruthy();
      // A refused deletion must not sign the user out, because the account still exists.
      expect(store.getState().auth.token).toBe('session-token');
      expect(screen.getByTestId('remove-account')).toBeTruthy();
    });

    // Opens the dialog twice, as each way of closing it needs a fresh one.
    it('closes the dialog with its Close button and with a tap beside it', () => {
      open();
      fireEvent.press(screen.getByRole('button', { name: 'Remove account' }));
      fireEvent.press(within(screen.getByTestId('remove-account')).getByRole('button', { name: 'Close' }));
      expect(screen.queryByTestId('remove-account')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Remove account' }));
      fireEvent.press(screen.getByTestId('remove-account-backdrop'));
      expect(screen.queryByTestId('remove-account')).toBeNull();
      // Checked after both ways of closing: neither may count as a confirmation.
      expect(sent('DELETE', 'account')).toHaveLength(0);
    });
  });
});
