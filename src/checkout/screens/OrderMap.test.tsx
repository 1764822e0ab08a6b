/*
 * Drives the map screen through a fake location source and a fake map, with no device or native
 * view involved. Emitted positions and long presses go in; the marker's label, the map's last
 * props and the pushed Payment order come out. Both fakes keep their state at module level, so
 * they are reset before each test, and a test that wants the permission refused has to reset again
 * before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { emitPosition, resetFakeLocation, watches } from '../../testing/fakeLocation';
import { lastMapProps, resetFakeMap } from '../../testing/fakeMapView';
import type { NewOrder } from '../types';
import OrderMap, { ORDER_MAP_START } from './OrderMap';
import { navigationSpies } from '../../testing/navigationSpies';

// Jest lifts these calls above the imports, so the factory loads the fake itself instead of using
// an imported name. The screen and the test helpers then share one fake module and its state.
jest.mock('../../platform/location', () => jest.requireActual('../../testing/fakeLocation'));
jest.mock('../../platform/MapView', () => jest.requireActual('../../testing/fakeMapView'));

const { push } = navigationSpies();

const order: NewOrder = {
  shipment: { name: 'سارة Sara', phoneNumber: '+20100', firstAddress: 'شارع 9', city: 'Giza', mailBox: '12511', country: 'مصر' },
  productOrders: [{ count: 2, product: 31 }],
  destination: [0, 0],
  mirkCountry: 4,
};

beforeEach(() => {
  resetFakeLocation();
  resetFakeMap();
});

/**
 * An empty async act lets pending promise callbacks run. The watch starts only after the
 * permission promise resolves, so without this step no watch would exist yet.
 */
const flush = () => act(async () => undefined);
const markerLabel = () => screen.getByTestId('map-marker').props.accessibilityLabel as string;

describe('OrderMap', () => {
  it('follows the device, lets a long press move the marker, and sends the marker point with the order', async () => {
    const { unmount } = renderWithStore(<OrderMap componentId="order-map" order={order} />);
    expect(screen.getByText('Destination')).toBeTruthy();
    expect(screen.getByText('Long press to choose the destination')).toBeTruthy();
    expect(markerLabel()).toBe(`${ORDER_MAP_START.latitude},${ORDER_MAP_START.longitude}`);
    await flush();
    expect(watches().map((w) => w.options)).toEqual([{ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 }]);

    act(() => emitPosition({ latitude: 30.05, longitude: 31.24 }));
    expect(markerLabel()).toBe('30.05,31.24');
    expect(lastMapProps().region).toEqual({ latitude: 30.05, longitude: 31.24, latitudeDelta: 0.0001383, longitudeDelta: 0.00006315 });

    act(() => lastMapProps().onLongPress?.({ latitude: 30.06, longitude: 31.25 }));
    expect(markerLabel()).toBe('30.06,31.25');
    fireEvent.press(screen.getByText('Done'));
    // The marker's object becomes a latitude, longitude pair: { latitude: 30.06, longitude: 31.25
    // } is sent as [30.06, 31.25], replacing the [0, 0] the order came with.
    expect(push).toHaveBeenCalledWith({ name: 'Payment', passProps: { order: { ...order, destination: [30.06, 31.25] } } });
    // The order it was given stays as it was.
    expect(order.destination).toEqual([0, 0]);

    unmount();
    expect(watches()[0].stopped).toBe(true);
  });

  it('without the permission keeps the marker at its start and follows nothing', async () => {
    resetFakeLocation({ granted: false });
    renderWithStore(<OrderMap componentId="order-map" order={order} />);
    await flush();
    // An empty list shows that the refusal is respected; pressing Done still works and sends the
    // start point.
    expect(watches()).toEqual([]);
    fireEvent.press(screen.getByText('Done'));
    expect(push).toHaveBeenCalledWith({
      name: 'Payment',
      passProps: { order: { ...order, destination: [ORDER_MAP_START.latitude, ORDER_MAP_START.longitude] } },
    });
  });
});
