/*
 * Checks what the phone map hands to the native map library. The library is replaced by views that
 * keep the props they were given, so each test renders MapView, finds a part by its test id and
 * reads its props. The first test covers a bare map and its long press, the second a marker with a
 * glyph and a route.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { MapView } from './MapView';

// The native map stands in as plain views that keep their props.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const part = (testID: string) =>
    function NativePart(props: { children?: ReactNode }) {
      // The test id comes after the spread props so that it wins: MapView passes its own testID,
      // undefined here, which would otherwise hide the map from the queries.
      return <View {...props} testID={testID} />;
    };
  return { __esModule: true, default: part('native-map'), Marker: part('native-marker'), Polyline: part('native-line'), PROVIDER_GOOGLE: 'google' };
});

const region = { latitude: 30.0444, longitude: 31.2357, latitudeDelta: 0.009, longitudeDelta: 0.009 };

describe('MapView on phones', () => {
  it('draws a Google map with every gesture and the zoom buttons, and reports a long press with its point', () => {
    const onLongPress = jest.fn();
    render(<MapView region={region} onLongPress={onLongPress} />);
    const map = screen.getByTestId('native-map');
    expect(map.props).toMatchObject({
      provider: 'google',
      region,
      scrollEnabled: true,
      zoomEnabled: true,
      rotateEnabled: true,
      zoomControlEnabled: true,
    });
    // Calls the handler as the native map would, with a screen position beside the coordinate. The
    // exact comparison below shows that only latitude and longitude are passed on.
    act(() => map.props.onLongPress({ nativeEvent: { coordinate: { latitude: 30.1, longitude: 31.3 }, position: { x: 4, y: 5 } } }));
    expect(onLongPress.mock.calls).toEqual([[{ latitude: 30.1, longitude: 31.3 }]]);
    expect(screen.queryByTestId('native-marker')).toBeNull();
    expect(screen.queryByTestId('native-line')).toBeNull();
  });

  it('puts the glyph in the one marker and draws the route red with round ends', () => {
    const route = [
      { latitude: 30.01, longitude: 31.2 },
      { latitude: 30.02, longitude: 31.21 },
    ];
    render(
      <MapView region={region} marker={{ latitude: 30.05, longitude: 31.24 }} polyline={route}>
        <Text>pin</Text>
      </MapView>,
    );
    const marker = screen.getByTestId('native-marker');
    expect(marker.props.coordinate).toEqual({ latitude: 30.05, longitude: 31.24 });
    expect(screen.getByText('pin')).toBeTruthy();
    // Matches only the listed props, so the line's width and joins may change without failing this
    // test.
    expect(screen.getByTestId('native-line').props).toMatchObject({ coordinates: route, strokeColor: 'red', lineCap: 'round' });
  });
});
