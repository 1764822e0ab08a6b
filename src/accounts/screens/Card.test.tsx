/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { Navigation } from '../../app/navigation/Navigation';
import { makeUser } from '../../testing/fixtures';
import { NO_ANSWER_ENDPOINT, pointApiAt, recordingServerForFile } from '../../testing/stubEndpoint';
import { MessageHost } from '../../kit/messages';
import Card from './Card';

const server = recordingServerForFile();

/**
 * Closing the screen goes through Navigation.pop, which is spied on so that no real navigator is
 * needed and the calls can be counted. The spy is made anew before each test and restored after
 * it.
 */
let pop: jest.SpyInstance;
beforeEach(() => {
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Filters the recorded requests at each call, so call it again after a press instead of keeping an
 * earlier result.
 */
const cardPosts = () => server.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/card');
const field = (id: string) => screen.getByTestId(id);

/**
 * Opens the form with a signed-in user and fills in all three fields with valid values. The number
 * is typed with spaces and the expiry without a slash, so the tests can also see the fields
 * reformat them.
 */
function openCard() {
  const utils = renderWithStore(
    <>
      <Card componentId="card-1" />
      <MessageHost />
    </>,
    { user: makeUser() },
  );
  fireEvent.changeText(field('card-number'), '4111 1111 1111 1111');
  fireEvent.changeText(field('card-expiry'), '1225');
  fireEvent.changeText(field('card-cvc'), 'secret1');
  return utils;
}

const pressSend = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));

describe('Card', () => {
  it('sends the card once while busy, then confirms, refreshes the cards and closes', async () => {
    const { store } = openCard();
    expect(field('card-number').props.value).toBe('4111-1111-1111-1111');
    expect(field('card-expiry').props.value).toBe('12/25');
    await pressSend();
    // A second press while the first request is still under way. The single POST counted below
    // shows that it sent nothing.
    fireEvent.press(screen.getByRole('button', { busy: true }));

    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(cardPosts()).toHaveLength(1);
    const [request] = cardPosts();
    // The dashes are for display and are gone from the body, whereas the expiry keeps its slash.
    expect(request.json).toEqual({ cardNumber: '4111111111111111', expireDate: '12/25', cvc: 'secret1' });
    expect(request.headers.authorization).toBe('Bearer session-token');
    expect(screen.getByText('Card added')).toBeTruthy();
    // Set by the refreshList('card') that saveCard dispatches after a success. In the failure
    // cases it stays undefined, because saveCard returns before that dispatch.
    expect(store.getState().list.card).toBe(true);
  });

  // Each row carries the function that breaks the server. It runs after the form is open and
  // before the press, so the sending itself is what fails.
  it.each<[string, () => void]>([
    ['an error status', () => server.answer('/api/v1/card', { status: 500 })],
    ['no answer', () => pointApiAt(NO_ANSWER_ENDPOINT)],
  ])('on %s shows the error toast and stays with the values entered', async (_failure, fail) => {
    const { store } = openCard();
    fail();
    await pressSend();
    expect(await screen.findByText('Error occured')).toBeTruthy();
    expect(field('card-number').props.value).toBe('4111-1111-1111-1111');
    expect(field('card-expiry').props.value).toBe('12/25');
    expect(field('card-cvc').props.value).toBe('secret1');
    expect(screen.getByRole('button', { name: 'Send' })).not.toBeBusy();
    expect(pop).not.toHaveBeenCalled();
    expect(store.getState().list.card).toBeUndefined();
  });

  it('with an invalid field shows its message and sends nothing', async () => {
    openCard();
    // Five characters are too few for the security code, while the seven of 'secret1' pass in the
    // other tests. The number and expiry stay valid, so this field alone holds the form back.
    fireEvent.changeText(field('card-cvc'), '12345');
    await pressSend();
    expect(await screen.findByText('Must be greater than 6')).toBeTruthy();
    expect(cardPosts()).toHaveLength(0);
  });
});
