/*
 * Renders the vendor's landing page from three separate reads: active orders, the vendor's store
 * and the financial metrics. The orders read gates the page, so the dashboard body is not mounted
 * until it has loaded. The store read then picks between a spinner, a plain heading, a setup card
 * and the full dashboard, while the metrics read only feeds the figures and holds nothing back.
 * Flipping the open switch writes through a notifier and then invalidates the store read, so the
 * new state arrives through that read and is not kept here.
 */
import AddBusinessRoundedIcon from '@mui/icons-material/AddBusinessRounded';
import AddCircleOutlineRoundedIcon from '@mui/icons-material/AddCircleOutlineRounded';
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import CurrencyRupeeRoundedIcon from '@mui/icons-material/CurrencyRupeeRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import Inventory2RoundedIcon from '@mui/icons-material/Inventory2Rounded';
import MedicalServicesRoundedIcon from '@mui/icons-material/MedicalServicesRounded';
import OutdoorGrillRoundedIcon from '@mui/icons-material/OutdoorGrillRounded';
import PendingActionsRoundedIcon from '@mui/icons-material/PendingActionsRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import ShoppingBagRoundedIcon from '@mui/icons-material/ShoppingBagRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import WalletRoundedIcon from '@mui/icons-material/WalletRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { useBranchPages } from '@/core/router/branch_pages';
import { AppException } from '@/core/utils/app_exception';
import { DashboardSkeletonLoader } from '@/core/widgets/dashboard_skeleton_loader';
import { EmptyStateWidget } from '@/core/widgets/empty_state_widget';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { Panel } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { StatusChip } from '@/core/widgets/status_chip';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import type { Order } from '@/features/orders/domain/order';
import type { Store } from '@/features/stores/domain/store';
import { vendorFinancialMetricsProvider } from '../data/vendor_financial_providers';
import { activeVendorOrdersProvider } from '../data/vendor_order_providers';
import { vendorStoreProvider } from '../data/vendor_store_providers';
import { dashboardFigures, isPharmacyStore, storeDisplayName } from '../domain/dashboard_figures';
import { ActionTile, DashboardMetricCard, RecentOrderTile } from './dashboard_parts';
import { storeOpenNotifierProvider } from '../data/store_open_notifier';
import { VendorCreateStoreScreen } from './vendor_create_store_screen';
import { rupeesRounded } from '@/core/utils/money_format';

/** The console's home: the store's header and open switch, today's figures, quick operations and the newest orders. */
export function VendorDashboardScreen() {
  const orders = useAtomValue(asyncValueOf(activeVendorOrdersProvider));
  // Retry re-reads the orders alone. The store and metrics reads belong to DashboardPage and are
  // not touched from here.
  const retry = useInvalidate(activeVendorOrdersProvider);
  return (
    <RolePageFrame label="Dashboard">
      {when(orders, {
        loading: () => <DashboardSkeletonLoader />,
        error: { icon: <ErrorOutlineRoundedIcon />, message: failedReadText(orders, 'Error loading dashboard'), onRetry: retry },
        // No empty case is passed: a vendor without active orders still needs the store header,
        // the figures or the setup card, so DashboardPage deals with an empty list itself.
        data: (rows) => <DashboardPage orders={rows} />,
      })}
    </RolePageFrame>
  );
}

/**
 * Expects orders that have already loaded, but reads the store and metrics itself, so either of
 * those may still be loading or have failed while this renders. The list at the bottom takes the
 * first five orders in the sequence received and does no sorting: eight orders give five tiles,
 * none gives the empty state.
 */
function DashboardPage({ orders }: { readonly orders: readonly Order[] }) {
  const store = useAtomValue(asyncValueOf(vendorStoreProvider));
  const metrics = useAtomValue(asyncValueOf(vendorFinancialMetricsProvider));
  const navigate = useNavigate();
  // Null covers three situations: the store is still loading, its read failed, or the read
  // succeeded and there is no store. Code that needs to tell them apart must look at store.status
  // as well.
  const row = store.status === 'data' ? store.value : null;

  let header: ReactNode;
  // The status tests have to come before the null test. With row === null checked first, a vendor
  // who already has a store would see the setup card while the store loads or after a failed read.
  // In this order the card appears only once the read has succeeded with no store.
  if (store.status === 'loading') header = <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}><CircularProgress aria-label="Loading store" /></Box>;
  else if (store.status === 'error') header = <Typography component="h1" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>Dashboard Overview</Typography>;
  else if (row === null) header = <SetupStoreCard />;
  else header = <WelcomeHeader store={row} />;
  // Without a store row the page stops at the header, so a failed store read shows just the
  // heading, with no figures or orders. The return also narrows row to a Store, which the
  // isPharmacyStore check further down relies on.
  if (row === null) return <Box sx={{ p: 2, maxWidth: 1100, mx: 'auto' }}>{header}</Box>;

  // Sales that are loading or failed are passed as null, not 0, so dashboardFigures can tell an
  // unknown amount from a day without sales. The other figures can therefore appear before the
  // metrics arrive.
  const figures = dashboardFigures(orders, metrics.status === 'data' ? metrics.value.todaySales : null);
  // Shared by two metric cards, the View All button and the recent order tiles, so tapping a tile
  // opens the orders page and not that particular order.
  const toOrders = () => void navigate('/vendor/orders');
  const toInventory = () => void navigate('/vendor/inventory');
  return (
    <Box sx={{ p: 2, pb: 5, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 1100, mx: 'auto' }}>
      {header}
      <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', '@media (min-width: 600px)': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' } }}>
        <DashboardMetricCard icon={<CurrencyRupeeRoundedIcon />} title="Active Revenue" value={rupeesRounded(figures.revenue)} subtitle="Today's Total" tone="blue" />
        <DashboardMetricCard icon={<ShoppingBagRoundedIcon />} title="Active Orders" value={String(figures.active)} subtitle="In Progress" tone="orange" onTap={toOrders} />
        <DashboardMetricCard icon={<PendingActionsRoundedIcon />} title="Pending" value={String(figures.pending)} subtitle="Action Required" tone="amber" onTap={toOrders} />
        <DashboardMetricCard icon={<OutdoorGrillRoundedIcon />} title="Preparing" value={String(figures.preparing)} subtitle="In Kitchen/Store" tone="violet" />
      </Box>
      <Typography component="h2" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>Quick Operations</Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <ActionTile icon={<AddCircleOutlineRoundedIcon />} label="Add Product" tone="orange" onTap={toInventory} />
        <ActionTile icon={<Inventory2RoundedIcon />} label="Inventory" tone="blue" onTap={toInventory} />
        {isPharmacyStore(row) && <ActionTile icon={<MedicalServicesRoundedIcon />} label="Rx Reviews" tone="amber" onTap={() => void navigate('/vendor/prescriptions')} />}
        <ActionTile icon={<WalletRoundedIcon />} label="Earnings" tone="emerald" onTap={() => void navigate('/vendor/earnings')} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 'fontWeightBold', color: 'text.primary' }}>Recent Active Orders</Typography>
        <Button endIcon={<ArrowForwardRoundedIcon />} onClick={toOrders}>View All</Button>
      </Box>
      {orders.length === 0 ? (
        <EmptyStateWidget icon={<ReceiptLongRoundedIcon />} title="No Active Orders" message="New incoming orders from nearby customers will appear here in real-time." />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {orders.slice(0, 5).map((order) => <RecentOrderTile key={order.id} order={order} icon={<ShoppingBagRoundedIcon />} onTap={toOrders} />)}
        </Box>
      )}
    </Box>
  );
}

/**
 * Keeps no copy of the open state. The chip, the label and the switch all derive from
 * store.isOpen, so they cannot disagree with one another, and they change when a new store row is
 * passed in.
 */
function WelcomeHeader({ store }: { readonly store: Store }) {
  const isOpen = store.isOpen;
  const openSwitch = useNotifier(storeOpenNotifierProvider);
  const invalidateStore = useInvalidate(vendorStoreProvider);
  const { showSnackBar, showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // Writes first, then refreshes, then reports. The next argument is the position the switch was
  // asked to take: if the store is open, a tap calls this with false and, on success, shows the
  // closed message.
  const change = async (next: boolean) => {
    try {
      await openSwitch.setOpen(store.id, next);
      // Comes before the mounted check so that the store is re-read even if the vendor left the
      // page during the write. Returning earlier would leave other readers of this provider with
      // the old open state.
      invalidateStore();
      if (!isMounted()) return;
      if (next) showSuccessSnackBar('Store is now OPEN and accepting orders');
      else showSnackBar({ message: 'Store is now CLOSED', background: plainSnackBarColour, durationMs: standardSnackBarMs });
    } catch (error) {
      // A failed write skips the invalidation. As the switch is controlled by store.isOpen, it
      // stays at its previous position and needs no rollback.
      if (isMounted()) showErrorSnackBar(`Failed to update store status: ${AppException.getFriendlyMessage(error)}`);
    }
  };
  return (
    <Panel sx={(theme) => ({ p: 2, borderRadius: theme.radius.panel, display: 'flex', alignItems: 'center', gap: 2 })}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', letterSpacing: 1, color: 'text.secondary' }}>WELCOME BACK</Typography>
          <StatusChip status={isOpen ? 'open' : 'closed'} />
        </Box>
        <Typography component="h1" variant="titleLarge" sx={{ mt: 0.5, fontWeight: 'fontWeightBold', color: 'text.primary', overflowWrap: 'anywhere' }}>{storeDisplayName(store)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography component="label" htmlFor="store-open-switch" variant="labelMedium" sx={{ fontWeight: 'fontWeightBold', color: isOpen ? 'primary.main' : 'text.secondary' }}>
          {isOpen ? 'Store Active' : 'Store Inactive'}
        </Typography>
        <Switch id="store-open-switch" checked={isOpen} onChange={(_event, next) => void change(next)} />
      </Box>
    </Panel>
  );
}

/**
 * Shown when the store read succeeded and found nothing. The create screen is pushed onto the
 * branch's page stack and not opened through a route, and it receives pages.pop as its onClose, so
 * closing it uncovers this dashboard again.
 */
function SetupStoreCard() {
  const pages = useBranchPages();
  return (
    <Panel sx={(theme) => ({ p: 3, borderRadius: theme.radius.panel, display: 'flex', flexDirection: 'column', gap: 2 })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ width: 56, height: 56, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'brand.tint', color: 'primary.main' }}>
          <StorefrontRoundedIcon fontSize="large" />
        </Box>
        <Typography component="h1" variant="titleXLarge" sx={{ color: 'text.primary' }}>Welcome to Velmora Vendor!</Typography>
      </Box>
      <Typography sx={{ color: 'text.secondary' }}>
        Setup your store profile to begin cataloging products, receiving customer orders, and tracking earnings.
      </Typography>
      <Button variant="contained" startIcon={<AddBusinessRoundedIcon />} onClick={() => pages.push(<VendorCreateStoreScreen onClose={pages.pop} />)} sx={{ alignSelf: 'flex-start', height: 48 }}>
        Create My Store
      </Button>
    </Panel>
  );
}
