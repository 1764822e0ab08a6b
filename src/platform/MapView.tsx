/*
 * Draws a Google map through react-native-maps and moves it in two ways. The region prop sets the
 * shown area declaratively, while a focus object fits the camera around its points by a call on
 * the map's ref. Marker, pins and route line are plain children of the native map, and a long
 * press goes back to the caller as a bare coordinate.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, { Marker, Polyline, PROVIDER_GOOGLE, type LongPressEvent } from 'react-native-maps';

import { ROUTE_COLOR, ROUTE_WIDTH, type MapViewProps } from './mapTypes';

export type { Coordinate, MapFocus, MapRegion, MapTiles, MapViewProps } from './mapTypes';

/** The phones' map: Google maps with the usual gestures and zoom buttons, one marker and one route line. */
export function MapView({
  region,
  onLongPress,
  marker,
  pins,
  focus,
  children,
  polyline,
  showsUserLocation,
  loading,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  // Focus is compared by identity: a re-render with the same object leaves the map alone, while a
  // new object with equal points fits it again. An empty list of points moves nothing.
  useEffect(() => {
    if (!focus || focus.points.length === 0) return;
    const { padding } = focus;
    map.current?.fitToCoordinates(focus.points, {
      edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
      animated: true,
    });
  }, [focus]);
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  // A new object for the same numbers would move the map back there after the person has moved it.
  const shown = useMemo(
    () => ({ latitude, longitude, latitudeDelta, longitudeDelta }),
    [latitude, longitude, latitudeDelta, longitudeDelta],
  );
  // Passes on latitude and longitude alone, so callers do not depend on the native event's shape.
  const handleLongPress = (event: LongPressEvent) => {
    const { latitude: lat, longitude: lng } = event.nativeEvent.coordinate;
    onLongPress?.({ latitude: lat, longitude: lng });
  };

  return (
    <NativeMapView
      ref={map}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={[styles.fill, style]}
      region={shown}
      scrollEnabled
      zoomEnabled
      rotateEnabled
      zoomControlEnabled
      showsUserLocation={showsUserLocation}
      loadingEnabled={loading}
      onLongPress={handleLongPress}
    >
      {marker ? <Marker coordinate={marker}>{children}</Marker> : null}
      {pins?.map((pin, i) => <Marker key={`pin:${i}`} coordinate={pin} />)}
      {polyline && polyline.length > 0 ? (
        <Polyline coordinates={polyline} strokeColor={ROUTE_COLOR} strokeWidth={ROUTE_WIDTH} lineCap="round" lineJoin="round" />
      ) : null}
    </NativeMapView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
