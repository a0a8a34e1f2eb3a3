/*
 * Shows what the rider has earned: a summary card, four smaller figures and a list of payouts for
 * completed trips. The figures and the list come from two separate reads, each with its own
 * loading and error view, so one can fail while the other is shown. Pulling down invalidates both.
 * The totals arrive ready made and are only formatted here, whereas the list filters the order
 * history and works out each payout from its row; nothing here reconciles the two.
 */
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import TaskAltRoundedIcon from '@mui/icons-material/TaskAltRounded';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate } from '@/core/providers/provider_hooks';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { rupeesFixed, rupeesWhole } from '@/core/utils/money_format';
import { fluidFigureSize } from '@/core/theme/type_scale';
import { when } from '@/core/widgets/async_view';
import { DashboardSkeletonLoader } from '@/core/widgets/dashboard_skeleton_loader';
import { EmptyStateWidget } from '@/core/widgets/empty_state_widget';
import { failedReadText } from '@/core/widgets/failed_read';
import { usePullToRefresh } from '@/core/widgets/pull_to_refresh';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import type { EarningsFigures } from '../domain/earnings_figures';
import { riderPayoutOf } from '../domain/rider_order_rows';
import type { Order } from '@/features/orders/domain/order';
import { isCompletedTrip } from '../domain/trip_history';
import { payoutTimeText, shortTripId } from '../domain/trip_texts';
import { deliveryHistoryProvider, riderEarningsProvider } from '../data/trip_providers';

/**
 * Both are held at module level so that each render reads the same atom, since jotai tells atoms
 * apart by identity.
 */
const earningsProvider = asyncValueOf(riderEarningsProvider);
const historyProvider = asyncValueOf(deliveryHistoryProvider);

/**
 * The flag sets alignment as well as colour, which suits the last column of a row, whose text then
 * ends at the card's right edge. It is chosen by the caller and does not follow the sign of the
 * value.
 */
function SummaryColumn({ label, value, positive = false }: { readonly label: string; readonly value: string; readonly positive?: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: positive ? 'right' : 'left' }}>
      <Typography variant="bodySmall" sx={{ color: 'inverse.muted' }}>{label}</Typography>
      <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', color: positive ? 'inverse.positive' : 'inverse.text' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Amounts on this card go through rupeesFixed, unlike the smaller cards below it, which use
 * rupeesWhole. The main figure is kept on one line and takes a fluid font size, so a long amount
 * does not wrap.
 */
function SummaryCard({ figures }: { readonly figures: EarningsFigures }) {
  return (
    <Box component="section" aria-label="Lifetime earnings" sx={(theme) => ({ p: 2.5, borderRadius: theme.radius.sheet, background: theme.palette.inverse.gradient, boxShadow: theme.elevation.raised })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="labelSmall" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 'fontWeightBold', letterSpacing: '1px', color: 'inverse.muted' }}>
          TOTAL LIFETIME DELIVERY EARNINGS
        </Typography>
        <Box sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', flexShrink: 0, px: 1, py: 0.25, borderRadius: theme.radius.pill, color: 'brand.main', bgcolor: alpha(theme.palette.brand.main, 0.2) })}>
          100% DELIVERY FEE PAYOUT
        </Box>
      </Box>
      <Typography variant="displaySmall" sx={{ mt: 1, fontSize: fluidFigureSize, color: 'inverse.text', whiteSpace: 'nowrap' }}>{rupeesFixed(figures.lifetimeEarnings)}</Typography>
      <Divider sx={{ my: 1.5, borderColor: 'inverse.line' }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <SummaryColumn label="Today's Earnings" value={rupeesFixed(figures.todayEarnings)} />
        <SummaryColumn label="This Week" value={rupeesFixed(figures.weeklyEarnings)} />
        <SummaryColumn label="Avg / Trip" value={rupeesFixed(figures.avgPerTrip)} positive />
      </Box>
    </Box>
  );
}

/**
 * The icon is passed as a component and not as an element, so that the card can set its size and
 * colour itself. It is renamed with a capital because JSX needs one to treat it as a component.
 */
function MetricCard({ tone, icon: Icon, label, value }: { readonly tone: StatusTone | 'brand'; readonly icon: SvgIconComponent; readonly label: string; readonly value: string }) {
  // 'brand' is not a status tone and has its own place in the palette, so it is handled before the
  // lookup. The result colours the icon in full and the square behind it at 12 percent opacity,
  // which keeps the two matched for any tone.
  const colourOf = (theme: Theme) => (tone === 'brand' ? theme.palette.brand.main : theme.palette.status[tone].text);
  return (
    <Box sx={(theme) => ({ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1.25, p: 1.5, bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.large })}>
      <Box sx={(theme) => ({ width: 36, height: 36, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, bgcolor: alpha(colourOf(theme), 0.12) })}>
        <Icon sx={(theme) => ({ fontSize: 20, color: colourOf(theme) })} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{label}</Typography>
        <Typography variant="labelLarge" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Counts and amounts are joined into text here, as the cards accept strings only. With 4
 * deliveries yesterday the second card reads '4 Trips' followed by that day's amount in brackets.
 */
function Figures({ figures }: { readonly figures: EarningsFigures }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <SummaryCard figures={figures} />
      <Box sx={{ display: 'flex', gap: '14px' }}>
        <MetricCard tone="amber" icon={TwoWheelerRoundedIcon} label="Today's Trips" value={`${figures.todayDeliveries} Trips`} />
        <MetricCard tone="violet" icon={HistoryRoundedIcon} label="Yesterday's Trips" value={`${figures.yesterdayDeliveries} Trips (${rupeesWhole(figures.yesterdayEarnings)})`} />
      </Box>
      <Box sx={{ display: 'flex', gap: '14px' }}>
        <MetricCard tone="emerald" icon={CalendarMonthRoundedIcon} label="Monthly Revenue" value={rupeesWhole(figures.monthlyEarnings)} />
        <MetricCard tone="brand" icon={TaskAltRoundedIcon} label="Total Deliveries" value={`${figures.totalDeliveries} Completed`} />
      </Box>
    </Box>
  );
}

/**
 * The plus sign is fixed text and not taken from the amount, so the tile is meant for rows that
 * have passed the completed-trip filter. The payout comes from the same function as on the trip
 * history screen, so both show the same amount for the same order.
 */
function PayoutTile({ row }: { readonly row: Order }) {
  const title = `Order #${shortTripId(row.id)}`;
  return (
    <Box component="article" aria-label={title} sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.large })}>
      <Box sx={{ width: 40, height: 40, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: '50%', bgcolor: 'brand.tint' }}>
        <PaymentsRoundedIcon sx={{ color: 'brand.main', fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{title}</Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{payoutTimeText(row.placedAt)}</Typography>
      </Box>
      <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', color: 'brand.main' }}>{`+${rupeesFixed(riderPayoutOf(row))}`}</Typography>
    </Box>
  );
}

function TripPayouts({ rows }: { readonly rows: readonly Order[] }) {
  // Filtering comes before the empty check, so a history of three cancelled trips shows the empty
  // message and not a blank list. The order of the rows is kept as the history delivers it.
  const trips = rows.filter(isCompletedTrip);
  if (trips.length === 0) {
    return <EmptyStateWidget icon={<ReceiptLongRoundedIcon />} title="No Trip Payouts Yet" message="Complete customer deliveries to start earning daily payouts." />;
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {trips.map((row) => (
        <PayoutTile key={row.id} row={row} />
      ))}
    </Box>
  );
}

/** The rider's earnings: the lifetime summary, the day, week and month figures, and every trip's payout. */
export function RiderEarningsScreen() {
  // The two reads are kept apart on purpose of display: slow history does not hold back the
  // figures, nor the other way round.
  const earnings = useAtomValue(earningsProvider);
  const history = useAtomValue(historyProvider);
  const refreshEarnings = useInvalidate(riderEarningsProvider);
  const refreshHistory = useInvalidate(deliveryHistoryProvider);
  // The callback sets off both reads and does not wait for them. The new values arrive through the
  // two subscriptions above.
  const pull = usePullToRefresh(async () => {
    refreshEarnings();
    refreshHistory();
  });

  // The pull handlers sit on the inner box, which is at least 80 percent of the viewport high, so
  // the gesture also works in the space below a short list. The heading of the trip list stands
  // outside both reads and is shown whatever their status.
  return (
    <RolePageFrame centred title="Earnings & Payouts">
      <Box {...pull.handlers} sx={{ p: '20px', minHeight: '80dvh' }}>
        {pull.refreshing && (
          <Box sx={{ display: 'grid', placeItems: 'center', pb: 1 }}>
            <CircularProgress size={24} aria-label="Refreshing" sx={{ color: 'brand.main' }} />
          </Box>
        )}
        {when(earnings, {
          loading: () => <DashboardSkeletonLoader />,
          error: { message: failedReadText(earnings, 'Error loading stats') },
          data: (figures) => <Figures figures={figures} />,
        })}
        <Typography component="h2" variant="titleMedium" sx={{ mt: '28px', mb: '14px', fontWeight: 'fontWeightBold', color: 'text.primary' }}>
          Recent Trip Earnings
        </Typography>
        {when(history, {
          loading: () => <DashboardSkeletonLoader />,
          error: { message: failedReadText(history, 'Error') },
          // All the rows go in, cancelled ones included; TripPayouts does the filtering and the
          // empty message.
          data: (rows) => <TripPayouts rows={rows} />,
        })}
      </Box>
    </RolePageFrame>
  );
}
