/*
 * Shows the rider's ended trips in two tabs fed by a single read of the delivery history. The
 * chosen tab is the only state the screen itself keeps; it decides the filter, the colour of the
 * payout and the empty message, so switching tabs needs no new read. Pulling down in either list
 * invalidates the shared history and so renews both.
 */
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate } from '@/core/providers/provider_hooks';
import { when } from '@/core/widgets/async_view';
import { DashboardSkeletonLoader } from '@/core/widgets/dashboard_skeleton_loader';
import { EmptyStateWidget } from '@/core/widgets/empty_state_widget';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { StatusChip } from '@/core/widgets/status_chip';
import { rupeesFixed } from '@/core/utils/money_format';
import { riderPayoutOf } from '../domain/rider_order_rows';
import type { Order } from '@/features/orders/domain/order';
import { isCompletedTrip } from '../domain/trip_history';
import { historyTimeText, shortTripId } from '../domain/trip_texts';
import { deliveryHistoryProvider } from '../data/trip_providers';

/**
 * Made once outside the component, so that changing tabs, which renders the screen again, keeps
 * the same subscription.
 */
const historyProvider = asyncValueOf(deliveryHistoryProvider);

/**
 * The flag comes from the list, which has already filtered its rows by it, so the tile does not
 * test the row again. It affects only the payout's colour: a trip that was not completed still
 * shows its amount, in the secondary text colour.
 */
function TripTile({ row, completed }: { readonly row: Order; readonly completed: boolean }) {
  // Only an empty address gets the substitute text; one made of spaces would be shown as it is.
  const address = row.dropAddress === '' ? 'Customer Address' : row.dropAddress;
  const title = `Trip #${shortTripId(row.id)}`;
  return (
    <Box component="article" aria-label={title} sx={(theme) => ({ ...panelSx(theme), p: '18px', border: 1, borderColor: 'surface.line', display: 'flex', flexDirection: 'column', gap: 1 })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box sx={(theme) => ({ width: 36, height: 36, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, bgcolor: 'brand.tint' })}>
          <TwoWheelerRoundedIcon sx={{ color: 'brand.main', fontSize: 20 }} />
        </Box>
        <Typography variant="titleCompact" sx={{ flex: 1, fontWeight: 'fontWeightBold', color: 'text.primary' }}>{title}</Typography>
        <StatusChip status={row.status} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocationOnRoundedIcon sx={{ color: 'brand.main', fontSize: 18 }} />
        <Typography variant="bodyCompact" noWrap sx={{ color: 'text.primary' }}>
          {address}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccessTimeRoundedIcon sx={{ color: 'text.secondary', fontSize: 18 }} />
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{historyTimeText(row.placedAt)}</Typography>
      </Box>
      <Divider sx={{ borderColor: 'surface.line' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>Trip Earnings Payout</Typography>
        <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', color: completed ? 'brand.main' : 'text.secondary' }}>{rupeesFixed(riderPayoutOf(row))}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Rows arrive already filtered for the tab, so an empty list means nothing in this tab, not an
 * empty history. The flag picks the matching message. The minimum height leaves room for the pull
 * gesture when there are few rows or none.
 */
function HistoryList({ rows, completed, onRefresh }: { readonly rows: readonly Order[]; readonly completed: boolean; readonly onRefresh: () => void }) {
  // The async wrapper turns the plain callback into one that returns a promise. It resolves once
  // the callback has returned, without waiting for the new rows.
  const pull = usePullToRefresh(async () => onRefresh());
  return (
    <Box {...pull.handlers} sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: '65dvh' }}>
      {pull.refreshing && <CircularProgress size={24} aria-label="Refreshing" sx={{ alignSelf: 'center', color: 'brand.main' }} />}
      {rows.length === 0 ? (
        <Box sx={{ minHeight: '65dvh', display: 'grid', placeItems: 'center' }}>
          {completed ? (
            <EmptyStateWidget icon={<CheckCircleRoundedIcon />} title="No Completed Trips" message="Completed rider trips will appear here automatically." />
          ) : (
            <EmptyStateWidget icon={<CancelRoundedIcon />} title="No Other Trips" message="No cancelled or rejected order history." />
          )}
        </Box>
      ) : (
        rows.map((row) => <TripTile key={row.id} row={row} completed={completed} />)
      )}
    </Box>
  );
}

/** The rider's ended trips in two tabs: completed, and cancelled or otherwise ended. */
export function RiderHistoryScreen() {
  const history = useAtomValue(historyProvider);
  const refresh = useInvalidate(deliveryHistoryProvider);
  // The tabs carry no value of their own, so Material UI numbers them by position: 0 is completed
  // and 1 the others. Swapping the two tabs would mean changing the test below as well.
  const [tab, setTab] = useState(0);
  const completed = tab === 0;

  return (
    <RolePageFrame
      centred
      title="Trip History"
      tabs={
        <Tabs
          value={tab}
          onChange={(_event, next: number) => setTab(next)}
          variant="fullWidth"
          slotProps={{ indicator: { sx: { height: 3, bgcolor: 'brand.main' } } }}
          sx={{ '& .MuiTab-root': { color: 'text.secondary', fontWeight: 'fontWeightBold' }, '& .Mui-selected': { color: 'brand.main' } }}
        >
          <Tab label="Completed Trips" />
          <Tab label="Cancelled / Others" />
        </Tabs>
      }
    >
      <Box role="tabpanel" aria-label={completed ? 'Completed Trips' : 'Cancelled / Others'}>
        {when(history, {
          loading: () => <DashboardSkeletonLoader />,
          error: { message: failedReadText(history, 'Error') },
          // Comparing the test with the flag serves both tabs: on the second one the flag is
          // false, so the rows that fail the test pass the filter. Every row lands in exactly one
          // tab; of 5 rows with 3 completed, the tabs show 3 and 2. The key makes React mount a
          // new list when the tab changes, so a pull begun in one tab leaves no state in the
          // other.
          data: (rows) => <HistoryList key={tab} rows={rows.filter((row) => isCompletedTrip(row) === completed)} completed={completed} onRefresh={refresh} />,
        })}
      </Box>
    </RolePageFrame>
  );
}
