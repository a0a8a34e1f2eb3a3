/*
 * Draws the fleet on a Leaflet map and lays a status chip, a legend and zoom buttons over it. The
 * parent owns the data and also the map instance: it is handed up through onMap and comes back as
 * the map prop, which the recentre and zoom buttons drive. Until that round trip is done, those
 * buttons do nothing. Store markers and the selected order's route share storePointOf, and rider
 * markers and the legend share useToneColours, so each pair agrees. Taps on stores and riders go
 * back to the parent.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import LocationCityRoundedIcon from '@mui/icons-material/LocationCityRounded';
import MyLocationRoundedIcon from '@mui/icons-material/MyLocationRounded';
import RadarRoundedIcon from '@mui/icons-material/RadarRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { Circle, MapContainer, Polyline, TileLayer } from 'react-leaflet';
import { analyticsColors } from '@/core/theme/analytics_colors';
import { IconMarker } from '@/core/widgets/icon_marker';
import type { Order } from '@/features/orders/domain/order';
import { fleetTileSubdomains, fleetTileUrlTemplate } from '@/features/maps/domain/map_tiles';
import type { DeliveryZone } from '@/features/delivery/domain/delivery_zone';
import { riderTone, type FleetSets, type RiderTone, type RiderView } from '../../domain/fleet_desk';

/**
 * Shared by the first view and the recentre button. The half step needs the map's zoomSnap of 0.5;
 * with Leaflet's default of 1 it would be rounded to a whole level. MapContainer reads centre and
 * zoom only on creation, so a later change of home does not move the view by itself.
 */
export const homeZoom = 13.5;

/**
 * Latitude comes first, as Leaflet expects. Leaflet's types want a mutable tuple, which is why a
 * readonly pair is rebuilt as [home[0], home[1]] where it is passed on.
 */
export type LatLngPair = readonly [number, number];

export function storePointOf(order: Order): LatLngPair | null {
  const latitude = order.store?.latitude;
  const longitude = order.store?.longitude;
  // Tests the type and not truthiness, so a coordinate of 0 still counts: latitude 0 with
  // longitude 32.5 gives [0, 32.5], while a missing longitude gives null for the whole point.
  return typeof latitude === 'number' && typeof longitude === 'number' ? [latitude, longitude] : null;
}

/**
 * Reads the theme through a hook, so it must itself be called as one. The Record type makes a new
 * RiderTone fail to compile until it has a colour here; the legend's rows are listed by hand and
 * need their own entry.
 */
export function useToneColours(): Record<RiderTone, string> {
  const theme = useTheme();
  return { available: theme.palette.brand.main, onDelivery: analyticsColors.blue, stale: analyticsColors.amber, offline: analyticsColors.grey };
}

export interface FleetMapProps {
  readonly home: LatLngPair;
  readonly sets: FleetSets<Order>;
  /**
   * Inactive zones are not drawn. The others share home as their centre and differ only in radius,
   * which Leaflet takes in metres: a maxDeliveryDistance of 3 becomes 3000, and a missing one 0.
   */
  readonly zones: readonly DeliveryZone[];
  readonly selectedOrder: Order | null;
  readonly now: Date;
  readonly map: LeafletMap | null;
  /**
   * The parent has to keep this instance and pass it back as map; otherwise the buttons have
   * nothing to act on and the ref reports the same map again.
   */
  readonly onMap: (map: LeafletMap) => void;
  readonly onRider: (rider: RiderView) => void;
  readonly onOrder: (order: Order) => void;
}

/** The fleet on the map: zone rings round the head office, the selected order's route, stores on the road and riders. */
export function FleetMap({ home, sets, zones, selectedOrder, now, map, onMap, onRider, onOrder }: FleetMapProps) {
  const theme = useTheme();
  const brand = theme.palette.brand.main;
  const tones = useToneColours();
  const routeRider = selectedOrder === null ? undefined : sets.riders.find((rider) => rider.id === (selectedOrder.riderId ?? ''));
  const routeStore = selectedOrder === null ? null : storePointOf(selectedOrder);
  // Both ends are needed, so a rider without a position or a store without coordinates means no
  // line. It runs straight from rider to store and does not follow roads. The loose != null covers
  // a rider not found as well as a null position.
  const route = routeRider?.position != null && routeStore !== null ? [routeRider.position, routeStore] : null;
  // Leaflet holds the result between the map's minZoom and maxZoom: 13.5 plus 1 gives 14.5, but
  // 17.5 plus 1 stops at 18. The centre is read at the click, so a dragged view stays put.
  const zoomBy = (step: number) => map?.setView(map.getCenter(), map.getZoom() + step);
  return (
    <Box sx={(theme) => ({ position: 'relative', height: '100%', minHeight: 480, bgcolor: 'surface.panel', borderRadius: theme.radius.large, overflow: 'hidden', border: 1, borderColor: 'surface.line' })}>
      <MapContainer
        ref={(instance) => {
          // This arrow is new on each render, so React can call it with null and then with the
          // same map again. The null is only a detach, and the comparison keeps a repeat from
          // reaching the parent as a new map.
          if (instance !== null && instance !== map) onMap(instance);
        }}
        center={[home[0], home[1]]}
        zoom={homeZoom}
        minZoom={9}
        maxZoom={18}
        zoomSnap={0.5}
        zoomControl={false}
        attributionControl={false}
        style={{ height: '100%', width: '100%', background: theme.palette.surface.subtle }}
      >
        <TileLayer url={fleetTileUrlTemplate()} subdomains={fleetTileSubdomains} maxZoom={18} />
        {zones
          .filter((zone) => zone.isActive)
          .map((zone) => (
            <Circle
              key={zone.id}
              center={[home[0], home[1]]}
              radius={(zone.maxDeliveryDistance ?? 0) * 1000}
              // The class is read only when the path is made, so it is a prop of its own.
              className="zone-ring"
              pathOptions={{ color: brand, weight: 2, fillColor: brand, fillOpacity: 0.12 }}
            />
          ))}
        {route !== null && (
          <Polyline className="route-line" positions={route.map((point) => [point[0], point[1]])} pathOptions={{ color: brand, weight: 4, lineCap: 'round', lineJoin: 'round' }} />
        )}
        {sets.active.map((order) => {
          const point = storePointOf(order);
          if (point === null) return null;
          return (
            <IconMarker key={`store-${order.id}`} position={point} size={36} label={`Store of order ${order.id}`} className="fleet-store-marker" onTap={() => onOrder(order)}>
              <Box sx={{ width: 36, height: 36, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'brand.main', color: 'common.white' }}>
                <StorefrontRoundedIcon sx={{ fontSize: 20 }} />
              </Box>
            </IconMarker>
          );
        })}
        {sets.riders.map((rider) => {
          // A rider without a position gets no marker but still counts in the Tracked figure,
          // which is the length of sets.riders.
          if (rider.position === null) return null;
          // One tone picks both the badge colour and the class: onDelivery gives
          // analyticsColors.blue and fleet-rider-onDelivery. It is judged against the now passed
          // in, so it ages only when the parent supplies a later time.
          const tone = riderTone(rider, sets.deliveryOf(rider.id) !== undefined, now);
          return (
            <IconMarker key={`rider-${rider.id}`} position={rider.position} size={48} label={`Rider ${rider.name}`} className={`fleet-rider-marker fleet-rider-${tone}`} onTap={() => onRider(rider)}>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', transform: `rotate(${rider.heading ?? 0}deg)` }}>
                <Box sx={(theme) => ({ typography: 'labelTiny', color: 'text.primary', bgcolor: 'common.white', px: 0.5, borderRadius: theme.radius.tiny, maxWidth: 48, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' })}>
                  {rider.name}
                </Box>
                <Box sx={{ width: 26, height: 26, borderRadius: '50%', border: 2, borderColor: 'common.white', display: 'grid', placeItems: 'center', bgcolor: tones[tone], color: 'common.white' }}>
                  <TwoWheelerRoundedIcon sx={{ fontSize: 15 }} />
                </Box>
              </Box>
            </IconMarker>
          );
        })}
        <IconMarker position={home} size={50} label="Dorvale HQ" className="fleet-home-marker">
          <Box sx={{ width: 50, height: 50, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'brand.main', color: 'common.white' }}>
            <LocationCityRoundedIcon />
          </Box>
        </IconMarker>
      </MapContainer>

      <Box sx={(theme) => ({ position: 'absolute', top: 12, left: 12, zIndex: 500, display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.75, bgcolor: 'surface.panel', borderRadius: theme.radius.pill, boxShadow: theme.elevation.control })}>
        <RadarRoundedIcon fontSize="small" sx={{ color: 'brand.main' }} />
        <Typography variant="labelCompact">Live Rider Telemetry</Typography>
        <Divider orientation="vertical" flexItem />
        <Typography variant="labelCompact" sx={{ color: 'text.secondary' }}>{`${sets.riders.length} Tracked`}</Typography>
      </Box>

      <Box aria-label="Map legend" role="list" sx={(theme) => ({ position: 'absolute', bottom: 12, left: 12, zIndex: 500, display: 'flex', gap: 1.5, px: 1.5, py: 1, bgcolor: alpha(theme.palette.surface.panel, 0.95), borderRadius: theme.radius.medium, boxShadow: theme.elevation.control })}>
        {([['Available', tones.available], ['On Delivery', tones.onDelivery], ['GPS Stale', tones.stale], ['Offline', tones.offline]] as const).map(([label, colour]) => (
          <Box key={label} role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour }} />
            <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold' }}>{label}</Typography>
          </Box>
        ))}
      </Box>

      <Box sx={{ position: 'absolute', bottom: 12, right: 12, zIndex: 500, display: 'grid', gap: 1 }}>
        <Tooltip title="Recenter Dorvale HQ" placement="left">
          <IconButton aria-label="Recenter Dorvale HQ" size="small" onClick={() => map?.setView([home[0], home[1]], homeZoom)} sx={(theme) => ({ bgcolor: 'brand.main', color: 'common.white', boxShadow: theme.elevation.control, '&:hover': { bgcolor: 'brand.main' } })}>
            <MyLocationRoundedIcon fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title="Zoom In" placement="left">
          <IconButton aria-label="Zoom In" size="small" onClick={() => zoomBy(1)} sx={(theme) => ({ bgcolor: 'surface.panel', boxShadow: theme.elevation.control })}>
            <AddRoundedIcon fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title="Zoom Out" placement="left">
          <IconButton aria-label="Zoom Out" size="small" onClick={() => zoomBy(-1)} sx={(theme) => ({ bgcolor: 'surface.panel', boxShadow: theme.elevation.control })}>
            <RemoveRoundedIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
