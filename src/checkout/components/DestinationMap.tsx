import { useEffect, useState } from 'react';

import { Icon } from '../../kit/Icon';
import { Indicator } from '../../kit/Indicator';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { getCurrentPosition, requestPreciseLocationPermission } from '../../platform/location';
import { MapView, type MapRegion } from '../../app/MapView';
import type { Country } from '../../app/country/types';
import type { Coordinate } from '../types';

/** Asks the person to turn the GPS on; the same text in both languages. */
export const GPS_OFF_TEXT = 'من فضلك قم بفتح ال GPS';

const SPAN = 0.009;
const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000, distanceFilter: 10 };

type Phase = { name: 'locating' } | { name: 'shown'; region: MapRegion } | { name: 'failed' };

// Without a country's own centre: the whole of the region the marketplace serves.
const REGION_MIDDLE: MapRegion = { latitude: 26, longitude: 42, latitudeDelta: 24, longitudeDelta: 24 };

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Where the map opens when the position is not known: the country's centre, else the whole region. */
export function countryRegion(country: Country | ''): MapRegion {
  const center = country ? country.center : undefined;
  if (!center || !finite(center.latitude) || !finite(center.longitude) || !finite(center.span) || center.span <= 0) {
    return REGION_MIDDLE;
  }
  const { latitude, longitude, span } = center;
  return { latitude, longitude, latitudeDelta: span, longitudeDelta: span };
}

export type DestinationMapProps = {
  /** Each long press on the map, with the pressed point. */
  onDestination: (destination: Coordinate) => void;
  /** The order's country: the map opens on it when the position cannot be had. */
  country: Country | '';
  /** Screen-height units. */
  height?: number;
};

/**
 * A map around the device's position on which a long press sets the delivery point: locating (an indicator),
 * then the map. When the position cannot be had, the GPS text stands over a map of the order's country, so
 * that a destination can still be set. It never goes back to locating.
 */
export function DestinationMap({ onDestination, country, height = 40 }: DestinationMapProps) {
  const [phase, setPhase] = useState<Phase>({ name: 'locating' });
  const [marker, setMarker] = useState<Coordinate>();

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        if (!(await requestPreciseLocationPermission())) throw new Error('No location permission');
        const at = await getCurrentPosition(POSITION_OPTIONS);
        if (live) setPhase({ name: 'shown', region: { ...at, latitudeDelta: SPAN, longitudeDelta: SPAN } });
      } catch {
        if (live) setPhase({ name: 'failed' });
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const choose = (point: Coordinate) => {
    setMarker(point);
    onDestination(point);
  };

  if (phase.name === 'locating') {
    return (
      <View stretch height={height} center testID="destination-map">
        <Indicator color="secondary" testID="destination-map-locating" />
      </View>
    );
  }
  const map = (
    <MapView region={phase.name === 'shown' ? phase.region : countryRegion(country)} marker={marker} onLongPress={choose}>
      <Icon type="font-awesome" name="map-marker" color="secondary" size={17} />
    </MapView>
  );
  if (phase.name === 'shown') {
    return (
      <View stretch height={height} center testID="destination-map">
        {map}
      </View>
    );
  }
  return (
    <View stretch testID="destination-map">
      <Text bold color="gray" center mb={2}>
        {GPS_OFF_TEXT}
      </Text>
      <View stretch height={height} center>
        {map}
      </View>
    </View>
  );
}
