import AddRoundedIcon from '@mui/icons-material/AddRounded';
import MyLocationRoundedIcon from '@mui/icons-material/MyLocationRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useMap } from 'react-leaflet';
import { TapPinMap } from '@/core/widgets/tap_pin_map';
import type { GeoPoint } from '../domain/geo_point';
import { MapConfig } from '../domain/map_provider';
import { tileUrlTemplate } from '../domain/map_tiles';

const pinZoom = 16;

function ZoomButtons({ position, onLocate }: { readonly position: GeoPoint | null; readonly onLocate: () => void }) {
  const map = useMap();
  const zoom = (step: number) => {
    const next = map.getZoom() + step;
    if (position && next <= 19 && next >= 4) map.setView([position.latitude, position.longitude], next);
  };
  return (
    <Box sx={{ position: 'absolute', right: 12, bottom: 28, zIndex: 1000, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Fab size="small" aria-label="Zoom in" onClick={() => zoom(1)} sx={{ bgcolor: 'surface.panel', color: 'text.primary' }}>
        <AddRoundedIcon />
      </Fab>
      <Fab size="small" aria-label="Zoom out" onClick={() => zoom(-1)} sx={{ bgcolor: 'surface.panel', color: 'text.primary' }}>
        <RemoveRoundedIcon />
      </Fab>
      <Fab size="small" aria-label="Use my location" onClick={onLocate} sx={{ bgcolor: 'surface.panel', color: 'brand.main' }}>
        <MyLocationRoundedIcon />
      </Fab>
    </Box>
  );
}

/** A small map with the delivery pin, moved by a tap. */
export function PinMap({ position, onTap, onLocate }: { readonly position: GeoPoint | null; readonly onTap: (point: GeoPoint) => void; readonly onLocate: () => void }) {
  const centre = { latitude: MapConfig.defaultLatitude, longitude: MapConfig.defaultLongitude };
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: 'surface.subtle' }} data-testid="pin-map">
      <TapPinMap pin={position} centre={centre} zoom={pinZoom} tileUrl={tileUrlTemplate()} pinClassName="delivery-pin" onTap={onTap}>
        <ZoomButtons position={position} onLocate={onLocate} />
      </TapPinMap>
      <Typography
        variant="labelMedium"
        sx={(t) => ({ position: 'absolute', top: 12, left: 12, zIndex: 1000, px: 1.5, py: 0.75, borderRadius: t.radius.large, bgcolor: 'grey.900', color: 'common.white' })}
      >
        Tap map to refine location
      </Typography>
    </Box>
  );
}
