/*
 * Lets the buyer place a delivery point on a map and passes it on, with the order, to the Payment
 * screen. Mounting asks for the location permission and, once granted, starts a watch whose
 * reports set both the marker and the visible region. A long press sets the marker alone, and the
 * done button reads whatever the marker holds at that moment. Unmounting ends the watch.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View as RNView } from 'react-native';

import { AppHeader } from '../../app/header/AppHeader';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { requestPreciseLocationPermission, watchPosition } from '../../platform/location';
import { MapView, type MapRegion } from '../../app/MapView';
import type { Coordinate, NewOrder } from '../types';

/** Where the marker stands before the first position arrives. */
export const ORDER_MAP_START: Coordinate = { latitude: 37.771707, longitude: -122.4053769 };

/**
 * Degrees of latitude and longitude visible around the centre. Merged into each region that is
 * set, so the zoom stays the same when the centre moves.
 */
const SPAN = { latitudeDelta: 0.0001383, longitudeDelta: 0.00006315 };
const WATCH_OPTIONS = { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 };

/** A full-screen delivery point picker: the marker follows the device until moved by a long press. */
export default function OrderMap({ componentId, order }: ScreenProps<{ order: NewOrder }>) {
  const [marker, setMarker] = useState<Coordinate>(ORDER_MAP_START);
  // Kept apart from the marker so that a long press can move the marker without recentring the map
  // under the finger.
  const [region, setRegion] = useState<MapRegion>({ ...ORDER_MAP_START, ...SPAN });

  useEffect(() => {
    // Covers an unmount while the permission question is still open: stop is not set yet at that
    // point, so the cleanup alone could not prevent a watch from starting later.
    let live = true;
    let stop: (() => void) | undefined;
    void requestPreciseLocationPermission().then((granted) => {
      if (!granted || !live) return;
      stop = watchPosition(WATCH_OPTIONS, (at) => {
        setMarker(at);
        setRegion({ ...at, ...SPAN });
      });
    });
    return () => {
      live = false;
      // Stays undefined when the permission was refused or not yet answered, hence the optional
      // call.
      stop?.();
    };
  }, []);

  const done = () => {
    // A copy, because the order belongs to the caller's props. A marker at 30.06, 31.25 gives
    // destination [30.06, 31.25], latitude first.
    const placed: NewOrder = { ...order, destination: [marker.latitude, marker.longitude] };
    void Navigation.push({ name: 'Payment', passProps: { order: placed } });
  };

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('destination')} componentId={componentId} hideNotifications hideChat />
      <RNView style={styles.fill}>
        <MapView region={region} marker={marker} onLongPress={setMarker} style={StyleSheet.absoluteFill} />
        <View style={styles.top} stretch pointerEvents="none">
          <Text bold color="primary" center size={6} pv={2}>
            {t('choose-the-destination')}
          </Text>
        </View>
        <View style={styles.bottom} stretch center pointerEvents="box-none">
          <Button
            title={t('done')}
            backgroundColor="primary"
            color="white"
            bold
            borderRadius={25}
            width={50}
            onPress={done}
            testID="order-map-done"
          />
        </View>
      </RNView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 24, left: 0, right: 0 },
});
