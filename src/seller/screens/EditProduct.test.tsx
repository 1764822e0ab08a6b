/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Navigation } from '../../app/navigation/Navigation';
import { makeUser } from '../../testing/fixtures';
import { recordingServerForFile } from '../../testing/stubEndpoint';
import { cardStore, renderOver } from '../../testing/cardHarness';
import { makeCountry, makeProduct, priceIn } from '../../testing/factories';
import EditProduct from './EditProduct';

jest.mock('../../platform/splash', () => ({ hideSplash: jest.fn() }));

const server = recordingServerForFile();

const saudi = makeCountry({ id: 2, name: 'Saudi Arabia' });
/**
 * Its id and department must agree with `PRODUCT_PATH`. It has two pictures so that one can be
 * removed and one kept, and one inactive price to show that the stored switch survives.
 */
const product = makeProduct({
  id: 61,
  name: 'Clay vase',
  category: { id: 4, name: 'Home' },
  imgs: ['http://h.test/uploads/a.png', 'http://h.test/uploads/b.png'],
  prices: [priceIn(makeCountry({ name: 'Egypt' }), 150), priceIn(saudi, 40, false)],
  properties: [{ attr: 'Colour', value: 'Blue' }],
  company: { companyname: 'Nile Pottery' },
  transportation: true,
  transportationPrice: 20,
  count: 5,
});
const PRODUCT_PATH = '/api/v1/categories/4/products/61';

let pop: jest.SpyInstance;
beforeEach(() => {
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue(true);
  server.answer('/api/v1/categories', { status: 200, body: { data: [{ id: 4, name: 'Home' }, { id: 5, name: 'Toys' }] } });
  server.answer('/api/v1/countries', { status: 200, body: { data: [{ id: 1, name: 'Egypt', img: '', currency: 'EGP' }] } });
});
afterEach(() => jest.restoreAllMocks());

const open = () => {
  const store = cardStore({ user: makeUser({ id: 9, type: 'DEALER', status: 'ACCEPTED' }) });
  renderOver(<EditProduct componentId="edit" product={product} />, store);
  return store;
};

/** Lets the two pickers take their entries in, so nothing draws after the test. */
const pickersLoaded = async () => {
  // The pattern matches only paths that end in the list names, so reading the product itself is
  // not counted among the two.
  await waitFor(() => expect(server.requests.filter((r) => /\/(countries|categories)$/.test(r.path))).toHaveLength(2));
  // A recorded request does not mean its answer has been drawn. The short wait inside `act` lets
  // those state updates finish.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
};

const partsOf = (text: string) => {
  const boundary = text.split('\r\n')[0];
  // Parts become an object here, so order is lost and a repeated name would keep its last value.
  // That is enough for this test, which adds no new pictures.
  return Object.fromEntries(
    text
      .split(boundary)
      .slice(1, -1)
      .map((chunk) => {
        const [head, ...body] = chunk.split('\r\n\r\n');
        return [/name="([^"]+)"/.exec(head)?.[1] ?? '', body.join('\r\n\r\n').replace(/\r\n$/, '')];
      }),
  );
};

describe('EditProduct', () => {
  it('opens on the product in both languages and sends the change with the pictures it keeps', async () => {
    // Reading and changing the product use the same path, so this one answer serves the GET that
    // fills the editor and the PUT that saves it.
    server.answer(PRODUCT_PATH, {
      status: 200,
      body: {
        ...product,
        translations: {
          name: { ar: 'مزهرية فخار', en: 'Clay vase' },
          description: { ar: 'صناعة يدوية', en: 'Hand made' },
          properties: [{ attr: { ar: 'اللون', en: 'Colour' }, value: { ar: 'أزرق', en: 'Blue' } }],
        },
      },
    });
    const store = open();
    const arabic = await screen.findByTestId('editor-name-ar');
    expect(arabic.props.value).toBe('مزهرية فخار');
    expect(screen.getByTestId('editor-company').props.value).toBe('Nile Pottery');
    expect(screen.getByTestId('editor-shipping-price').props.value).toBe('20');
    expect(within(screen.getByTestId('property-row-0')).getByText('Blue')).toBeTruthy();
    // The stored false must come through, since a price counts as active only when the product
    // leaves the flag out.
    expect(within(screen.getByTestId('price-row-1')).getByTestId('price-active').props.value).toBe(false);
    // The type picker shows the product's own type once its entries are in.
    await waitFor(() => expect(within(screen.getByTestId('editor-type')).getByText('Home')).toBeTruthy());

    fireEvent.changeText(screen.getByTestId('editor-name-en'), 'Grand clay vase');
    // Takes a.png off the kept pictures, so `oldImgs` is sent with b.png alone.
    fireEvent.press(screen.getByTestId('remove-picture-0'));
    fireEvent.press(screen.getByTestId('editor-send'));
    await waitFor(() => expect(pop).toHaveBeenCalled());

    const put = server.requests.find((r) => r.method === 'PUT')!;
    expect(put.path).toBe(PRODUCT_PATH);
    const parts = partsOf(put.text);
    // Untouched prices keep their stored number type, so 150 has no quotes, unlike a price typed
    // in the editor. The shipping price is present because shipping is on; a change leaves it out
    // otherwise.
    expect(parts).toMatchObject({
      transportationPrice: '20',
      count: '5',
      transportation: 'true',
      name: '{"en":"Grand clay vase","ar":"مزهرية فخار"}',
      description: '{"en":"Hand made","ar":"صناعة يدوية"}',
      prices: '[{"country":1,"value":150,"active":true},{"country":2,"value":40,"active":false}]',
      properties: '[{"attr":{"ar":"اللون","en":"Colour"},"value":{"ar":"أزرق","en":"Blue"},"list":true}]',
      category: '4',
      companyName: 'Nile Pottery',
      oldImgs: '["http://h.test/uploads/b.png"]',
      indexes: '[1]',
    });
    // `toMatchObject` ignores extra keys, so the absence of the dealer, which only a new product
    // sends, needs its own check.
    expect(parts.dealer).toBeUndefined();
    expect(await screen.findByText('Product Update Sccsefully')).toBeTruthy();
    // A change marks two lists. `sellerCategory`, which a new product also marks, must stay unset.
    expect(store.getState().list).toEqual({ seller: true, myProduct: true });
  });

  it('says so when the product cannot be read, and reads it again on retry', async () => {
    server.answer(PRODUCT_PATH, { status: 500, body: { error: 'down' } });
    open();
    expect(await screen.findByTestId('edit-failed')).toBeTruthy();
    // Without the product there is no editor, so nothing can be sent over it from empty fields.
    expect(screen.queryByTestId('editor-send')).toBeNull();
    // This answer has no `translations`, so the retry also covers the fallback to the single text.
    server.answer(PRODUCT_PATH, { status: 200, body: product });
    fireEvent.press(screen.getByText('Retry'));
    // Without both languages the one text stands for both.
    expect((await screen.findByTestId('editor-name-ar')).props.value).toBe('Clay vase');
    await pickersLoaded();
  });
});
