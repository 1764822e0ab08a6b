import { useEffect, useState } from 'react';

import { Icon } from '../../kit/Icon';
import { Indicator } from '../../kit/Indicator';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { getCurrentPosition, requestPreciseLocationPermission } from '../../platform/location';
import { MapView, type MapRegion } from '../../platform/MapView';
import type { Coordinate } from '../types';

/** Asks the person to turn the GPS on; the same text in both languages. */
export const GPS_OFF_TEXT = 'من فضلك قم بفتح ال GPS';

const SPAN = 0.009;
const POSITION_OPTIONS = { enableHighAccuracy: false, timeout: 20000, maximumAge: 1000, distanceFilter: 10 };

type Phase = { name: 'locating' } | { name: 'shown'; region: MapRegion } | { name: 'failed' };

export type DestinationMapProps = {
  /** Each long press on the map, with the pressed point. */
  onDestination: (destination: Coordinate) => void;
  /** Screen-height units. */
  height?: number;
};

/**
 * A map around the device's position on which a long press sets the delivery point: locating (an indicator),
 * then the map, or the GPS text when the position cannot be had. It never goes back to locating.
 */
export function DestinationMap({ onDestination, height = 40 }: DestinationMapProps) {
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

  return (
    <View stretch height={height} center testID="destination-map">
      {phase.name === 'locating' ? <Indicator color="secondary" testID="destination-map-locating" /> : null}
      {phase.name === 'failed' ? (
        <Text bold color="gray" center>
          {GPS_OFF_TEXT}
        </Text>
      ) : null}
      {phase.name === 'shown' ? (
        <MapView region={phase.region} marker={marker} onLongPress={choose}>
          <Icon type="font-awesome" name="map-marker" color="secondary" size={17} />
        </MapView>
      ) : null}
    </View>
  );
}
