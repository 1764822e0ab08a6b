/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { setUpStore } from '../../testing/renderWithStore';
import { makeUser } from '../../testing/fixtures';
import { NO_ANSWER_ENDPOINT, pointApiAt, recordingServerForFile } from '../../testing/stubEndpoint';
import { renderOver } from '../../testing/cardHarness';
import { lastMapProps, resetFakeMap } from '../../testing/fakeMapView';
import { getThemeColor } from '../../kit/theme';
import type { Branch } from '../types';
import ContactUs from './ContactUs';

// Jest hoists this call above the imports, so the screen gets the fake map although its import
// stands earlier. The factory loads the fake through `requireActual` because hoisted factories
// can't use imported names.
jest.mock('../../platform/MapView', () => jest.requireActual('../../testing/fakeMapView'));

const server = recordingServerForFile();
// Clears what the fake map recorded, so `lastMapProps` can't answer with props from an earlier
// test.
beforeEach(resetFakeMap);
// Puts the real `Linking.openURL` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a branch whose values all follow from its id: 11 gives the place 31.1, 32.1, the phone
 * `+20 2 00011` and the address `Branch street 11`. Fields in `over` replace the defaults whole,
 * so a new `location` must bring both coordinates.
 */
const branch = (id: number, over: Partial<Branch> = {}): Branch => ({
  id,
  address: `Branch street ${id}`,
  location: { lat: 30 + id / 10, lang: 31 + id / 10 },
  phoneNumbers: [`+20 2 000${id}`],
  emails: [`b${id}@souq.test`],
  ...over,
});
/**
 * The second branch has its coordinates as texts, and the third has two phone numbers written with
 * spaces; the tests below rely on both.
 */
const BRANCHES = [branch(11), branch(12, { location: { lat: '30.1', lang: '31.2' } }), branch(13, { phoneNumbers: ['+966 11 464 3300', '+966 50 1'] })];

const layOutChips = () =>
  fireEvent(screen.getByTestId('branch-chips'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 45 } } });
/**
 * The chosen chip has opacity 1 and the others 0.4, so this number tells which branch is chosen.
 */
const opacity = (id: number) => StyleSheet.flatten(screen.getByTestId(`branch-chip-${id}`).props.style).opacity;
/**
 * Leaves out the request for the branch list, so a count of zero means that no message was sent.
 */
const sent = () => server.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/branches/contact');

/**
 * Renders the screen and waits until the list has settled. Leaving `branches` out gives the three
 * above, while null makes the list request fail with status 500: a destructuring default replaces
 * undefined but not null. After a failure there is no chip to wait for, so the error text is
 * awaited instead.
 */
async function open(options: { user?: ReturnType<typeof makeUser>; rtl?: boolean; branches?: Branch[] | null } = {}) {
  const { branches = BRANCHES } = options;
  server.answer('/api/v1/branches', branches ? { status: 200, body: { data: branches, pageCount: 1 } } : { status: 500 });
  const rendered = renderOver(<ContactUs componentId="contact" />, setUpStore({ user: options.user, rtl: options.rtl }));
  layOutChips();
  if (branches?.length) await screen.findByTestId(`branch-chip-${branches[0].id}`);
  else await screen.findByText('Error occured');
  return rendered;
}

/**
 * Puts text in all three fields without sending, so each test decides when to press the button.
 */
const fill = (name: string, phone: string, message: string) => {
  fireEvent.changeText(screen.getByTestId('contact-name'), name);
  fireEvent.changeText(screen.getByTestId('contact-phone'), phone);
  fireEvent.changeText(screen.getByTestId('contact-message'), message);
};

describe('ContactUs', () => {
  it('chooses the first branch when the list arrives, puts a marker at each place and moves the map there', async () => {
    await open();
    // Drawn dark on the white card, not in the text's default white.
    const address = StyleSheet.flatten(screen.getByTestId('branch-address').props.style);
    expect([address.color, screen.getByTestId('branch-address').props.children]).toEqual([getThemeColor('black'), 'Branch street 11']);
    // Checks all three chips, so a second chosen one would fail the test too.
    expect([opacity(11), opacity(12), opacity(13)]).toEqual([1, 0.4, 0.4]);
    const map = lastMapProps();
    // Texts holding numbers are read as numbers.
    expect(map.pins).toEqual([
      { latitude: 31.1, longitude: 32.1 },
      { latitude: 30.1, longitude: 31.2 },
      { latitude: 31.3, longitude: 32.3 },
    ]);
    // The region stays at its starting place even though a branch is chosen; the move is asked for
    // through `focus`. The longitude span is the latitude span scaled by the frame's 360 by 640
    // shape: 0.0922 * 0.5625 = 0.0518625.
    expect(map.region).toEqual({ latitude: 37.78825, longitude: -122.4324, latitudeDelta: 0.0922, longitudeDelta: 0.0922 * (360 / 640) });
    expect(map.focus).toEqual({ points: [{ latitude: 31.1, longitude: 32.1 }], padding: 100 });
  });

  it('shows the third branch and fades the first when its chip is tapped; a phone tap dials, an address tap writes', async () => {
    // Stubbed to resolve, so the taps record their addresses and open nothing.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    fireEvent.press(screen.getByTestId('branch-chip-13'));
    expect([opacity(11), opacity(13)]).toEqual([0.4, 1]);
    expect(within(screen.getByTestId('branch-details')).getByText('Branch street 13')).toBeTruthy();
    // The focus follows the tapped chip: id 13 stands at 30 + 1.3 and 31 + 1.3.
    expect(lastMapProps().focus).toEqual({ points: [{ latitude: 31.3, longitude: 32.3 }], padding: 100 });

    fireEvent.press(screen.getByTestId('branch-phone-+966 11 464 3300'));
    fireEvent.press(screen.getByTestId('branch-email-b13@souq.test'));
    // The spaces are dropped from the number, so `+966 11 464 3300` is dialled as `+966114643300`.
    // Comparing all calls also proves that each tap opened one address.
    expect(openURL.mock.calls).toEqual([
      ['telprompt:+966114643300'],
      ['mailto:b13@souq.test?subject=My%20Subject&body=My%20body%20text'],
    ]);
  });

  it('fills in the signed-in user and sends the message to the chosen branch with the token in the header', async () => {
    await open({ user: makeUser({ name: 'سارة', phone: '0100' }) });
    expect(screen.getByTestId('contact-name').props.value).toBe('سارة');
    expect(screen.getByTestId('contact-phone').props.value).toBe('0100');
    server.answer('/api/v1/branches/contact', { status: 201, body: { id: 1 } });
    // Moves the choice off the first branch, so the 12 expected below can only come from the
    // tapped chip and not from the choice made on arrival.
    fireEvent.press(screen.getByTestId('branch-chip-12'));
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Where is the branch?');
    fireEvent.press(screen.getByTestId('contact-send'));

    expect(await screen.findByText('Sucsess')).toBeTruthy();
    const [request] = sent();
    // The token travels in the body as well as in the header, and the exact comparison also rules
    // out extra fields.
    expect(request.json).toEqual({ name: 'سارة', phone: '0100', message: 'Where is the branch?', token: 'session-token', branch: 12 });
    expect(request.headers).toMatchObject({ authorization: 'Bearer session-token', 'accept-language': 'en', 'content-type': 'application/json' });
    // The form keeps what was typed.
    expect(screen.getByTestId('contact-message').props.value).toBe('Where is the branch?');
  });

  it('sends a guest’s message before the list has arrived to branch 3, with an empty token and a bare "Bearer "', async () => {
    // A failed list leaves no branch chosen, the same state as before an answer arrives, so the
    // form falls back to the default branch id.
    await open({ branches: null });
    expect(screen.getByText('Retry')).toBeTruthy();
    fill('Guest', '0111', 'Hello');
    fireEvent.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].json).toMatchObject({ token: '', branch: 3 });
    // HTTP doesn't count trailing blanks as part of a header's value, so the server sees the word
    // without the space that was sent after it.
    expect(sent()[0].headers.authorization).toBe('Bearer');
  });

  // The phone case holds one blank instead of nothing: the text is trimmed before the required
  // check, so it counts as empty.
  it.each([
    { field: 'name', values: ['', '0111', 'Hello'], message: 'Name Required' },
    { field: 'phone', values: ['Guest', ' ', 'Hello'], message: 'Phone number Required' },
    { field: 'message', values: ['Guest', '0111', ''], message: 'Message text Required' },
  ])('shows "$message" for an empty $field and sends nothing', async ({ values, message }) => {
    await open();
    fill(values[0], values[1], values[2]);
    // Validation finishes asynchronously. The awaited `act` lets it run to its end, so the check
    // for no requests isn't made too early.
    await act(async () => {
      fireEvent.press(screen.getByTestId('contact-send'));
    });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  it('reports a failed send and keeps the values, the button no longer busy', async () => {
    const { store } = await open();
    fill('Guest', '0111', 'Kept');
    // Registered after the list has loaded, and for the message's path alone, so the error text
    // can only come from the send.
    server.answer('/api/v1/branches/contact', { status: 422, body: { message: 'too long' } });
    fireEvent.press(screen.getByTestId('contact-send'));
    expect(await screen.findByText('Error occured')).toBeTruthy();
    // With `processing` back to false the button can be pressed again, which the second half of
    // this test does.
    expect(store.getState().help).toMatchObject({ processing: false, error: 'Error occured', success: false });
    expect(screen.getByTestId('contact-message').props.value).toBe('Kept');

    // From here nothing answers, which must give a different text from the one for a refused
    // message.
    pointApiAt(NO_ANSWER_ENDPOINT);
    fireEvent.press(screen.getByTestId('contact-send'));
    expect(await screen.findByText('Error in network connection')).toBeTruthy();
  });
});
