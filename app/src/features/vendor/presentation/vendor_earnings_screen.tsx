/*
 * Shows the vendor's money figures and lets the vendor ask for the pending balance to be settled.
 * One metrics read supplies the figures, and its result is handed down to the cards as props. A
 * settlement request runs from a balance check through a confirmation dialog to the notifier,
 * after which both the metrics and the request list are invalidated. The draft note lives in a ref
 * on the page, so it outlasts the dialog that edits it.
 */
import BarChartRoundedIcon from '@mui/icons-material/BarChartRounded';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import DateRangeRoundedIcon from '@mui/icons-material/DateRangeRounded';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import TodayRoundedIcon from '@mui/icons-material/TodayRounded';
import TrendingUpRoundedIcon from '@mui/icons-material/TrendingUpRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useRef } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { when } from '@/core/widgets/async_view';
import { DashboardSkeletonLoader } from '@/core/widgets/dashboard_skeleton_loader';
import { failedReadText } from '@/core/widgets/failed_read';
import { useDialogs } from '@/core/widgets/dialog_host';
import { Panel } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { vendorFinancialMetricsProvider, vendorSettlementRequestsProvider } from '../data/vendor_financial_providers';
import type { VendorFinancialMetrics } from '../domain/vendor_financial_metrics';
import { EarningsAnalytics } from './earnings_analytics';
import { BreakdownCard, CommissionCard, MetricTiles, RevenueHeaderCard } from './earnings_figures';
import { SettlementHistoryCard } from './settlement_history_card';
import { SettlementRequestDialog } from './settlement_request_dialog';
import { settlementRequestNotifierProvider } from '../data/settlement_request_notifier';
import { rupeesFixed, rupeesRounded } from '@/core/utils/money_format';

/**
 * Common to both section headings; the analytics heading spreads it and adds a flex row for its
 * icon.
 */
const headingSx = { fontWeight: 'fontWeightBold', color: 'text.primary', mt: 1 } as const;

/** "Vendor Financial Dashboard": the store's money figures, a settlement request, and the requests made. */
export function VendorEarningsScreen() {
  const metrics = useAtomValue(asyncValueOf(vendorFinancialMetricsProvider));
  const invalidateMetrics = useInvalidate(vendorFinancialMetricsProvider);
  const invalidateRequests = useInvalidate(vendorSettlementRequestsProvider);
  // Invalidates both reads together so the balance and the list of requests are fetched again as a
  // pair. The toolbar button and a finished settlement request share it. The button sits in the
  // frame, outside the loading and error switch, so it also serves as the way to try again after a
  // failed read.
  const refresh = () => {
    invalidateMetrics();
    invalidateRequests();
  };

  return (
    <RolePageFrame
      title="Vendor Financial Dashboard"
      label="Vendor Financial Dashboard"
      actions={
        <IconButton aria-label="Refresh" onClick={refresh} sx={{ color: 'text.primary' }}>
          <RefreshRoundedIcon />
        </IconButton>
      }
    >
      {when(metrics, {
        loading: () => <DashboardSkeletonLoader />,
        error: { message: failedReadText(metrics, 'Error loading financial dashboard') },
        // A vendor without a store gets metrics with hasStore false, not an error. Treating that
        // as empty shows a message in place of a page full of zeros.
        isEmpty: (figures) => !figures.hasStore,
        empty: () => <Typography sx={{ p: 4, textAlign: 'center', color: 'text.secondary' }}>No active store found for vendor account.</Typography>,
        data: (figures) => <FiguresPage metrics={figures} onSubmitted={refresh} />,
      })}
    </RolePageFrame>
  );
}

/**
 * Needs metrics for an existing store, which the isEmpty test above ensures. It calls onSubmitted
 * after a request has been answered, and leaves it to the parent to decide what to reload.
 */
function FiguresPage({ metrics, onSubmitted }: { readonly metrics: VendorFinancialMetrics; readonly onSubmitted: () => void }) {
  const theme = useTheme();
  const dialogs = useDialogs();
  const { showSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  const settlement = useNotifier(settlementRequestNotifierProvider);
  const submitting = useAtomValue(settlementRequestNotifierProvider).submitting;
  // A ref and not state, because typing a note does not have to re-render the figures. It also
  // keeps the draft when the dialog is dismissed: the next opening starts from the same text.
  const notes = useRef('');
  // Zero and negative balances both count as nothing owed. This one flag drives the panel's
  // border, the colours and whether a request may go ahead.
  const owed = metrics.pendingSettlementAmount > 0;

  const requestSettlement = async () => {
    // The button stays enabled at a zero balance, so this check is what stops the request, and it
    // tells the vendor why nothing happens.
    if (!owed) {
      showSnackBar({ message: 'No settlement available. Your pending balance is ₹0.00.', background: theme.palette.status.amber.text, durationMs: standardSnackBarMs });
      return;
    }
    // Waits for the value the dialog passes to close. The notes do not travel with that answer;
    // they are written to the ref as the vendor types.
    const submit = await dialogs.open<boolean>((close) => (
      <SettlementRequestDialog pendingAmount={metrics.pendingSettlementAmount} notes={notes.current} onNotesChange={(text) => (notes.current = text)} submitting={submitting} close={close} />
    )).answer;
    // Only an explicit true goes on. Any other answer ends here with the draft note untouched.
    if (submit !== true) return;
    const reply = await settlement.submit(notes.current);
    // Clearing the note and refreshing happen once a reply has arrived, whatever it says, and
    // before the mounted check, so the reads are invalidated even if the vendor has left the page.
    notes.current = '';
    onSubmitted();
    if (!isMounted()) return;
    // The reply's fields are checked at run time: a message that is not a string falls back to the
    // fixed text, and only a literal true counts as success. For example, success true with
    // message "Queued" shows "Queued" on the positive colour and not urgent, while success false
    // turns the bar to the error colour and marks it urgent.
    const message = typeof reply['message'] === 'string' ? reply['message'] : 'Settlement request processed';
    const success = reply['success'] === true;
    showSnackBar({ message, background: success ? theme.palette.inverse.positive : theme.palette.error.main, durationMs: standardSnackBarMs, urgent: !success });
  };

  // With 1250 pending, the settlement panel gets a primary border and a primary button. With 0 it
  // has no border and muted colours, and the button still responds. It is disabled only while a
  // submission is running.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 900, mx: 'auto' }}>
      <RevenueHeaderCard metrics={metrics} />
      <CommissionCard metrics={metrics} />
      <Panel sx={(t) => ({ p: 2, borderRadius: t.radius.large, display: 'flex', alignItems: 'center', gap: 2, border: owed ? `1px solid ${t.palette.primary.main}` : undefined })}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Pending Settlement Balance</Typography>
          <Typography variant="titleLarge" sx={{ fontWeight: 'fontWeightBold', color: owed ? 'primary.main' : 'text.secondary' }}>{rupeesFixed(metrics.pendingSettlementAmount)}</Typography>
        </Box>
        <Button variant="contained" color={owed ? 'primary' : 'inherit'} startIcon={<SendRoundedIcon />} disabled={submitting} onClick={() => void requestSettlement()}>
          Request Settlement
        </Button>
      </Panel>
      <Typography component="h2" sx={headingSx}>Sales &amp; Revenue Overview</Typography>
      <MetricTiles
        tiles={[
          { title: "Today's Sales", value: rupeesRounded(metrics.todaySales), subtitle: `${metrics.todayOrders} Orders Today`, icon: <TodayRoundedIcon />, tone: 'blue' },
          { title: 'Yesterday Sales', value: rupeesRounded(metrics.yesterdaySales), subtitle: `${metrics.yesterdayOrders} Orders Yesterday`, icon: <HistoryRoundedIcon />, tone: 'violet' },
        ]}
      />
      <MetricTiles
        tiles={[
          { title: 'Weekly Revenue', value: rupeesRounded(metrics.weeklyRevenue), subtitle: 'Last 7 Days', icon: <DateRangeRoundedIcon />, tone: 'emerald' },
          { title: 'Monthly Revenue', value: rupeesRounded(metrics.monthlyRevenue), subtitle: 'Last 30 Days', icon: <CalendarMonthRoundedIcon />, tone: 'amber' },
        ]}
      />
      <MetricTiles
        tiles={[
          { title: 'Average Order Value', value: rupeesFixed(metrics.averageOrderValue), subtitle: 'AOV per Order', icon: <TrendingUpRoundedIcon />, tone: 'blue' },
          {
            title: 'Completed Orders',
            value: String(metrics.totalCompletedOrders),
            subtitle: `${metrics.cancelledOrders} Cancelled / ${metrics.refundedOrders} Refunded`,
            icon: <CheckCircleRoundedIcon />,
            tone: 'orange',
          },
        ]}
      />
      <BreakdownCard metrics={metrics} />
      <SettlementHistoryCard />
      <Typography component="h2" sx={{ ...headingSx, display: 'flex', alignItems: 'center', gap: 1 }}>
        <BarChartRoundedIcon sx={{ color: 'primary.main' }} /> Advanced Sales Analytics
      </Typography>
      <EarningsAnalytics metrics={metrics} />
    </Box>
  );
}
