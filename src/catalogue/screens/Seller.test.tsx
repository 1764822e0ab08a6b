/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { defaultUserPicture } from '../../assets/images';
import type { SellerEntry } from '../types';
import Seller from './Seller';
import { recordingServerForFile } from '../../testing/stubEndpoint';

// The sellers are asked for at the base address itself.
const BASE = '/api/v1/';

/**
 * Builds a complete entry; fields in `over` replace the defaults because they are spread last.
 */
const seller = (over: Partial<SellerEntry> = {}): SellerEntry => ({
  id: 1,
  name: 'منى Mona',
  dealerCompanyName: 'متجر النور Light Store',
  productsCount: 12,
  image: '',
  ...over,
});
/**
 * Ids start at 100 and rise by one, so `sellers(20)` covers 100 to 119 and gives every card its
 * own test id.
 */
const sellers = (count: number) => Array.from({ length: count }, (_, i) => seller({ id: 100 + i, name: `Seller ${i}` }));

const server = recordingServerForFile();

/**
 * The answer is registered before rendering, so it is in place when the screen sends its request.
 * The test renderer does no native layout, so the list is given its 360 by 600 size by hand.
 * Waiting for the request does not wait for the cards, so callers still need a `find` query.
 */
async function openSellers(body: unknown, status = 200) {
  server.answer(BASE, { status, body });
  renderWithStore(<Seller componentId="sellers" />);
  fireEvent(screen.getByTestId('sellers'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  await waitFor(() => expect(server.requests).toHaveLength(1));
}

/** The picture source the card draws. */
function pictureOf(id: number): unknown {
  const picture = within(screen.getByTestId(`seller-${id}`)).getByTestId('seller-picture');
  // Takes the first node in tree order that carries a `source`; with none the index yields
  // undefined and the test throws.
  return picture.findAll((node: { props: { source?: unknown } }) => node.props.source !== undefined)[0].props.source;
}

describe('Seller', () => {
  it('shows name, company and product count, with the default picture for a seller without one', async () => {
    await openSellers({ data: [seller({ id: 1 }), seller({ id: 2, image: 'https://img.test/u2.png' })] });
    const card = await screen.findByTestId('seller-1');
    expect(within(card).getByText('منى Mona')).toBeTruthy();
    expect(within(card).getByText('متجر النور Light Store')).toBeTruthy();
    expect(within(card).getByText('Product count : 12')).toBeTruthy();
    // `toBe` demands the very same default asset, while the address is wrapped in a source object
    // and so is compared by value.
    expect(pictureOf(1)).toBe(defaultUserPicture);
    expect(pictureOf(2)).toEqual({ uri: 'https://img.test/u2.png' });
  });

  it('asks for the accepted sellers once, page 1 of 20, however many there are', async () => {
    await openSellers({ data: sellers(20), pageCount: 2 });
    await screen.findByTestId('seller-100');
    const list = within(screen.getByTestId('sellers')).UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(20);
    await act(async () => {
      // Reaching the end is simulated by calling the list's own handler, with `pageCount: 2`
      // announcing a further page. `act` lets the resulting updates settle before the requests are
      // counted.
      list.props.onEndReached({ distanceFromEnd: 0 });
    });
    expect(server.requests.map(({ path, query }) => [path, query])).toEqual([
      [BASE, { type: 'DEALER', status: 'ACCEPTED', page: '1', limit: '20' }],
    ]);
  });

  it.each([
    ['an empty answer', 'No Results', { data: [] }, 200],
    ['a failure', 'Error occured', { message: 'down' }, 500],
  ])('shows %s as "%s"', async (_what, text, body, status) => {
    await openSellers(body, status);
    expect(await screen.findByText(text)).toBeTruthy();
    // The digit in the pattern limits it to cards, leaving out `seller-picture`. The check comes
    // after the message has appeared, so it isn't passed merely by looking too early.
    expect(screen.queryByTestId(/^seller-\d/)).toBeNull();
  });
});
