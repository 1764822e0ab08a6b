/*
 * Checks how the phone map handles pins and focus, with the native map replaced by a plain view.
 * The replacement offers fitToCoordinates through its ref, so the effect inside MapView reaches
 * the shared mock function and its calls can be read back. One test renders with a focus, then
 * renders twice more with another to see when the map is moved.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode, Ref } from 'react';

import { MapView } from './MapView';

/**
 * Jest lifts the module mock above the imports and lets its factory use an outside variable only
 * if the name begins with mock.
 */
const mockFitToCoordinates = jest.fn();

// The native map as a plain view that answers fitToCoordinates through its ref.
jest.mock('react-native-maps', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function NativeMap({ ref, children }: { ref?: Ref<unknown>; children?: ReactNode }) {
    useImperativeHandle(ref, () => ({ fitToCoordinates: mockFitToCoordinates }));
    return <View testID="native-map">{children}</View>;
  }
  const Marker = (props: { coordinate: unknown }) => <View testID="native-marker" {...props} />;
  return { __esModule: true, default: NativeMap, Marker, Polyline: () => null, PROVIDER_GOOGLE: 'google' };
});

const region = { latitude: 30, longitude: 31, latitudeDelta: 0.1, longitudeDelta: 0.1 };
const cairo = { latitude: 30.0478, longitude: 31.2387 };

describe('MapView pins and focus on phones', () => {
  it('draws a marker per pin and fits each new focus, animated, with its padding on every side', () => {
    const pins = [cairo, { latitude: 24.69, longitude: 46.68 }];
    const { rerender } = render(<MapView region={region} pins={pins} focus={{ points: [cairo], padding: 100 }} />);
    expect(screen.getAllByTestId('native-marker').map((m) => m.props.coordinate)).toEqual(pins);
    expect(mockFitToCoordinates).toHaveBeenCalledWith([cairo], {
      edgePadding: { top: 100, right: 100, bottom: 100, left: 100 },
      animated: true,
    });
    // Drops the call from the first render, so the count at the end covers only the two renders
    // below.
    mockFitToCoordinates.mockClear();
    // The same focus again moves nothing; a new one moves the map.
    const focus = { points: [pins[1]], padding: 100 };
    // Both renders pass the same focus object, and the effect compares it by reference: the first
    // moves the map, the second does not.
    rerender(<MapView region={region} pins={pins} focus={focus} />);
    rerender(<MapView region={region} pins={pins} focus={focus} />);
    expect(mockFitToCoordinates).toHaveBeenCalledTimes(1);
  });
});
