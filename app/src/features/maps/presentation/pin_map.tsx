import AddRoundedIcon from '@mui/icons-material/AddRounded';
import MyLocationRoundedIcon from '@mui/icons-material/MyLocationRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import 'leaflet/dist/leaflet.css';
import { useEffect } from 'react';
import { CircleMarker, MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import type { GeoPoint } from '../domain/geo_point';
import { MapConfig } from '../domain/map_provider';
import { tileUrlTemplate } from '../domain/map_tiles';

const pinZoom = 16;

function MapWiring({ position, onTap }: { readonly position: GeoPoint | null; readonly onTap: (point: GeoPoint) => void }) {
  const map = useMap();
  useMapEvents({ click: (event) => onTap({ latitude: event.latlng.lat, longitude: event.latlng.lng }) });
  useEffect(() => {
    if (position) map.setView([position.latitude, position.longitude], pinZoom);
  }, [map, position]);
  return null;
}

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
  const theme = useTheme();
  const centre: [number, number] = position ? [position.latitude, position.longitude] : [MapConfig.defaultLatitude, MapConfig.defaultLongitude];
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: 'surface.subtle' }} data-testid="pin-map">
      <MapContainer center={centre} zoom={pinZoom} zoomControl={false} attributionControl={false} style={{ height: '100%', width: '100%', background: 'transparent' }}>
        <TileLayer url={tileUrlTemplate()} />
        <MapWiring position={position} onTap={onTap} />
        {position && (
          <CircleMarker
            center={[position.latitude, position.longitude]}
            radius={12}
            className="delivery-pin"
            pathOptions={{ color: theme.palette.common.white, weight: 3, fillColor: theme.palette.brand.main, fillOpacity: 1 }}
          />
        )}
        <ZoomButtons position={position} onLocate={onLocate} />
      </MapContainer>
      <Typography
        variant="labelMedium"
        sx={(t) => ({ position: 'absolute', top: 12, left: 12, zIndex: 1000, px: 1.5, py: 0.75, borderRadius: t.radius.large, bgcolor: 'grey.900', color: 'common.white' })}
      >
        Tap map to refine location
      </Typography>
    </Box>
  );
}
