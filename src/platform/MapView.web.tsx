/*
 * Draws the same kind of map in the browser with Leaflet, which is driven by calls and not by
 * rendering. A mount effect loads the library, builds one map in a host element and puts both into
 * state; the effects below wait for that state and then copy region, marker, pins, focus, route
 * and device position onto the map. Refs keep the Leaflet layers between renders, so they are
 * moved and not rebuilt. Unmounting stops the listeners before the map is removed.
 */
import type * as Leaflet from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadChunk } from './lazyChunk';
import { watchPosition } from './location';
import { createLongPressTracker } from './longPress';
import { ROUTE_COLOR, ROUTE_WIDTH, type Coordinate, type MapViewProps } from './mapTypes';

export type { Coordinate, MapFocus, MapRegion, MapTiles, MapViewProps } from './mapTypes';

/**
 * The import above is of types alone and vanishes when compiled, so Leaflet's code arrives solely
 * through the dynamic import in loadLeaflet.
 */
type LeafletModule = typeof Leaflet;
/**
 * Library and map are stored together, so one null check in an effect covers both.
 */
type Loaded = { L: LeafletModule; map: Leaflet.Map };

const MAX_ZOOM = 19;
// A single point is shown at street level, not at the closest zoom.
const FOCUS_MAX_ZOOM = 16;
const USER_COLOR = '#2162CE';
const PIN_COLOR = '#FF9900';
/** How old a known position the device's dot may start from. */
const USER_FIX_AGE_MS = 60_000;

const STYLE_ID = 'leaflet-styles';
/** Leaflet's own style sheet, which the build copies under the web app's root (scripts/leafletStyles.ts). */
const STYLES_HREF = '/leaflet/leaflet.css';

/** Links Leaflet's style sheet into the page; resolves once it is in force. */
function loadStyles(): Promise<void> {
  // A link with this id counts as loaded, so remounting a map does not add a second one.
  if (document.getElementById(STYLE_ID)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.id = STYLE_ID;
    link.rel = 'stylesheet';
    link.href = STYLES_HREF;
    link.onload = () => resolve();
    link.onerror = () => {
      // The failed link has to go: its id would make the next call resolve at once without any
      // styles.
      link.remove();
      reject(new Error(`The map's style sheet ${STYLES_HREF} did not load`));
    };
    document.head.appendChild(link);
  });
}

// Leaflet and its style sheet are fetched the first time a map shows, Leaflet as a chunk of its own.
let loading: Promise<LeafletModule> | undefined;
function loadLeaflet(): Promise<LeafletModule> {
  // Maps mounted at the same time share this one promise, so library and styles are requested
  // once.
  loading ??= Promise.all([loadChunk(() => import('leaflet')), loadStyles()]).then(([module]) => {
    // Depending on how the bundler wraps the chunk, the library is the module itself or its
    // default export.
    const withDefault = module as LeafletModule & { default?: LeafletModule };
    return withDefault.default ?? withDefault;
  });
  // A failure clears the shared promise, so the next map to mount tries again. The promise
  // returned below still rejects for the current caller; this catch handles a side branch.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/**
 * Leaflet's tuples put latitude first.
 */
const latLng = (point: Coordinate): Leaflet.LatLngTuple => [point.latitude, point.longitude];

/** The web's map: Leaflet over the configured tiles, one marker and one route line; a long press reports the point. */
export function MapView({
  region,
  tiles,
  onLongPress,
  marker,
  pins,
  focus,
  children,
  polyline,
  showsUserLocation,
  zoomButtons = 'top',
  style,
  testID,
}: MapViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  // The pointer listeners are attached once, so they read the callback through this ref and not
  // from the first render's closure.
  const longPressRef = useRef(onLongPress);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  // The marker's glyph is drawn by React into the element the marker icon holds.
  const [glyphHost] = useState(() => {
    const element = document.createElement('div');
    element.style.position = 'absolute';
    // Moves the glyph left by half its width and up by its full height, so its bottom centre sits
    // on the coordinate. The default pin, 16 wide and 18 high with its margin, moves 8 left and 18
    // up.
    element.style.transform = 'translate(-50%, -100%)';
    return element;
  });

  useEffect(() => {
    longPressRef.current = onLongPress;
  }, [onLongPress]);

  useEffect(() => {
    let live = true;
    let map: Leaflet.Map | undefined;
    let teardown: (() => void) | undefined;
    loadLeaflet().then(
      (L) => {
        const container = host.current;
        // The component may have unmounted while Leaflet was loading; no map is made then.
        if (!live || !container) return;
        map = L.map(container, { zoomControl: false, attributionControl: true, maxZoom: MAX_ZOOM });
        L.control.zoom({ position: zoomButtons === 'bottom' ? 'bottomleft' : 'topleft' }).addTo(map);
        if (tiles) L.tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom: MAX_ZOOM }).addTo(map);
        const shown = map;
        const tracker = createLongPressTracker(({ x, y }) => {
          // Pointer positions count from the window's corner, Leaflet's container points from the
          // map's. With the box 100 from the left, a press at x 250 is container x 150.
          const box = container.getBoundingClientRect();
          const at = shown.containerPointToLatLng([x - box.left, y - box.top]);
          longPressRef.current?.({ latitude: at.lat, longitude: at.lng });
        });
        const down = (e: PointerEvent) => tracker.down(e.pointerId, { x: e.clientX, y: e.clientY });
        const move = (e: PointerEvent) => tracker.move(e.pointerId, { x: e.clientX, y: e.clientY });
        const end = (e: PointerEvent) => tracker.end(e.pointerId);
        // A long touch would otherwise open the browser's own menu.
        const noMenu = (e: Event) => e.preventDefault();
        const ends = ['pointerup', 'pointercancel', 'pointerleave'] as const;
        container.addEventListener('pointerdown', down);
        container.addEventListener('pointermove', move);
        for (const name of ends) container.addEventListener(name, end);
        container.addEventListener('contextmenu', noMenu);
        // Leaflet remembers its container's size, so it must be told when the layout changes it.
        const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => shown.invalidateSize());
        resize?.observe(container);
        teardown = () => {
          tracker.cancel();
          resize?.disconnect();
          container.removeEventListener('pointerdown', down);
          container.removeEventListener('pointermove', move);
          for (const name of ends) container.removeEventListener(name, end);
          container.removeEventListener('contextmenu', noMenu);
        };
        // Setting this state re-renders and lets the waiting effects draw onto the new map.
        setLoaded({ L, map });
      },
      () => {
        // Takes the spinner away and leaves the box without a map.
        if (live) setFailed(true);
      },
    );
    return () => {
      // Cleared first, so that a load finishing after the unmount neither builds a map nor sets
      // state.
      live = false;
      teardown?.();
      map?.remove();
    };
    // The map is made once; the zoom buttons' corner and the tiles are read then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  // Turns centre and span into two corners: latitude 50 with a delta of 2 gives 49 to 51. It also
  // gives the new map its first view, so it stands before the effects that draw. The focus effect
  // runs later, so on a first load with both, focus decides the final view.
  useEffect(() => {
    if (!loaded) return;
    loaded.map.fitBounds(
      [
        [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
        [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
      ],
      { maxZoom: MAX_ZOOM },
    );
  }, [loaded, latitude, longitude, latitudeDelta, longitudeDelta]);

  // Plain numbers as dependencies keep a new marker object with the same coordinates from running
  // the effect.
  const markerLat = marker?.latitude;
  const markerLng = marker?.longitude;
  const markerRef = useRef<Leaflet.Marker | null>(null);
  useEffect(() => {
    if (!loaded) return;
    if (markerLat === undefined || markerLng === undefined) {
      markerRef.current?.remove();
      markerRef.current = null;
      return;
    }
    const at: Leaflet.LatLngTuple = [markerLat, markerLng];
    if (markerRef.current) markerRef.current.setLatLng(at);
    else {
      // The zero-sized icon puts its corner exactly on the point and leaves the offset to the
      // glyph host's transform. The empty class name drops Leaflet's default white box.
      const icon = loaded.L.divIcon({ html: glyphHost, className: '', iconSize: [0, 0], iconAnchor: [0, 0] });
      markerRef.current = loaded.L.marker(at, { icon, interactive: false, keyboard: false }).addTo(loaded.map);
    }
  }, [loaded, markerLat, markerLng, glyphHost]);

  // The pins are compared by content: a new array with equal coordinates gives the same text, and
  // the drawn dots stay. Missing pins count as an empty list.
  const pinsKey = JSON.stringify(pins ?? []);
  useEffect(() => {
    if (!loaded) return;
    const points = JSON.parse(pinsKey) as Coordinate[];
    const drawn = points.map((pin) =>
      loaded.L.circleMarker(latLng(pin), { radius: 8, color: 'white', weight: 3, fillColor: PIN_COLOR, fillOpacity: 1, interactive: false })
        .addTo(loaded.map),
    );
    // Done after adding to the map, as a dot has no element before it is drawn.
    for (const [i, dot] of drawn.entries()) dot.getElement()?.setAttribute('data-pin', String(i));
    return () => drawn.forEach((dot) => dot.remove());
  }, [loaded, pinsKey]);

  useEffect(() => {
    if (!loaded || !focus || focus.points.length === 0) return;
    // On a map 400 wide and 200 high, a padding of 80 is cut to 50, a quarter of the height, which
    // leaves 300 by 100 for the points.
    const size = loaded.map.getSize();
    // A margin wider than the map would leave no room for the points.
    const padding = Math.max(0, Math.min(focus.padding, size.x / 4, size.y / 4));
    loaded.map.fitBounds(loaded.L.latLngBounds(focus.points.map(latLng)), {
      padding: [padding, padding],
      animate: true,
      maxZoom: FOCUS_MAX_ZOOM,
    });
  }, [loaded, focus]);

  const lineRef = useRef<Leaflet.Polyline | null>(null);
  // The line is created on the first non-empty route and gets new points afterwards; an empty or
  // missing route removes it and clears the ref, so a later route starts a new line.
  useEffect(() => {
    if (!loaded) return;
    if (!polyline || polyline.length === 0) {
      lineRef.current?.remove();
      lineRef.current = null;
      return;
    }
    const points = polyline.map(latLng);
    if (lineRef.current) lineRef.current.setLatLngs(points);
    else {
      lineRef.current = loaded.L.polyline(points, {
        color: ROUTE_COLOR,
        weight: ROUTE_WIDTH,
        lineCap: 'round',
        lineJoin: 'round',
        interactive: false,
      }).addTo(loaded.map);
      // Under the device's own dot.
      lineRef.current.bringToBack();
    }
  }, [loaded, polyline]);

  useEffect(() => {
    if (!loaded || !showsUserLocation) return;
    // The dot belongs to this run of the effect and appears with the first position reported.
    // Switching the prop off stops the watch and removes the dot.
    let dot: Leaflet.CircleMarker | undefined;
    // A recent fix is taken at once: a watch that asks for a fresh one hears nothing until the device moves.
    const stop = watchPosition({ enableHighAccuracy: true, maximumAge: USER_FIX_AGE_MS }, (at) => {
      if (dot) dot.setLatLng(latLng(at));
      else {
        dot = loaded.L.circleMarker(latLng(at), {
          radius: 7,
          color: 'white',
          weight: 2,
          fillColor: USER_COLOR,
          fillOpacity: 1,
          interactive: false,
        }).addTo(loaded.map);
      }
    });
    return () => {
      stop();
      dot?.remove();
    };
  }, [loaded, showsUserLocation]);

  // React renders nothing inside the host element, whose content belongs to Leaflet. The marker's
  // glyph goes through a portal into its own element, which may be filled before the map exists.
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <div ref={host} style={hostStyle} />
      {!loaded && !failed ? (
        <View style={styles.cover} pointerEvents="none">
          <ActivityIndicator color={PIN_COLOR} />
        </View>
      ) : null}
      {marker ? createPortal(children ?? <View style={styles.pin} />, glyphHost) : null}
    </View>
  );
}

/**
 * The fixed direction keeps the map's inner layout left to right on a right-to-left page.
 */
const hostStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, direction: 'ltr' } as const;

/**
 * The pin style is the marker's look when no children are given.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: '#e5e3df', overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  pin: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginBottom: 2,
    backgroundColor: PIN_COLOR,
    borderWidth: 3,
    borderColor: 'white',
  },
});
