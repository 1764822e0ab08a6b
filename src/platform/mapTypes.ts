import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export type Coordinate = { latitude: number; longitude: number };

/** What the map shows: its centre and the span of latitude and longitude around it, in degrees. */
export type MapRegion = Coordinate & { latitudeDelta: number; longitudeDelta: number };

/** Points to bring into view. */
export type MapFocus = { points: Coordinate[]; padding: number };

/** The tile source of the web's map: an address template (`{z}`, `{x}`, `{y}`, optionally `{s}`) and its credit. */
export type MapTiles = { url: string; attribution: string };

export type MapViewProps = {
  region: MapRegion;
  /** The web's map tiles; the phones' map draws its own, and the web's draws none without them. */
  tiles?: MapTiles;
  /** A press held still on the map, with the point under it. */
  onLongPress?: (coordinate: Coordinate) => void;
  /** Where the single marker stands; none without it. */
  marker?: Coordinate;
  /** The marker's glyph; the platform's own pin without it. */
  children?: ReactNode;
  /** Plain pins, one per point, beside the single `marker`. */
  pins?: Coordinate[];
  /** Each new value moves the map, animated, to show its points with `padding` units around them. */
  focus?: MapFocus;
  /** Drawn as one red line with round ends when it holds points. */
  polyline?: Coordinate[];
  showsUserLocation?: boolean;
  /** Where the zoom buttons stand (the web's map): at the top (the default) or the bottom, on the left. */
  zoomButtons?: 'top' | 'bottom';
  /** A loading state while the map prepares. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const ROUTE_COLOR = 'red';
export const ROUTE_WIDTH = 4;

