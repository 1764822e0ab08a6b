/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Navigation } from '../../app/navigation/Navigation';
import { makeUser } from '../../testing/fixtures';
import { recordingServerForFile } from '../../testing/stubEndpoint';
import { cardStore, renderOver } from '../../testing/cardHarness';
import { NotAnImageError, pickFromLibrary, takePhoto } from '../../platform/imagePicker';
import { chooseInNativeSelect, openNativeSelect } from '../../testing/nativeSelect';
import AddProduct from './AddProduct';

jest.mock('../../platform/splash', () => ({ hideSplash: jest.fn() }));
// The replacement `appendImage` writes name, type and address as one plain string, so a picture
// part can be read back from the request text. The error class is declared inside the factory
// because Jest lifts the call above the imports, and the import above then yields this same class.
jest.mock('../../platform/imagePicker', () => {
  class NotAnImageError extends Error {}
  return {
    NotAnImageError,
    pickFromLibrary: jest.fn(),
    takePhoto: jest.fn(),
    appendImage: jest.fn(async (form: FormData, field: string, image: { name: string; type: string; uri: string }) =>
      form.append(field, `${image.name}|${image.type}|${image.uri}`),
    ),
  };
});

const server = recordingServerForFile();
const CATEGORIES = '/api/v1/categories';
const COUNTRIES = '/api/v1/countries';
/**
 * The department id is part of the path, so an answer is registered for one chosen type only.
 */
const created = (id: number) => `/api/v1/categories/${id}/products/`;
const NO_ROW = 'يرجى ادخال جميع البينات';

const library = pickFromLibrary as jest.Mock;
const camera = takePhoto as jest.Mock;
let pop: jest.SpyInstance;

beforeEach(() => {
  // Resetting drops the answers and recorded calls of the previous test. Without it, a camera set
  // to refuse would still refuse in the next one.
  library.mockReset();
  camera.mockReset();
  // Leaving the screen becomes a recorded call that resolves at once, so the tests can wait for it
  // without real navigation.
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue(true);
  server.answer(CATEGORIES, {
    status: 200,
    body: { data: [{ id: 1, name: 'Electronics' }, { id: 2, name: 'Fashion' }, { id: 3, name: 'Home' }] },
  });
  server.answer(COUNTRIES, {
    status: 200,
    body: {
      data: [
        { id: 1, name: 'Egypt', img: '/flags/eg.svg', currency: 'EGP' },
        { id: 2, name: 'Saudi Arabia', img: '/flags/sa.svg', currency: 'SAR' },
        { id: 3, name: 'Jordan', img: '/flags/jo.svg', currency: 'JOD' },
      ],
    },
  });
  library.mockResolvedValue({
    status: 'picked',
    images: [
      { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' },
      { uri: 'file:///b.png', name: 'b.png', type: 'image/png' },
    ],
  });
});
afterEach(() => jest.restoreAllMocks());

function open(options: { rtl?: boolean } = {}) {
  const store = cardStore({ user: makeUser({ id: 9, type: 'DEALER', status: 'ACCEPTED' }), ...options });
  renderOver(<AddProduct componentId="add" />, store);
  return store;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The picker may not be on screen yet while its entries load, so its appearance is awaited before
 * choosing.
 */
async function choose(picker: string, label: string) {
  await screen.findByTestId(picker);
  chooseInNativeSelect(picker, label);
}

async function addPrice(country: string, price: string) {
  await choose('editor-price-country', country);
  type('editor-price', price);
  fireEvent.press(screen.getByTestId('editor-add-price'));
}

/** The part names of the multipart body the server received, in order, with their values. */
function parts(text: string): [string, string][] {
  // A multipart body opens with its boundary line, so the first line is the separator. Splitting
  // on it leaves an empty piece in front and the closing dashes at the end, and `slice(1, -1)`
  // drops both.
  const boundary = text.split('\r\n')[0];
  return text
    .split(boundary)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends a part's headers. Joining the rest puts back blank lines inside
      // the value, and the last line break belongs to the format. Pairs are returned rather than
      // an object because `imgs` occurs twice and the order is checked.
      const [head, ...body] = chunk.split('\r\n\r\n');
      return [/name="([^"]+)"/.exec(head)?.[1] ?? '', body.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

describe('AddProduct', () => {
  it('builds the rows, then sends the product with its pictures and goes back to the refreshed lists', async () => {
    const store = open();
    // Read through a function so that the flags are taken after sending, not at the start.
    const keys = () => ({ ...store.getState().list });
    type('editor-name-ar', 'كوب فخار');
    type('editor-name-en', 'Clay mug');
    type('editor-company', 'Nile Pottery');
    // The departments show last first.
    await screen.findByTestId('editor-type');
    expect(openNativeSelect('editor-type')).toEqual(['Home', 'Fashion', 'Electronics']);
    fireEvent.press(screen.getByLabelText('cancel'));
    chooseInNativeSelect('editor-type', 'Fashion');
    type('editor-count', '5');

    // A price without a country is refused; the country picker lists the first country last.
    type('editor-price', '10');
    // The refused press must leave the typed 10 in place: further down only the country is chosen
    // before the second press, and the row still gets its price.
    fireEvent.press(screen.getByTestId('editor-add-price'));
    expect(await screen.findByText(NO_ROW)).toBeTruthy();
    expect(openNativeSelect('editor-price-country')).toEqual(['Saudi Arabia', 'Jordan', 'Egypt']);
    fireEvent.press(screen.getByLabelText('cancel'));
    chooseInNativeSelect('editor-price-country', 'Egypt');
    fireEvent.press(screen.getByTestId('editor-add-price'));
    await addPrice('Saudi Arabia', '40');
    await addPrice('Jordan', '8');
    // The rows are now Egypt 10, Saudi Arabia 40 and Jordan 8. Jordan is switched on at index 2,
    // then index 1 is removed, so Jordan moves up to index 1 and must bring its switch along.
    // State tied to the position would show it off.
    fireEvent(within(screen.getByTestId('price-row-2')).getByTestId('price-active'), 'valueChange', true);
    fireEvent.press(within(screen.getByTestId('price-row-1')).getByTestId('remove-price'));
    expect(screen.queryByTestId('price-row-2')).toBeNull();
    expect(within(screen.getByTestId('price-row-1')).getByTestId('price-active').props.value).toBe(true);

    // A property needs its four texts.
    type('editor-property-name-ar', 'اللون');
    type('editor-property-name-en', 'Colour');
    type('editor-property-value-ar', 'أزرق');
    fireEvent.press(screen.getByTestId('editor-add-property'));
    // With three of the four texts filled in, `propertyRowOf` gives null and no row appears.
    expect(screen.queryByTestId('property-row-0')).toBeNull();
    type('editor-property-value-en', 'Blue');
    fireEvent.press(screen.getByTestId('editor-add-property'));
    expect(within(screen.getByTestId('property-row-0')).getByText('Blue')).toBeTruthy();

    fireEvent.press(screen.getByTestId('add-picture'));
    // The picker answers through a promise, so the async `act` lets the picked images reach the
    // state before the test goes on.
    await act(async () => fireEvent.press(screen.getByTestId('picture-source-library')));
    expect(library).toHaveBeenCalledWith({ multiple: true });
    await screen.findByTestId('picture-1');

    fireEvent.press(screen.getByTestId('editor-send'));
    // The screen pops only after the request has succeeded and the lists are marked, so from here
    // both can be read.
    await waitFor(() => expect(pop).toHaveBeenCalled());
    const post = server.requests.find((r) => r.method === 'POST')!;
    expect(post.path).toBe(created(2));
    expect(post.headers.authorization).toBe('Bearer session-token');
    expect(post.headers.accept).toBe('multipart/form-data');
    // The whole list is compared, so order counts as well as content. The removed Saudi price is
    // absent, typed prices stay strings in the JSON, the shipping price is sent even with shipping
    // off, and the empty description still has its part. Both pictures carry the fixed part name
    // instead of their own file names.
    expect(parts(post.text)).toEqual([
      ['transportationPrice', '0'],
      ['count', '5'],
      ['dealer', '9'],
      ['imgs', 'product-image|image/jpeg|file:///a.jpg'],
      ['imgs', 'product-image|image/png|file:///b.png'],
      ['prices', '[{"country":1,"value":"10","active":false},{"country":3,"value":"8","active":true}]'],
      ['properties', '[{"attr":{"ar":"اللون","en":"Colour"},"value":{"ar":"أزرق","en":"Blue"},"list":true}]'],
      ['transportation', 'false'],
      ['name', '{"en":"Clay mug","ar":"كوب فخار"}'],
      ['description', '{"en":"","ar":""}'],
      ['category', '2'],
      ['companyName', 'Nile Pottery'],
    ]);
    expect(await screen.findByText('تم الإضافة بنجاح')).toBeTruthy();
    // The three flags make the departments and the seller's product lists load again.
    expect(keys()).toEqual({ seller: true, sellerCategory: true, myProduct: true });
  });

  // Neither case has a price, yet the message is about the names or the type, because those are
  // checked first. Filling in only the English name is enough for the first refusal.
  it.each([
    ['no names', () => type('editor-name-en', 'Mug'), 'Write the product name in Arabic and in English'],
    ['no type', () => {
      type('editor-name-ar', 'كوب');
      type('editor-name-en', 'Mug');
    }, 'Choose the product type'],
  ])('refuses %s with a message and sends nothing', async (_case, fill, message) => {
    open();
    await screen.findByTestId('editor-type');
    fill();
    fireEvent.press(screen.getByTestId('editor-send'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Loading the pickers is recorded too, so only POST requests are counted.
    expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('keeps everything typed when the server refuses, and can send again', async () => {
    // A refused request makes `createProduct` throw. The screen reports it and returns false, so
    // it neither pops nor clears the editor.
    server.answer(created(1), { status: 422, body: { error: 'Unprocessable Entity', message: 'x', errors: [{ param: 'prices', msg: 'x' }] } });
    open();
    type('editor-name-ar', 'كوب');
    type('editor-name-en', 'Mug');
    await choose('editor-type', 'Electronics');
    await addPrice('Egypt', '10');
    fireEvent.press(screen.getByTestId('editor-send'));
    expect(await screen.findByText('Error occured')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('editor-name-en').props.value).toBe('Mug');
    expect(screen.getByTestId('price-row-0')).toBeTruthy();

    // The new answer replaces the refusal for the same path, and the second press sends the kept
    // values with nothing typed again.
    server.answer(created(1), { status: 201, body: {} });
    fireEvent.press(screen.getByTestId('editor-send'));
    await waitFor(() => expect(pop).toHaveBeenCalled());
  });

  // The two failures arrive differently: a refused permission is a resolved result with a status,
  // a wrong file is a rejected promise. Each needs its own message.
  it.each([
    ['a refused permission', () => camera.mockResolvedValue({ status: 'denied' }), 'Allow the app to use the camera and your photos to add pictures'],
    ['a file that is no picture', () => camera.mockRejectedValue(new NotAnImageError('x')), 'This file is not a picture'],
  ])('tells of %s and adds no picture', async (_case, arrange, message) => {
    arrange();
    open();
    fireEvent.press(screen.getByTestId('add-picture'));
    await act(async () => fireEvent.press(screen.getByTestId('picture-source-camera')));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('picture-0')).toBeNull();
  });

  it('in right-to-left layout names the picture sources in Arabic', async () => {
    open({ rtl: true });
    fireEvent.press(screen.getByTestId('add-picture'));
    const sheet = screen.getByTestId('picture-source');
    for (const text of ['إختار صورة من', 'الكاميرا', 'المعرض', 'رفض']) expect(within(sheet).getByText(text)).toBeTruthy();
    // Declining closes the choice without opening either source.
    fireEvent.press(within(sheet).getByText('رفض'));
    expect(library).not.toHaveBeenCalled();
  });
});
