import 'leaflet/dist/leaflet.css';
import { useEffect, useEffectEvent, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import type { GeoPoint } from '../domain/geo_point';
import { tileUrlTemplate } from '../domain/map_tiles';

/** A camera change: the new centre and zoom, and whether the user's drag or zoom made it. */
export interface CameraMove {
  readonly centre: GeoPoint;
  readonly zoom: number;
  readonly byGesture: boolean;
}

/** Moves the code makes; each is reported as a move that no gesture caused. */
export interface CameraControl {
  moveTo(point: GeoPoint, zoom: number): void;
  zoom(): number;
}

function CameraWiring({ control, onCameraMove }: { readonly control: Ref<CameraControl>; readonly onCameraMove: (move: CameraMove) => void }) {
  const map = useMap();
  const codeMoving = useRef(false);
  const report = useEffectEvent(() => {
    const centre = map.getCenter();
    onCameraMove({ centre: { latitude: centre.lat, longitude: centre.lng }, zoom: map.getZoom(), byGesture: !codeMoving.current });
  });

  useImperativeHandle(
    control,
    () => ({
      moveTo: (point, zoom) => {
        // Without animation the map moves (and reports) before setView returns, so the flag covers exactly this move.
        codeMoving.current = true;
        try {
          map.setView([point.latitude, point.longitude], zoom, { animate: false });
        } finally {
          codeMoving.current = false;
        }
      },
      zoom: () => map.getZoom(),
    }),
    [map],
  );

  useEffect(() => {
    const onMove = () => report();
    map.on('move', onMove);
    return () => {
      map.off('move', onMove);
    };
  }, [map]);
  return null;
}

/** A raster map whose camera changes are reported, told apart by cause; every gesture is on. */
export function CameraMap({
  centre,
  zoom,
  minZoom,
  maxZoom,
  control,
  onCameraMove,
  children,
}: {
  readonly centre: GeoPoint;
  readonly zoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly control: Ref<CameraControl>;
  readonly onCameraMove: (move: CameraMove) => void;
  readonly children?: ReactNode;
}) {
  return (
    <MapContainer
      center={[centre.latitude, centre.longitude]}
      zoom={zoom}
      minZoom={minZoom}
      maxZoom={maxZoom}
      zoomSnap={0}
      zoomControl={false}
      attributionControl={false}
      style={{ height: '100%', width: '100%', background: 'transparent' }}
    >
      <TileLayer url={tileUrlTemplate()} maxZoom={maxZoom} />
      <CameraWiring control={control} onCameraMove={onCameraMove} />
      {children}
    </MapContainer>
  );
}
