/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore, setUpStore } from '../../testing/renderWithStore';
import { INITCOUNTRY } from '../../app/store/actionTypes';
import { makeCartItem, makeCountry, makeUser } from '../../testing/fixtures';
import { recordingServerForFile } from '../../testing/stubEndpoint';
import { MessageHost } from '../../kit/messages';
import { hostParent, type TestElement } from '../../testing/renderWithKit';
import { positionRequests, resetFakeLocation } from '../../testing/fakeLocation';
import { lastMapProps, resetFakeMap } from '../../testing/fakeMapView';
import { chooseInNativeSelect } from '../../testing/nativeSelect';
import type { Country } from '../../app/country/types';
import { countryRegion, GPS_OFF_TEXT } from '../components/DestinationMap';
import type { CartItem, Coordinate, NewOrder } from '../types';
import ShipmentDetails from './ShipmentDetails';
import { navigationSpies } from '../../testing/navigationSpies';

// The factories load the fakes themselves because Jest lifts these calls above the imports. The
// screen and the helpers imported here then work on the same fake state.
jest.mock('../../platform/location', () => jest.requireActual('../../testing/fakeLocation'));
jest.mock('../../platform/MapView', () => jest.requireActual('../../testing/fakeMapView'));

const server = recordingServerForFile();
const { push } = navigationSpies();
const COUNTRIES = '/api/v1/countries';

/**
 * The two countries differ in id as well as name, so a test can tell which of them an order's
 * country text and its mirkCountry came from.
 */
const egypt = makeCountry({ id: 4, name: 'مصر Egypt' });
const saudi = makeCountry({ id: 5, name: 'السعودية Saudi Arabia' });
const user = makeUser({ name: 'سارة Sara', phone: '+20100000000', address: 'شارع 9 Street' });
const entries: CartItem[] = [makeCartItem({ id: 31, cartCount: 2 }), makeCartItem({ id: 12, cartCount: 1 })];

beforeEach(() => {
  resetFakeLocation();
  resetFakeMap();
  // The default answer for each test. One that needs a failure replaces it before calling open,
  // since the screen asks for the countries on opening.
  server.answer(COUNTRIES, { status: 200, body: { data: [egypt, saudi], pageCount: 1 } });
});

async function open({ rtl = false }: { rtl?: boolean } = {}) {
  const store = setUpStore({ rtl, user });
  // The current country is put in the store before the render, so the form already has it when it
  // first appears.
  store.dispatch({ type: INITCOUNTRY, payload: egypt });
  const view = renderWithStore(
    <>
      <ShipmentDetails componentId="shipment-1" CartProduct={entries} />
      <MessageHost />
    </>,
    { store },
  );
  // The map shows once the position is known; the countries have been asked for.
  await screen.findByTestId('map');
  // Waits for the request to be seen, not for its answer. That lets open serve the failing case
  // too, but a test that needs the picker must still wait for it.
  await server.waitFor(1);
  return view;
}

/** The whole field around an input: its box and the message line under it. */
const fieldOf = (testID: string): TestElement => hostParent(hostParent(screen.getByTestId(testID)));

/**
 * Calls the handler most recently given to the fake map, inside act so that the new marker is
 * rendered before the next line reads it.
 */
const longPress = (point: Coordinate) => act(() => lastMapProps().onLongPress?.(point));
/**
 * The async act also lets promise callbacks started by the press run, so messages or a push can be
 * checked right afterwards.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('shipment-send')));
const fill = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the first push only and throws if there was none, so it belongs after a send that is
 * expected to succeed.
 */
const pushedOrder = () => (push.mock.calls[0][0] as { passProps: { order: NewOrder } }).passProps.order;

describe('ShipmentDetails', () => {
  it("opens with the user's name, phone and address, city and postal code empty, and asks for the countries", async () => {
    await open();
    expect(screen.getByTestId('shipment-name').props.value).toBe('سارة Sara');
    expect(screen.getByTestId('shipment-phone').props.value).toBe('+20100000000');
    expect(screen.getByTestId('shipment-address').props.value).toBe('شارع 9 Street');
    expect(screen.getByTestId('shipment-city').props.value).toBe('');
    expect(screen.getByTestId('shipment-mailbox').props.value).toBe('');
    // "Next" moves down the fields; the postal code takes the phone keypad.
    const ids = ['shipment-name', 'shipment-phone', 'shipment-address', 'shipment-city', 'shipment-mailbox'];
    expect(ids.map((id) => screen.getByTestId(id).props.returnKeyType)).toEqual(['next', 'next', 'next', 'next', 'done']);
    expect(screen.getByTestId('shipment-mailbox').props.keyboardType).toBe('phone-pad');
    expect(screen.getByText('Shipment details')).toBeTruthy();
    expect(screen.getByText('Long press to choose the destination')).toBeTruthy();
    // The countries' answer may come after the request is seen.
    expect(within(await screen.findByTestId('shipment-country')).getByText('مصر Egypt')).toBeTruthy();
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: COUNTRIES });
    expect(server.requests[0].headers['accept-language']).toBe('en');
  });

  it('with a destination but no city shows the city message under the city field and opens nothing', async () => {
    await open();
    // The destination is set first so that the empty city is the only thing left to complain
    // about.
    longPress({ latitude: 30.01, longitude: 31.2 });
    fill('shipment-mailbox', '12511');
    await send();
    expect(within(fieldOf('shipment-city')).getByText('City Required')).toBeTruthy();
    // The query throws when several elements match, so this also proves that the city's message is
    // the only "Required" text on the screen.
    expect(screen.queryByText(/Required/, { exact: false })).toBe(screen.getByText('City Required'));
    expect(push).not.toHaveBeenCalled();
    // Once the city is typed the same press goes on.
    fill('shipment-city', 'Giza');
    await send();
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['name', 'shipment-name', 'First name Required'],
    ['phone', 'shipment-phone', 'Phone Required'],
    ['address', 'shipment-address', 'First address Required'],
  ])('an emptied %s shows its own message', async (_name, testID, message) => {
    await open();
    fill(testID, '');
    // No send is pressed here: emptying the field is enough to bring up its message.
    expect(within(fieldOf(testID)).getByText(message)).toBeTruthy();
  });

  it('with every field filled but no long press says the destination must be chosen', async () => {
    await open();
    fill('shipment-city', 'Giza');
    fill('shipment-mailbox', '12511');
    await send();
    // The fields pass their own checks, so the missing destination is reported on its own rather
    // than under a field. MessageHost is rendered beside the screen in open to make such messages
    // visible.
    expect(screen.getByText('Must choose the destination')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    // What was typed stays.
    expect(screen.getByTestId('shipment-city').props.value).toBe('Giza');
  });

  it('keeps one marker at the second long press and sends that point with the order to the payment', async () => {
    await open();
    fill('shipment-city', 'الجيزة Giza');
    fill('shipment-mailbox', '12511');
    longPress({ latitude: 30.01, longitude: 31.2 });
    longPress({ latitude: 30.0131, longitude: 31.2089 });
    // Comparing the whole list of labels checks two things at once: there is one marker, and it
    // stands at the later point.
    expect(screen.getAllByTestId('map-marker').map((m) => m.props.accessibilityLabel)).toEqual(['30.0131,31.2089']);
    await send();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toMatchObject({ name: 'Payment' });
    // Each cart entry becomes a pair of count and product: id 31 with cartCount 2 turns into {
    // count: 2, product: 31 }. The entries keep their order, and mirkCountry is the current
    // country's id.
    expect(pushedOrder()).toEqual({
      shipment: {
        name: 'سارة Sara',
        phoneNumber: '+20100000000',
        firstAddress: 'شارع 9 Street',
        city: 'الجيزة Giza',
        mailBox: '12511',
        // The picker was not touched.
        country: 'مصر Egypt',
      },
      productOrders: [
        { count: 2, product: 31 },
        { count: 1, product: 12 },
      ],
      destination: [30.0131, 31.2089],
      mirkCountry: 4,
    });
  });

  it('carries the country chosen in the picker; the order still goes to the current country', async () => {
    await open();
    // open returns once the request was seen, so the picker may not be there yet when its answer
    // is slow.
    await screen.findByTestId('shipment-country');
    fill('shipment-city', 'Jeddah');
    fill('shipment-mailbox', '21442');
    chooseInNativeSelect('shipment-country', 'السعودية Saudi Arabia');
    longPress({ latitude: 21.5, longitude: 39.2 });
    await send();
    expect(pushedOrder().shipment.country).toBe('السعودية Saudi Arabia');
    // The picker changes only the text in the shipment. The id stays 4, that of the country in the
    // store, although the chosen one has id 5.
    expect(pushedOrder().mirkCountry).toBe(4);
  });

  it('shows "Error" in place of the picker when the countries fail, and keeps the current country', async () => {
    server.answer(COUNTRIES, { status: 500, body: { error: 'down' } });
    await open();
    expect(await screen.findByText('Error')).toBeTruthy();
    fill('shipment-city', 'Giza');
    fill('shipment-mailbox', '12511');
    longPress({ latitude: 30.01, longitude: 31.2 });
    await send();
    // With no picker to choose from, the name falls back on the country in the store, so a failed
    // list does not block the order.
    expect(pushedOrder().shipment.country).toBe('مصر Egypt');
  });

  it('asks once for a coarse position, then centres the map on it with a span of 0.009', async () => {
    await open();
    // Matching a list of one entry checks the number of requests as well as their options.
    expect(positionRequests()).toEqual([{ enableHighAccuracy: false, timeout: 20000, maximumAge: 1000, distanceFilter: 10 }]);
    expect(lastMapProps().region).toEqual({ latitude: 30.0444, longitude: 31.2357, latitudeDelta: 0.009, longitudeDelta: 0.009 });
    // The device's position only centres the map. It never counts as the chosen destination, which
    // takes a long press.
    expect(lastMapProps().marker).toBeUndefined();
  });

  it.each([
    ['the permission is refused', { granted: false }],
    ['the position cannot be had', { position: new Error('timeout') }],
  ])('when %s keeps the GPS text over a map of the country, where a long press still sets the destination', async (_name, location) => {
    // Replaces the state set in beforeEach and has to come before the render, when the position is
    // asked for.
    resetFakeLocation(location);
    const store = setUpStore({ user });
    // This test builds its own store instead of calling open, because the country needs a centre
    // for the map to fall back on.
    store.dispatch({ type: INITCOUNTRY, payload: { ...egypt, center: { latitude: 26.8, longitude: 30.8, span: 10 } } });
    renderWithStore(<ShipmentDetails componentId="shipment-1" CartProduct={entries} />, { store });
    expect(await screen.findByText(GPS_OFF_TEXT)).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByTestId('destination-map-locating')).toBeNull();
    // The country's single span serves both directions: a span of 10 gives a latitudeDelta and a
    // longitudeDelta of 10.
    expect(lastMapProps().region).toEqual({ latitude: 26.8, longitude: 30.8, latitudeDelta: 10, longitudeDelta: 10 });

    fill('shipment-city', 'Giza');
    fill('shipment-mailbox', '12511');
    longPress({ latitude: 30.01, longitude: 31.2 });
    expect(lastMapProps().marker).toEqual({ latitude: 30.01, longitude: 31.2 });
    await send();
    expect(pushedOrder().destination).toEqual([30.01, 31.2]);
  });

  it.each([
    ['no centre', undefined],
    ['a centre that is not numbers', { latitude: 'x', longitude: 1, span: 2 }],
  ])('without a position and with %s opens on the whole region', (_name, center) => {
    // Cast through unknown because one of the centres breaks the declared type on purpose, to
    // stand for data that arrives in the wrong shape.
    const country = { ...egypt, center } as unknown as Country;
    // A missing or non-numeric centre is ignored as a whole: the valid longitude 1 and span 2 of
    // the second case are not used either.
    expect(countryRegion(country)).toEqual({ latitude: 26, longitude: 42, latitudeDelta: 24, longitudeDelta: 24 });
    expect(countryRegion('')).toEqual(countryRegion(country));
  });

  it('puts each label at the start of its row in right-to-left layout', async () => {
    await open({ rtl: true });
    // The label is found by its Arabic text, and two host parents up is the row that holds it.
    // Finding the city input inside that row confirms that the right element was reached.
    const row = hostParent(hostParent(screen.getByText('المدينة')));
    expect(row).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(within(row).getByTestId('shipment-city')).toBeTruthy();
  });
});
