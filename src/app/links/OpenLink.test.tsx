/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeProduct } from '../../testing/factories';
import { renderWithStore } from '../../testing/renderWithStore';
import { Navigation } from '../navigation/Navigation';
import { NO_ANSWER_ENDPOINT, pointApiAt, recordingServerForFile } from '../../testing/stubEndpoint';
import OpenLink from './OpenLink';

// The loaded screen stands in as its record's name and the component id it is given.
jest.mock('../navigation/registry', () => {
  // Jest lifts this factory above the imports, so it has to fetch Text itself, and a variable it
  // uses from outside would need a name starting with "mock".
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    screenComponents: {
      // One string carries both the loaded record and the component id, so a single match proves
      // that both were handed on.
      ProductDetails: ({ product, componentId }: { product: { name: string }; componentId: string }) => (
        <MockText>{`${product.name} in ${componentId}`}</MockText>
      ),
    },
  };
});

const server = recordingServerForFile();

afterEach(() => jest.restoreAllMocks());

describe('a link to a screen handed a record', () => {
  // Retry is pressed twice: the first press is expected to fail again, and only after the API
  // points back at the stub server does the second one load the product.
  it('loads the record, and after a failure without an answer tries again on retry', async () => {
    const product = makeProduct({ id: 12, name: 'Blocks', category: { id: 3, name: 'Toys' } });
    server.answer('/api/v1/categories/3/products/12', { status: 200, body: product });
    // Kept before the API is pointed elsewhere, to build the working base address again further
    // down.
    const answering = server.url;
    pointApiAt(NO_ANSWER_ENDPOINT);
    renderWithStore(<OpenLink componentId="link-1" path="/products/3/12" />);
    expect(screen.getByTestId('link-loading')).toBeTruthy();
    fireEvent.press(await screen.findByText('Retry'));

    pointApiAt(`${answering}api/v1/`);
    fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByText('Blocks in link-1')).toBeTruthy();
  });

  // The last column tells whether the server is asked at all: 'x' is refused as an id before any
  // request, while 99 is a valid id that has to be looked up and comes back as 404.
  it.each([
    ['/products/3/x', 'This link is not valid', false],
    ['/products/3/99', 'This is no longer available', true],
  ])('%s says "%s" and leads home', async (path, text, asks) => {
    server.answer('/api/v1/categories/3/products/99', { status: 404, body: { message: 'Not found' } });
    // The spy swallows the call, so pressing the button is recorded without a new root being set.
    const setStackRoot = jest.spyOn(Navigation, 'setStackRoot').mockImplementation(() => undefined);
    renderWithStore(<OpenLink componentId="link-2" path={path} />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(server.requests.length > 0).toBe(asks);
    fireEvent.press(screen.getByText('Go to the home page'));
    expect(setStackRoot).toHaveBeenCalledWith({ rtl: false, sideMenu: 'SideMenu', name: 'HomeTab' });
  });
});
