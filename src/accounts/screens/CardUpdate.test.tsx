/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { Navigation } from '../../app/navigation/Navigation';
import { makeUser } from '../../testing/fixtures';
import { recordingServerForFile } from '../../testing/stubEndpoint';
import { MessageHost } from '../../kit/messages';
import type { Card } from '../types';
import CardUpdate from './CardUpdate';

const server = recordingServerForFile();

/**
 * saveCard closes the screen through Navigation.pop. With the spy in its place the tests can check
 * that it ran once on success and not at all otherwise.
 */
let pop: jest.SpyInstance;
beforeEach(() => {
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

// As the card list gives it: the number masked.
const saved: Card = { _id: 'c7', cardNumber: '************3456', expireDate: '09/27' };
/**
 * Changing a card uses the same path as adding one, so the method is what picks these requests
 * out.
 */
const cardPuts = () => server.requests.filter((r) => r.method === 'PUT' && r.path === '/api/v1/card');
const field = (name: string) => screen.getByTestId(`card-update-${name}`);

/**
 * The card arrives as the `Card` prop, as a screen would be handed it. MessageHost is rendered
 * beside the screen because the toasts are looked up as text.
 */
function openUpdate(card = saved) {
  const utils = renderWithStore(
    <>
      <CardUpdate componentId="card-update-1" Card={card} />
      <MessageHost />
    </>,
    { user: makeUser() },
  );
  return utils;
}

/**
 * The code fields start empty even for a saved card, so a test that expects a request to be sent
 * has to fill in both.
 */
function typeCodes(code: string, repeated: string) {
  fireEvent.changeText(field('newpassword'), code);
  fireEvent.changeText(field('reppassword'), repeated);
}

const pressUpdate = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'update' })));

describe('CardUpdate', () => {
  // In the first row nothing is typed into the number field, so the masked text itself must pass
  // the number rule and travel in the request. In the second the typed digits replace it whole.
  it.each([
    ['left as shown, the masked number goes back and the server keeps the stored one', undefined, saved.cardNumber],
    ['a whole new number typed goes as typed', '4000123412341234', '4000123412341234'],
  ])('starts from the card; %s, with the new code under its id', async (_, typed, sent) => {
    const { store } = openUpdate();
    expect(field('cardNumber').props.value).toBe(saved.cardNumber);
    expect(field('expireDate').props.value).toBe(saved.expireDate);
    expect(field('newpassword').props.value).toBe('');
    if (typed) fireEvent.changeText(field('cardNumber'), typed);
    fireEvent.changeText(field('expireDate'), '10/29');
    typeCodes('secret9', 'secret9');
    await pressUpdate();

    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    const [request] = cardPuts();
    // The new code goes out as cvc, and the repeated one is left out of the body because it
    // matters to validation alone.
    expect(request.json).toEqual({ id: 'c7', cardNumber: sent, expireDate: '10/29', cvc: 'secret9' });
    expect(request.headers.authorization).toBe('Bearer session-token');
    expect(screen.getByText('Card updated')).toBeTruthy();
    expect(store.getState().list.card).toBe(true);
  });

  // maskedCardNumber keeps the last four characters, so 4111111111113456 turns into twelve
  // asterisks and 3456 before the field shows it.
  it('shows a whole number handed to it masked', () => {
    openUpdate({ ...saved, cardNumber: '4111111111113456' });
    expect(field('cardNumber').props.value).toBe('************3456');
  });

  // Both codes are acceptable in themselves and differ in the last character only, so the mismatch
  // is what stops the form.
  it('a repeated code that differs shows "Must match password" and sends nothing', async () => {
    openUpdate();
    typeCodes('secret9', 'secret8');
    await pressUpdate();
    expect(await screen.findByText('Must match password')).toBeTruthy();
    expect(cardPuts()).toHaveLength(0);
    expect(pop).not.toHaveBeenCalled();
  });

  it('on a failure shows the error toast and stays', async () => {
    const { store } = openUpdate();
    server.answer('/api/v1/card', { status: 422 });
    typeCodes('secret9', 'secret9');
    await pressUpdate();
    expect(await screen.findByText('Error occured')).toBeTruthy();
    // The request did reach the server and was refused with 422, so this covers a rejected save
    // and not a form held back by its rules.
    expect(cardPuts()).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
    expect(store.getState().list.card).toBeUndefined();
  });
});
