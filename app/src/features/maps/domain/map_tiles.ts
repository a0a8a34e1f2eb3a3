import { DotEnv } from '@/core/config/dot_env';

/** The raster tile server, a setting; OpenStreetMap's standard tiles without one. */
export function tileUrlTemplate(): string {
  try {
    return (DotEnv.isLoaded ? DotEnv.get('MAP_TILE_URL') : undefined) || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
  } catch {
    return 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
  }
}
