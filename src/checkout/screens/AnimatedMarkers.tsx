/*
 * Shows a map centred on the device and extends a line along the roads between its successive
 * positions. Once permission is granted, each position goes through the tracking functions, which
 * give the next state and, when there is one, a leg to fetch a route for. The fetched points are
 * put in under the leg's index, so answers may arrive in any order. Unmounting ends the watch and
 * the open requests.
 */
import { useEffect, useState } from 'react';
import { View as RNView, StyleSheet } from 'react-native';

import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { t } from '../../kit/i18n';
import { View } from '../../kit/View';
import { requestPreciseLocationPermission, watchPosition } from '../../platform/location';
import { MapView } from '../../app/MapView';
import { hideSplash } from '../../platform/splash';
import { getFrameSize } from '../../platform/window';
import { fetchRoute } from '../directions';
import { addPiece, addPosition, startTracking, type Tracking } from '../tracking';
import type { Coordinate } from '../types';

const WATCH_OPTIONS = { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 };
const LATITUDE_SPAN = 0.01;

/** A full-screen map that follows the device and draws in red the road driven since it opened. */
export default function AnimatedMarkers({ componentId }: ScreenProps<object>) {
  const [tracking, setTracking] = useState<Tracking>(startTracking);
  // Measured once at mount, so the zoom stays the same. A frame of 360 by 640 gives a longitude
  // span of 0.005625; a height of zero falls back to equal spans.
  const [span] = useState(() => {
    const { width, height } = getFrameSize();
    return { latitudeDelta: LATITUDE_SPAN, longitudeDelta: LATITUDE_SPAN * (height > 0 ? width / height : 1) };
  });

  useEffect(() => {
    hideSplash();
    let live = true;
    let stop: (() => void) | undefined;
    // The effect runs once and would keep seeing the first render's tracking value, so the
    // callbacks share this variable instead.
    let state = startTracking();
    const cancel = new AbortController();
    const apply = (next: Tracking) => {
      state = next;
      if (live) setTracking(next);
    };

    const onPosition = (at: Coordinate) => {
      const { state: next, leg } = addPosition(state, at);
      apply(next);
      if (!leg) return;
      void fetchRoute(leg.from, leg.to, cancel.signal).then((points) => {
        // Reads the shared state at the time of the answer, not the one from when the leg was
        // asked for; otherwise positions received meanwhile would be lost.
        if (live) apply(addPiece(state, leg.index, points));
      });
    };

    void requestPreciseLocationPermission().then((granted) => {
      // If the screen closed while the permission was being asked, the cleanup has already run and
      // could not stop a watch started now.
      if (granted && live) stop = watchPosition(WATCH_OPTIONS, onPosition);
    });
    return () => {
      live = false;
      stop?.();
      cancel.abort();
    };
  }, []);

  // The header gives a way back where there is no back key (the web, iPhones).
  return (
    <View flex stretch>
      <AppHeader title={t('order_tracking')} componentId={componentId} hideNotifications hideChat />
      <RNView style={styles.fill}>
        <MapView
          region={{ ...tracking.centre, ...span }}
          polyline={tracking.route.length > 0 ? tracking.route : undefined}
          showsUserLocation
          loading
          style={StyleSheet.absoluteFill}
          testID="tracking-map"
        />
      </RNView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
