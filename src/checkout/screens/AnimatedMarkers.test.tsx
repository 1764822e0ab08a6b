/*
 * Runs the tracking screen against a fake location source and a fake map, with route requests that
 * stay open until a test answers them. Positions are emitted by hand, and the props last given to
 * the map show the region and the line. That control over timing lets the answers come back out of
 * order.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { hideSplash } from '../../platform/splash';
import { emitPosition, resetFakeLocation, watches } from '../../testing/fakeLocation';
import { lastMapProps, resetFakeMap } from '../../testing/fakeMapView';
import { fetchRoute } from '../directions';
import { TRACKING_START } from '../tracking';
import type { Coordinate } from '../types';
import AnimatedMarkers from './AnimatedMarkers';

// The fakes are loaded inside the factories because jest lifts these calls above the imports,
// where imported names are not ready yet.
jest.mock('../../platform/location', () => jest.requireActual('../../testing/fakeLocation'));
jest.mock('../../platform/MapView', () => jest.requireActual('../../testing/fakeMapView'));
jest.mock('../../platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('../directions', () => ({ fetchRoute: jest.fn() }));

const at = (latitude: number, longitude: number): Coordinate => ({ latitude, longitude });
const A = at(30.01, 31.2);
const B = at(30.02, 31.21);
const C = at(30.03, 31.22);

/** The directions requests sent, each answered by the test. */
let asked: { from: Coordinate; to: Coordinate; answer: (points: Coordinate[]) => Promise<void> }[];
beforeEach(() => {
  resetFakeLocation();
  resetFakeMap();
  asked = [];
  jest.mocked(fetchRoute).mockImplementation(
    (from, to) =>
      new Promise((resolve) => {
        // Answering inside act lets the state update that follows the promise finish before the
        // next expectation.
        asked.push({ from, to, answer: (points) => act(async () => resolve(points)) });
      }),
  );
});
afterEach(() => jest.clearAllMocks());

const flush = () => act(async () => undefined);
/**
 * The longitude span expected for a frame of 360 by 640: 0.01 × 0.5625 = 0.005625.
 */
const span = { latitudeDelta: 0.01, longitudeDelta: 0.01 * (360 / 640) };

describe('AnimatedMarkers', () => {
  it('follows the device and draws the road between its positions, in order', async () => {
    const { unmount } = renderWithStore(<AnimatedMarkers componentId="tracking" />);
    expect(hideSplash).toHaveBeenCalled();
    expect(lastMapProps()).toMatchObject({ region: { ...TRACKING_START, ...span }, showsUserLocation: true, loading: true });
    // The watch starts once the permission promise has resolved, so nothing can be emitted before
    // this.
    await flush();
    expect(watches().map((w) => w.options)).toEqual([{ enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 }]);

    act(() => emitPosition(A));
    expect(lastMapProps().region).toEqual({ ...A, ...span });
    // A single position has no predecessor, hence no leg to ask a route for.
    expect(asked).toEqual([]);

    act(() => emitPosition(B));
    act(() => emitPosition(C));
    expect(asked.map(({ from, to }) => [from, to])).toEqual([
      [A, B],
      [B, C],
    ]);
    expect(screen.queryByTestId('map-route')).toBeNull();
    // The later leg answers first; the line keeps the order of the road.
    await asked[1].answer([B, at(30.025, 31.215), C]);
    await asked[0].answer([A, at(30.015, 31.205), B]);
    // B appears twice because it ends the first piece and starts the second; pieces are joined as
    // they came.
    expect(lastMapProps().polyline).toEqual([A, at(30.015, 31.205), B, B, at(30.025, 31.215), C]);
    expect(lastMapProps().region).toEqual({ ...C, ...span });

    unmount();
    expect(watches()[0].stopped).toBe(true);
  });

  it('without the permission stays on the start point and asks for nothing', async () => {
    // Has to come before the render, since the screen asks for the permission as soon as it
    // mounts.
    resetFakeLocation({ granted: false });
    renderWithStore(<AnimatedMarkers componentId="tracking" />);
    await flush();
    expect(watches()).toEqual([]);
    expect(lastMapProps().region).toEqual({ ...TRACKING_START, ...span });
    expect(lastMapProps().polyline).toBeUndefined();
  });
});
