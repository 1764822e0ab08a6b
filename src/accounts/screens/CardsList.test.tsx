/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { refreshList } from '../../app/store/shellActions';
import { makeUser } from '../../testing/fixtures';
import { recordingServerForFile } from '../../testing/stubEndpoint';
import type { Card } from '../types';
import CardsList from './CardsList';
import { navigationSpies } from '../../testing/navigationSpies';

/**
 * The list loads over HTTP from this recording server, so a test can both choose the answer and
 * look at what was asked.
 */
const server = recordingServerForFile();
const { push } = navigationSpies();

const cards: Card[] = [
  { _id: 'c1', cardNumber: '4111111111113456', expireDate: '09/27' },
  { _id: 'c2', cardNumber: '5500000000007890', expireDate: '01/30' },
];

/**
 * Filters the recorded requests anew on each call, so call it once the request it looks for can
 * have been made.
 */
const cardGets = () => server.requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/card');

function openList() {
  const utils = renderWithStore(<CardsList componentId="cards-1" />, { user: makeUser() });
  // No native layout runs under Jest, so the list is told its size of 360 by 500 by hand before a
  // test looks for rows.
  fireEvent(screen.getByTestId('cards-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } } });
  return utils;
}

describe('CardsList', () => {
  // The mask keeps the last four digits: 4111111111113456 becomes twelve stars and 3456. The full
  // number must not appear anywhere on the screen.
  it('lists each card by its masked number and expiry, with the session token', async () => {
    server.answer('/api/v1/card', { status: 200, body: { cards, pageCount: 1 } });
    openList();
    expect(await screen.findByText('************3456')).toBeTruthy();
    // Compares the whole array, so the rows must also keep the server's order.
    expect(screen.getAllByTestId('card-row-number').map((n) => n.props.children)).toEqual([
      '************3456',
      '************7890',
    ]);
    expect(screen.getByText('09/27')).toBeTruthy();
    expect(screen.queryByText(cards[0].cardNumber)).toBeNull();
    expect(cardGets()[0].headers.authorization).toBe('Bearer session-token');
    expect(cardGets()[0].query).toEqual({ page: '1', limit: '20' });
  });

  it('opens the change form with the pressed card, and the add form from the button', async () => {
    server.answer('/api/v1/card', { status: 200, body: { cards, pageCount: 1 } });
    openList();
    fireEvent.press(await screen.findByText('************7890'));
    // The whole card object travels to the form, with its unmasked number, not just its id.
    expect(push).toHaveBeenCalledWith({ name: 'CardUpdate', passProps: { Card: cards[1] } });
    fireEvent.press(screen.getByText('Add card'));
    expect(push).toHaveBeenLastCalledWith('Card');
  });

  // Both cases must end with a text and no rows, so an empty answer and a failed one stay
  // distinguishable.
  it.each([
    ['an empty list', { status: 200, body: { cards: [], pageCount: 0 } }, 'No Results'],
    ['a failure', { status: 500 }, 'Error occured'],
  ])('shows %s as the list’s own state', async (_case, answer, text) => {
    server.answer('/api/v1/card', answer);
    openList();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('card-row-number')).toHaveLength(0);
  });

  it('reloads when the card refresh key flips', async () => {
    server.answer('/api/v1/card', { status: 200, body: { cards: [cards[0]], pageCount: 1 } });
    const { store } = openList();
    await screen.findByText('************3456');
    // The two-card answer has to be in place before the dispatch, because the reload may ask at
    // once.
    server.answer('/api/v1/card', { status: 200, body: { cards, pageCount: 1 } });
    act(() => store.dispatch(refreshList('card')));
    expect(await screen.findByText('************7890')).toBeTruthy();
    // One GET comes from opening the list and the second from the flipped key.
    await waitFor(() => expect(cardGets()).toHaveLength(2));
  });
});
