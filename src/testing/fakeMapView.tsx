import { useEffect } from 'react';
import { View } from 'react-native';

import type { MapViewProps } from '../platform/mapTypes';

// Stands for the map adapter in screen tests:
// `jest.mock('…/platform/MapView', () => jest.requireActual('…/testing/fakeMapView'))`.
// It draws the marker (with its glyph) and the route as plain views, and keeps the props of the last map drawn.

let last: MapViewProps | undefined;

/** The props of the map drawn last; throws when none was drawn. */
export function lastMapProps(): MapViewProps {
  if (!last) throw new Error('No map was drawn');
  return last;
}

export function resetFakeMap(): void {
  last = undefined;
}

export function MapView(props: MapViewProps) {
  useEffect(() => {
    last = props;
  });
  const { marker, polyline, children, testID } = props;
  return (
    <View testID={testID ?? 'map'}>
      {marker ? (
        <View testID="map-marker" accessibilityLabel={`${marker.latitude},${marker.longitude}`}>
          {children}
        </View>
      ) : null}
      {polyline && polyline.length > 0 ? <View testID="map-route" /> : null}
    </View>
  );
}
