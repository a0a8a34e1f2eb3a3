import { DotEnv } from '@/core/config/dot_env';

const osmTiles = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const googleRoadTiles = 'https://mt1.google.com/vt/lyrs=m&x={x}&y={y}&z={z}';

function setting(key: string): string | undefined {
  try {
    return DotEnv.isLoaded ? DotEnv.get(key) : undefined;
  } catch {
    return undefined;
  }
}

/** The raster tile server, a setting; OpenStreetMap's standard tiles without one. */
export function tileUrlTemplate(): string {
  return setting('MAP_TILE_URL') || osmTiles;
}

/** Google's road-map tiles, a setting; Google's public tile address without one. */
export function googleTileUrlTemplate(): string {
  return setting('GOOGLE_MAP_TILE_URL') || googleRoadTiles;
}

/** The sub-domains the fleet map's tile requests are spread over. */
export const fleetTileSubdomains = 'abcd';

/** The fleet map's "voyager" basemap on the configured host, with a retina suffix. */
export function fleetTileUrlTemplate(): string {
  const host = setting('FLEET_MAP_TILE_HOST') || 'basemaps.cartocdn.com';
  return `https://{s}.${host}/rastertiles/voyager/{z}/{x}/{y}{r}.png`;
}
