/*
 * Binds the platform's map to the tile address and attribution from the settings, so callers pass
 * the other map props but not `tiles`.
 */
import { MapView as PlatformMapView, type MapViewProps } from '../platform/MapView';
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from './settings';

export type { Coordinate, MapFocus, MapRegion, MapViewProps } from '../platform/MapView';

/**
 * Built once, so each render passes the same object.
 */
const TILES = { url: MAP_TILE_URL, attribution: MAP_TILE_ATTRIBUTION };

/** The platform's map over the configured tiles. */
export function MapView(props: Omit<MapViewProps, 'tiles'>) {
  return <PlatformMapView {...props} tiles={TILES} />;
}
