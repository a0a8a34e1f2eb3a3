/*
 * Runs the live dispatch desk: a map, counters, a searchable sidebar and detail drawers over one
 * shared picture of the fleet. Orders and rider telemetry are sorted into sets once per render,
 * and the counters, map, lists and drawers all read those same sets, so they agree with each
 * other. The tab component owns the state, namely the selection, list tab, search text and map
 * handle, and its children report back through callbacks. Choosing a rider or an order opens its
 * drawer, and a choice from the sidebar also moves the map. Assigning goes through a dialog, then
 * the desk's notifier, and ends in a snack bar.
 */
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import LocalShippingRoundedIcon from '@mui/icons-material/LocalShippingRounded';
import LocationOffRoundedIcon from '@mui/icons-material/LocationOffRounded';
import PendingActionsRoundedIcon from '@mui/icons-material/PendingActionsRounded';
import PersonAddRoundedIcon from '@mui/icons-material/PersonAddRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import type { Map as LeafletMap } from 'leaflet';
import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { analyticsColors } from '@/core/theme/analytics_colors';
import { brandColors } from '@/core/theme/brand_colors';
import { metresFigure } from '@/core/utils/distance_format';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import { useDialogs } from '@/core/widgets/dialog_host';
import { standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { AppException } from '@/core/utils/app_exception';
import { rupeesPlain } from '@/core/utils/money_format';
import { MapConfig } from '@/features/maps/domain/map_provider';
import type { Order } from '@/features/orders/domain/order';
import { ridersTelemetryProvider } from '../../data/admin_riders';
import { adminDeliveryZonesProvider } from '../../data/delivery_config_notifiers';
import { fleetDeskOrdersProvider, fleetDeskProvider } from '../../data/fleet_desk';
import {
  deliveriesMatching,
  fleetSets,
  formatLastSeen,
  isGpsStale,
  ridersMatching,
  riderTone,
  searchTextOf,
  type FleetSets,
  type RiderView,
} from '../../domain/fleet_desk';
import { FleetMap, storePointOf, useToneColours, type LatLngPair } from './fleet_map';

/**
 * The map zoom used when a choice in the sidebar brings a rider or a store into view.
 */
const focusZoom = 15;

/**
 * Binds the generic fleet sets to the app's own Order, so the lists and drawers can read the
 * store, amount and status without casts.
 */
type Sets = FleetSets<Order>;
/**
 * Uses || and not ??, so an empty store name falls back to "Store" just as a missing one does.
 */
const storeNameOf = (order: Order) => order.store?.name || 'Store';
const amountOf = (order: Order) => rupeesPlain(order.amount);

/** Offers the order to one of the riders free now; answers the chosen rider. */
function AssignRiderDialog({ orderId, riders, close }: { readonly orderId: string; readonly riders: readonly RiderView[]; readonly close: CloseDialog<RiderView> }) {
  // Every way out goes through close. A tapped row passes its rider, while Cancel, the Escape key
  // and a click on the backdrop pass nothing, which the caller reads as no choice. The dialog is
  // permanently open while mounted, so it disappears only when its host removes it.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="fleet-assign-title" slotProps={{ paper: { sx: { bgcolor: 'surface.panel', borderRadius: (theme) => theme.radius.panel } } }}>
      <DialogTitle id="fleet-assign-title" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', wordBreak: 'break-all' }}>
        {`Assign Rider to Order #${orderId}`}
      </DialogTitle>
      <DialogContent sx={{ width: 400, maxWidth: '100%' }}>
        {riders.length === 0 ? (
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary', py: 1 }}>
            No available online riders at the moment.
          </Typography>
        ) : (
          <List aria-label="Available riders" sx={{ py: 0 }}>
            {riders.map((rider, index) => (
              <Fragment key={rider.id}>
                {index > 0 && <Divider component="li" />}
                <li>
                  <ListItemButton onClick={() => close(rider)} sx={{ gap: 1.5 }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography variant="labelLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>{rider.name}</Typography>
                      <Typography variant="bodySmall" noWrap sx={{ display: 'block', color: 'text.secondary' }}>{`ID: ${rider.id}`}</Typography>
                    </Box>
                    <ArrowForwardIosRoundedIcon fontSize="small" sx={{ color: 'text.secondary' }} />
                  </ListItemButton>
                </li>
              </Fragment>
            ))}
          </List>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Gives back one function that carries an assignment from the question to the outcome: ask for a
 * rider, send the order and rider ids to the desk, then report the result. The sidebar's queue and
 * the order drawer share it, so both behave alike.
 */
function useAssignment() {
  const dialogs = useDialogs();
  const desk = useNotifier(fleetDeskProvider);
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  return async (order: Order, available: readonly RiderView[]) => {
    // The riders are handed over when the dialog opens, so the list stays as it was at that moment
    // even if the fleet changes while the dialog is up. The function waits here until the dialog
    // is answered.
    const rider = await dialogs.open<RiderView>((close) => <AssignRiderDialog orderId={order.id} riders={available} close={close} />).answer;
    // A dismissed dialog answers undefined and ends quietly, with no message. A rider with an
    // empty id stops here too, since the request would have nobody to name.
    if (rider === undefined || rider.id === '') return;
    try {
      const reply = await desk.assign(order.id, rider.id);
      // Only a literal true counts as success; a missing or any other value takes the failure
      // branch. There the server's own error is shown if it gave one, and the fixed text stands in
      // for null or undefined. The success message speaks of an offer sent to the rider.
      if (reply.success === true) showSnackBar({ message: `Dispatched delivery offer to ${rider.name}`, background: brandColors.orange, durationMs: standardSnackBarMs });
      else showErrorSnackBar(`Failed to assign rider: ${String(reply.error ?? 'No answer from the server')}`);
    } catch (error) {
      // A rejected call ends here as a message. The callers start the assignment with void and do
      // not wait for it, so without this catch a failed request would become an unhandled
      // rejection and the user would see nothing.
      showErrorSnackBar(`Error assigning rider: ${AppException.getFriendlyMessage(error)}`);
    }
  };
}

/**
 * A counter tile that grows from a 160 pixel basis, so the tiles share a row and wrap when space
 * runs out. As with any colour given to alpha, this one must be a parsable value and not a palette
 * path.
 */
function KpiCard({ label, count, icon, colour }: { readonly label: string; readonly count: number; readonly icon: ReactElement; readonly colour: string }) {
  return (
    <Box role="group" aria-label={label} sx={(theme) => ({ flex: '1 1 160px', display: 'flex', alignItems: 'center', gap: 1.5, p: 2, bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.large })}>
      <Box sx={(theme) => ({ width: 40, height: 40, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, bgcolor: alpha(colour, 0.1), color: colour })}>{icon}</Box>
      <Box>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{label}</Typography>
        <Typography variant="headlineSmall" sx={{ fontWeight: 'fontWeightBold' }}>{count}</Typography>
      </Box>
    </Box>
  );
}

/**
 * One label and value line of a drawer. The value may break inside a word, because long ids have
 * no spaces to wrap at and would otherwise push past the drawer's edge.
 */
function DrawerRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 1 }}>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{label}</Typography>
      <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', textAlign: 'right', wordBreak: 'break-all' }}>{value}</Typography>
    </Box>
  );
}

/**
 * The shell shared by the order and rider drawers. It is positioned absolutely, so it fills the
 * right side of the nearest positioned ancestor, which is the map and sidebar grid of the tab; if
 * that grid lost its relative position, the drawer would attach itself to some outer box. Long
 * content scrolls inside it.
 */
function Drawer({ title, label, onClose, children }: { readonly title: string; readonly label: string; readonly onClose: () => void; readonly children: ReactNode }) {
  return (
    <Box
      role="complementary"
      aria-label={label}
      sx={(theme) => ({ position: 'absolute', top: 0, right: 0, bottom: 0, width: 360, maxWidth: '100%', zIndex: 800, bgcolor: 'surface.panel', boxShadow: theme.elevation.raised, borderTopLeftRadius: theme.radius.large, borderBottomLeftRadius: theme.radius.large, p: 2.5, overflowY: 'auto' })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', wordBreak: 'break-all' }}>{title}</Typography>
        <IconButton aria-label="Close" onClick={onClose}>
          <CloseRoundedIcon />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Shows one order and leaves the work to its parent: the button only calls onAssign, and the same
 * button serves an order with or without a rider. A null or missing rider id reads "Unassigned".
 */
function OrderDrawer({ order, onClose, onAssign }: { readonly order: Order; readonly onClose: () => void; readonly onAssign: () => void }) {
  return (
    <Drawer title={`Order #${order.id}`} label="Order details" onClose={onClose}>
      <DrawerRow label="Store" value={storeNameOf(order)} />
      <DrawerRow label="Total Amount" value={amountOf(order)} />
      <DrawerRow label="Status" value={order.status.toUpperCase()} />
      <DrawerRow label="Rider ID" value={order.riderId ?? 'Unassigned'} />
      <Button fullWidth variant="contained" onClick={onAssign} sx={{ mt: 2, bgcolor: 'brand.main', textTransform: 'none' }}>
        Reassign / Assign Rider
      </Button>
    </Drawer>
  );
}

/**
 * Shows the rider's last known readings. A missing speed or heading is drawn as zero, "0.0 km/h"
 * and "0°", so a zero here does not prove that a reading arrived. The age of the last heartbeat is
 * measured against the now passed in, the same instant the rest of the desk uses. Without a
 * delivery the last section is left out.
 */
function RiderDrawer({ rider, delivery, now, onClose }: { readonly rider: RiderView; readonly delivery: Order | undefined; readonly now: Date; readonly onClose: () => void }) {
  return (
    <Drawer title="Rider Telemetry" label="Rider telemetry" onClose={onClose}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
        <Avatar sx={{ bgcolor: 'surface.subtle', color: 'text.secondary' }}><PersonRoundedIcon /></Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="labelLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>{rider.name}</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{`Phone: ${rider.phone}`}</Typography>
        </Box>
      </Box>
      <DrawerRow label="Rider ID" value={rider.id || 'N/A'} />
      <DrawerRow label="Status" value={rider.online ? 'Online' : 'Offline'} />
      <DrawerRow label="Speed" value={`${(rider.speed ?? 0).toFixed(1)} km/h`} />
      <DrawerRow label="Heading" value={`${(rider.heading ?? 0).toFixed(0)}°`} />
      <DrawerRow label="Accuracy" value={`${rider.accuracy === null ? 'N/A' : metresFigure(rider.accuracy)} m`} />
      <DrawerRow label="Last Heartbeat" value={formatLastSeen(rider.updatedAt, now)} />
      {delivery !== undefined && (
        <Box sx={{ mt: 2 }}>
          <Typography variant="labelSmall" sx={{ color: 'text.secondary', fontWeight: 'fontWeightBold' }}>ACTIVE DELIVERY</Typography>
          <Box sx={(theme) => ({ mt: 1, p: 1.5, bgcolor: 'surface.subtle', borderRadius: theme.radius.medium })}>
            <Typography variant="labelCompact" sx={{ display: 'block', fontWeight: 'fontWeightBold', wordBreak: 'break-all' }}>{`Order #${delivery.id}`}</Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{`Store: ${storeNameOf(delivery)}`}</Typography>
          </Box>
        </Box>
      )}
    </Drawer>
  );
}

/**
 * Each entry pairs the badge's text with the name of a status colour in the theme. The const
 * assertion keeps those names as literals, which lets them index the palette under type checking.
 */
const badgeLooks = { offline: ['Offline', 'grey'], stale: ['GPS Stale', 'amber'], live: ['Live', 'green'] } as const;

/**
 * One rider's line in the sidebar. Avatar, badge and subtitle are chosen separately from the same
 * three facts: whether the rider is online, has a delivery, and has a fresh position. Being
 * offline is tested first in all three and hides the other two facts.
 */
function RiderRow({ rider, sets, now, onTap }: { readonly rider: RiderView; readonly sets: Sets; readonly now: Date; readonly onTap: () => void }) {
  const tones = useToneColours();
  const delivery = sets.deliveryOf(rider.id);
  // This combined tone goes only into the data-tone attribute; the colours visible in the row come
  // from the avatar and badge choices below.
  const tone = riderTone(rider, delivery !== undefined, now);
  // The avatar tells what the rider is doing, not how fresh the position is: a rider on a delivery
  // with an old position keeps the delivery colour, and the badge alone shows the staleness.
  const avatar = !rider.online ? 'offline' : delivery !== undefined ? 'onDelivery' : 'available';
  // The order matters. An offline rider usually has an old position as well, and testing staleness
  // first would label that rider "GPS Stale" instead of "Offline".
  const badge = !rider.online ? badgeLooks.offline : isGpsStale(rider.updatedAt, now) ? badgeLooks.stale : badgeLooks.live;
  // A delivery takes the place of the last-seen age, so the age appears only for riders who are
  // online and free.
  const subtitle = !rider.online ? 'Offline' : delivery !== undefined ? `On Delivery (#${delivery.id})` : `Available · ${formatLastSeen(rider.updatedAt, now)}`;
  return (
    <li>
      <ListItemButton onClick={onTap} aria-label={`Rider ${rider.name}`} data-tone={tone} sx={{ gap: 1.5 }}>
        <Avatar sx={{ bgcolor: alpha(tones[avatar], 0.12), color: tones[avatar] }}><TwoWheelerRoundedIcon /></Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="labelLarge" noWrap sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>{rider.name}</Typography>
          <Typography variant="bodySmall" noWrap sx={{ display: 'block', color: 'text.secondary' }}>{subtitle}</Typography>
        </Box>
        <Box component="span" sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', px: 1, py: 0.25, borderRadius: theme.radius.pill, color: theme.palette.status[badge[1]].text, bgcolor: theme.palette.status[badge[1]].fill })}>
          {badge[0]}
        </Box>
      </ListItemButton>
    </li>
  );
}

function Empty({ text }: { readonly text: string }) {
  return <Typography variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center', py: 4 }}>{text}</Typography>;
}

/**
 * Everything the sidebar shows or changes lives in the tab component. The sidebar keeps no state,
 * so the chosen list and the search outlast its own redraws and stay in step with the map beside
 * it.
 */
interface SidebarProps {
  readonly sets: Sets;
  readonly now: Date;
  /**
   * Position in the list of labels: 0 for riders, 1 for active deliveries, 2 for the dispatch
   * queue. The bodies below test for these same numbers, so reordering the labels means changing
   * those tests too.
   */
  readonly tab: number;
  /**
   * The search text after searchTextOf, not the raw typing. For that reason it is not fed back
   * into the text field, which keeps its own content; writing it back could alter what the user is
   * typing.
   */
  readonly query: string;
  readonly onTab: (tab: number) => void;
  /**
   * Receives the text exactly as typed; the parent normalises it before storing it.
   */
  readonly onSearch: (typed: string) => void;
  readonly onRider: (rider: RiderView) => void;
  readonly onOrder: (order: Order) => void;
  /**
   * Separate from onOrder: a queued order goes straight to the rider dialog without being selected
   * or opening a drawer.
   */
  readonly onAssign: (order: Order) => void;
}

/**
 * Draws the three list tabs, the search field and the chosen list. Just one list is mounted at a
 * time, and each has its own message for when it is empty. The minHeight of 0 on the column and on
 * its body lets the list shrink and scroll inside the fixed height instead of stretching the grid.
 */
function OperationsSidebar({ sets, now, tab, query, onTab, onSearch, onRider, onOrder, onAssign }: SidebarProps) {
  // The counts come from the full sets and not from the search. With 12 riders and a search that
  // matches 3, the tab still reads "Riders (12)" above three rows.
  const labels = [`Riders (${sets.riders.length})`, `Active (${sets.active.length})`, `Queue (${sets.queue.length})`];
  // Filtered afresh on each render from the full set, so clearing the search brings everyone back
  // and riders who come online show up without typing again.
  const riders = ridersMatching(sets.riders, query);
  const active = deliveriesMatching(sets.active, query);
  return (
    <Box sx={(theme) => ({ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%', bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.large, p: 2, gap: 1.5 })}>
      <Box role="tablist" aria-label="Fleet lists" sx={(theme) => ({ display: 'flex', gap: 0.5, p: 0.5, bgcolor: 'surface.subtle', borderRadius: theme.radius.medium })}>
        {labels.map((label, index) => (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={tab === index}
            onClick={() => onTab(index)}
            sx={(theme) => ({ flex: 1, py: 1, typography: 'labelCompact', borderRadius: theme.radius.small, color: tab === index ? 'text.primary' : 'text.secondary', fontWeight: tab === index ? 'fontWeightBold' : 'fontWeightMedium', bgcolor: tab === index ? 'surface.panel' : 'transparent', boxShadow: tab === index ? theme.elevation.control : 'none' })}
          >
            {label}
          </ButtonBase>
        ))}
      </Box>
      <TextField
        size="small"
        placeholder="Search rider, order # or store..."
        onChange={(event) => onSearch(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Search rider, order # or store', maxLength: 100 }, input: { startAdornment: <InputAdornment position="start"><SearchRoundedIcon fontSize="small" /></InputAdornment> } }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {tab === 0 && (riders.length === 0 ? <Empty text="No riders found." /> : (
          <List aria-label="Riders" sx={{ py: 0 }}>
            {riders.map((rider, index) => (
              <Fragment key={rider.id}>
                {index > 0 && <Divider component="li" />}
                <RiderRow rider={rider} sets={sets} now={now} onTap={() => onRider(rider)} />
              </Fragment>
            ))}
          </List>
        ))}
        {tab === 1 && (active.length === 0 ? <Empty text="No active deliveries." /> : (
          <Box role="list" aria-label="Active deliveries" sx={{ display: 'grid', gap: 1 }}>
            {active.map((order) => (
              <ButtonBase key={order.id} role="listitem" onClick={() => onOrder(order)} sx={(theme) => ({ display: 'block', textAlign: 'left', p: 1.5, border: 1, borderColor: 'surface.line', borderRadius: theme.radius.medium })}>
                <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                  <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{`Order #${order.id}`}</Typography>
                  <Typography variant="labelCompact" sx={{ color: 'brand.main', fontWeight: 'fontWeightBold' }}>{amountOf(order)}</Typography>
                </Box>
                <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary' }}>{`Store: ${storeNameOf(order)}`}</Typography>
                <Box component="span" sx={(theme) => ({ display: 'inline-block', mt: 0.5, typography: 'labelTiny', px: 1, py: 0.25, borderRadius: theme.radius.pill, color: theme.palette.status.blue.text, bgcolor: theme.palette.status.blue.fill })}>
                  {order.status.toUpperCase()}
                </Box>
              </ButtonBase>
            ))}
          </Box>
        ))}
        {tab === 2 && (sets.queue.length === 0 ? <Empty text="Dispatch queue empty! All orders assigned." /> : (
          <Box role="list" aria-label="Dispatch queue" sx={{ display: 'grid', gap: 1 }}>
            {sets.queue.map((order) => (
              <Box key={order.id} role="listitem" sx={(theme) => ({ p: 1.5, bgcolor: alpha(theme.palette.brand.main, 0.06), border: 1, borderColor: alpha(theme.palette.brand.main, 0.2), borderRadius: theme.radius.medium })}>
                <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
                  <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{`Order #${order.id}`}</Typography>
                  <Box component="span" sx={(theme) => ({ typography: 'labelTiny', flex: 'none', px: 1, py: 0.25, borderRadius: theme.radius.pill, color: theme.palette.status.amber.text, bgcolor: theme.palette.status.amber.fill })}>
                    AWAITING RIDER
                  </Box>
                </Box>
                <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary', my: 0.5 }}>{`Pickup: ${storeNameOf(order)}`}</Typography>
                <Button fullWidth size="small" variant="contained" startIcon={<PersonAddRoundedIcon />} onClick={() => onAssign(order)} sx={{ bgcolor: 'brand.main', textTransform: 'none' }}>
                  Assign Available Rider
                </Button>
              </Box>
            ))}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The live fleet and dispatch desk: riders' telemetry, the orders waiting or on the road, and the hand assignment. */
export function DeliveryMapTab() {
  const theme = useTheme();
  const orders = useAtomValue(asyncValueOf(fleetDeskOrdersProvider));
  const telemetry = useAtomValue(asyncValueOf(ridersTelemetryProvider));
  const zones = useAtomValue(adminDeliveryZonesProvider);
  const assign = useAssignment();
  // Ages are read at each redraw, which every change of the desk's inputs brings.
  const now = new Date();
  // At most one of the two selections is set. Null in both means that no drawer is open.
  const [selectedRider, setSelectedRider] = useState<RiderView | null>(null);
  const [selectedOrder, setSelectedOrder] = useState<Order | null>(null);
  const [tab, setTab] = useState(0);
  const [query, setQuery] = useState('');
  // Null until FleetMap hands over its Leaflet map through onMap. It is kept here, and not inside
  // the map component, because a tap in the sidebar has to move the view.
  const [map, setMap] = useState<LeafletMap | null>(null);
  // Where the map is centred by configuration, given in Leaflet's order of latitude, then
  // longitude.
  const home: LatLngPair = [MapConfig.defaultLatitude, MapConfig.defaultLongitude];

  // Until the orders have loaded, the desk works with an empty list and the status pill keeps its
  // connected look, so the page can be drawn in full from the first render.
  const loaded = orders.status === 'data' ? orders.value : { orders: [], connected: true };
  // The one place where orders and riders are sorted into groups. Everything below reads this
  // result, so a counter cannot disagree with its list. Orders and telemetry load independently:
  // without telemetry the rider sets are empty while the orders still show.
  const sets = fleetSets(loaded.orders, telemetry.status === 'data' ? telemetry.value : [], now);
  // Does nothing for a null point, as with a rider who has no position, or before the map is
  // ready. The drawer still opens in those cases; only the view stays where it was.
  const focus = (point: LatLngPair | null) => {
    if (point !== null) map?.setView([point[0], point[1]], focusZoom);
  };
  // Clears the order before setting the rider, because both drawers occupy the same strip on the
  // right and would cover each other. React batches the two updates of one event, so no state
  // between them is drawn.
  const selectRider = (rider: RiderView) => {
    setSelectedOrder(null);
    setSelectedRider(rider);
  };
  // The mirror of selectRider. Any new way to select something should pass through one of these
  // two, which is what keeps the drawers exclusive.
  const selectOrder = (order: Order) => {
    setSelectedRider(null);
    setSelectedOrder(order);
  };
  // Each tile counts a whole set, untouched by the sidebar's search. The labels double as React
  // keys and therefore have to differ. The sets may overlap: available riders, for one, are drawn
  // from the same fleet as the online ones.
  const kpis = [
    { label: 'Online Riders', count: sets.online.length, icon: <TwoWheelerRoundedIcon />, colour: analyticsColors.blue },
    { label: 'Available Riders', count: sets.available.length, icon: <CheckCircleRoundedIcon />, colour: analyticsColors.green },
    { label: 'Active Deliveries', count: sets.active.length, icon: <LocalShippingRoundedIcon />, colour: analyticsColors.indigo },
    { label: 'Awaiting Rider', count: sets.queue.length, icon: <PendingActionsRoundedIcon />, colour: analyticsColors.amber },
    { label: 'GPS Issues', count: sets.gpsIssues.length, icon: <LocationOffRoundedIcon />, colour: theme.palette.error.main },
  ];
  // Holds a matching pair of fill and text colours, so the pill's background, wording and dot
  // change together when the connection drops.
  const syncTone = loaded.connected ? theme.palette.status.green : theme.palette.status.amber;

  // The grid is the positioned ancestor that the drawers attach to. On wide screens it is 600
  // pixels high and split 7 to 4, so 1100 pixels of column space become 700 for the map and 400
  // for the sidebar. On narrow screens the two stack, each with its own fixed height, because a
  // map needs a definite height to draw in.
  return (
    <Box sx={{ p: 2.5, bgcolor: 'surface.page', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Box>
          <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>Delivery Control Center</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Real-time fleet tracking, dispatch monitoring & active order operations.</Typography>
        </Box>
        <Box role="status" sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.75, borderRadius: theme.radius.pill, bgcolor: syncTone.fill, color: syncTone.text })}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: syncTone.text }} />
          <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', color: 'inherit' }}>{loaded.connected ? 'REALTIME SYNC ONLINE' : 'RECONNECTING...'}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
        {kpis.map((kpi) => <KpiCard key={kpi.label} {...kpi} />)}
      </Box>
      <Box sx={{ position: 'relative', display: 'grid', gridTemplateColumns: { xs: '1fr', md: '7fr 4fr' }, gap: 2, height: { xs: 'auto', md: 600 } }}>
        <Box sx={{ height: { xs: 420, md: '100%' } }}>
          <FleetMap
            home={home}
            sets={sets}
            zones={zones.status === 'data' ? zones.value : []}
            selectedOrder={selectedOrder}
            now={now}
            map={map}
            onMap={setMap}
            onRider={selectRider}
            onOrder={selectOrder}
          />
        </Box>
        <Box sx={{ height: { xs: 480, md: '100%' }, minHeight: 0 }}>
          <OperationsSidebar
            sets={sets}
            now={now}
            tab={tab}
            query={query}
            onTab={setTab}
            onSearch={(typed) => setQuery(searchTextOf(typed))}
            onRider={(rider) => {
              // A tap in the list both selects and recentres, since the rider may be outside the
              // current view. FleetMap gets selectRider alone: what is tapped on the map is
              // already visible, so the view should not jump.
              selectRider(rider);
              focus(rider.position);
            }}
            onOrder={(order) => {
              selectOrder(order);
              // Centres on the store and not on the rider carrying the order, so the view goes to
              // the pickup point even when nobody is assigned yet.
              focus(storePointOf(order));
            }}
            onAssign={(order) => void assign(order, sets.available)}
          />
        </Box>
        {selectedOrder !== null && (
          <OrderDrawer order={selectedOrder} onClose={() => setSelectedOrder(null)} onAssign={() => void assign(selectedOrder, sets.available)} />
        )}
        {selectedRider !== null && (
          <RiderDrawer rider={selectedRider} delivery={sets.deliveryOf(selectedRider.id)} now={now} onClose={() => setSelectedRider(null)} />
        )}
      </Box>
    </Box>
  );
}
