/*
 * Shows one order while it is on its way and lets the customer cancel, pay, call the rider or
 * share a live drop point. The screen reads two sources for the same order id: the order record,
 * which picks between spinner, error, cancelled notice and full view, and a live state with rider,
 * route and sharing data. Every record that arrives is passed on to the live notifier, so the
 * second source follows the first. The view keeps only the camera state itself and reports calls
 * and sharing presses back through callbacks.
 */
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import MyLocationRoundedIcon from '@mui/icons-material/MyLocationRounded';
import PaymentRoundedIcon from '@mui/icons-material/PaymentRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom } from 'jotai/react';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useListen, useNotifier } from '@/core/providers/provider_hooks';
import { urlLauncherProvider } from '@/core/services/device_service_providers';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { ErrorView, when } from '@/core/widgets/async_view';
import { useDialogs } from '@/core/widgets/dialog_host';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { rupeesFixed } from '@/core/utils/money_format';
import { Failure } from '@/core/utils/result';
import { failedReadText } from '@/core/widgets/failed_read';
import { mapProviderSettingsProvider } from '@/features/maps/data/map_providers';
import { usePaymentSheet } from '@/features/payment/data/payment_sheet_request';
import { activeOrdersProvider, liveActiveOrdersStreamProvider, orderByIdProvider, orderTrackingProvider } from '../data/orders_providers';
import { isPaymentPending, type Order } from '../domain/order';
import { cancellationReason, offersCancellation, showsDeliveryCode } from '../domain/tracking_texts';
import { askToCancel } from './cancel_order_dialog';
import { orderTrackingLiveProvider, storeOf, type OrderTrackingLiveState } from '../data/order_tracking_notifier';
import { TrackingMap } from './tracking_map';
import { DeliveryCodeCard, LiveShareSection, OrderNumberRow, RiderCard, StatusHeader } from './tracking_panel_parts';
import { TrackingTimeline } from './tracking_timeline_view';

// Google's map loads only where the platform is set to it.
const TrackingGoogleMap = lazy(() => import('./tracking_google_map').then((module) => ({ default: module.TrackingGoogleMap })));

/**
 * The minimum of half the viewport height keeps the content near the middle of the page even when
 * the parent has no spare height to share out.
 */
function Centred({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4, textAlign: 'center', minHeight: '50dvh' }}>{children}</Box>;
}

function CancelledNotice() {
  return (
    <Centred>
      <CancelRoundedIcon sx={{ fontSize: 72, color: 'error.main' }} />
      <Typography variant="headlineSmall" sx={{ color: 'text.primary' }}>
        Order Cancelled
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        This order has been cancelled.
      </Typography>
    </Centred>
  );
}

/**
 * The caller works out paymentPending with isPaymentPending, the same test it uses for the order
 * view, so the bar and the status header agree about an outstanding payment.
 */
interface BottomBarProps {
  readonly order: Order;
  readonly paymentPending: boolean;
  readonly onCancel: () => void;
  readonly onPay: () => void;
}

/** Cancellation while the order allows it, next to payment while one is outstanding. */
function BottomBar({ order, paymentPending, onCancel, onPay }: BottomBarProps) {
  // Both buttons hang on this one test, so when it yields null the Pay button goes too. The status
  // is lower-cased first, so 'Cancelled' and 'CANCELLED' both hide the bar.
  if (!offersCancellation(order.status, paymentPending) || order.status.toLowerCase() === 'cancelled') return null;
  return (
    <Box sx={{ position: 'sticky', bottom: 0, zIndex: 2, display: 'flex', gap: 1.5, p: 2, bgcolor: 'surface.panel', borderTop: 1, borderColor: 'surface.line' }}>
      <Button
        variant={paymentPending ? 'outlined' : 'contained'}
        color="error"
        startIcon={paymentPending ? undefined : <CancelRoundedIcon />}
        onClick={onCancel}
        sx={(theme) => ({ flex: 1, height: 50, fontWeight: 'fontWeightBold', whiteSpace: 'nowrap', borderRadius: theme.radius.control, ...(paymentPending ? {} : { color: 'common.white' }) })}
      >
        Cancel Order
      </Button>
      {paymentPending && (
        <Button variant="contained" startIcon={<PaymentRoundedIcon />} onClick={onPay} sx={(theme) => ({ flex: 2, height: 50, fontWeight: 'fontWeightBold', borderRadius: theme.radius.control, bgcolor: 'brand.main' })}>
          Pay {rupeesFixed(order.amount)} Now
        </Button>
      )}
    </Box>
  );
}

/**
 * sharingBusy is owned by the screen, because the request it covers is awaited there and not in
 * the view.
 */
interface OrderViewProps {
  readonly order: Order;
  readonly live: OrderTrackingLiveState;
  readonly paymentPending: boolean;
  readonly sharingBusy: boolean;
  readonly onToggleSharing: () => void;
  readonly onCall: () => void;
}

function OrderView({ order, live, paymentPending, sharingBusy, onToggleSharing, onCall }: OrderViewProps) {
  // Becomes true when a map reports a drag and false again on "Recenter Map". While it is true,
  // Google's map gets follow as false and the button is shown.
  const [movedByUser, setMovedByUser] = useState(false);
  // A counter instead of a flag, so that each press gives a value not seen before (0, 1, 2) and
  // effects that depend on it run again.
  const [recentred, setRecentred] = useState(0);
  const mapProvider = useAtomValue(asyncValueOf(mapProviderSettingsProvider));
  const store = storeOf(order);
  // The live exact point wins over the coordinates stored with the order. If either stored
  // coordinate is null there is no drop at all, since half a position cannot be drawn; a
  // coordinate of 0 still counts, because the test is for null and not for a falsy value.
  const drop = live.exactDrop ?? (order.dropLatitude === null || order.dropLongitude === null ? null : { latitude: order.dropLatitude, longitude: order.dropLongitude });
  // Both ends are needed to draw the map. The early return stands below the hooks, so their order
  // stays the same when coordinates appear or vanish between renders.
  if (store === null || drop === null) {
    return (
      <Box sx={{ flex: 1, display: 'flex', minHeight: '50dvh' }}>
        <ErrorView error={null} icon={<ErrorOutlineRoundedIcon />} message="Error: Missing pickup or customer coordinates in order database record. Cannot display map." />
      </Box>
    );
  }
  // An empty rider id counts as no rider. This one flag controls the marker on the map, the rider
  // card and what the status header is told.
  const hasRider = order.riderId !== null && order.riderId !== '';
  const mapProps = { store, drop, showRider: hasRider, riderMove: live.riderMove, route: live.routePoints, onUserMove: () => setMovedByUser(true) };
  // The tile map stands in while Google's loads and wherever it cannot.
  const tileMap = <TrackingMap {...mapProps} />;
  // Google's map is used only once the setting has arrived and reads 'google'. A setting that is
  // still loading or has failed gives the tile map, so the customer sees a map without waiting for
  // it.
  return (
    <>
      {/* Its own stacking context, so that the map's panes stay below the header and the bar. */}
      <Box sx={{ position: 'relative', zIndex: 0, height: '48dvh', minHeight: 280 }}>
        {mapProvider.status === 'data' && mapProvider.value === 'google' ? (
          <Suspense fallback={tileMap}>
            <TrackingGoogleMap {...mapProps} follow={!movedByUser} recenter={recentred} storeName={order.restaurantName} fallback={tileMap} />
          </Suspense>
        ) : (
          tileMap
        )}
        <Box sx={{ position: 'absolute', top: 12, left: 12, right: 12, zIndex: 1000 }}>
          <StatusHeader status={order.status} paymentPending={paymentPending} hasRider={hasRider} etaMinutes={live.etaMinutes} distanceKm={live.distanceKm} loading={live.isRouteLoading} />
        </Box>
        {movedByUser && (
          <Fab variant="extended" size="small" onClick={() => {
              // React applies both updates in one render: following is back on, and the raised
              // counter is a second reason for the camera to fit the points again.
              setMovedByUser(false);
              setRecentred((count) => count + 1);
            }} sx={{ position: 'absolute', right: 12, bottom: 36, zIndex: 1000, bgcolor: 'brand.main', color: 'common.white', gap: 0.5 }}>
            <MyLocationRoundedIcon fontSize="small" />
            Recenter Map
          </Fab>
        )}
      </Box>
      <Box sx={(theme) => ({ position: 'relative', zIndex: 1, mt: -3, px: 2.5, pt: 1.5, pb: 3, bgcolor: 'surface.panel', borderTopLeftRadius: theme.radius.sheet, borderTopRightRadius: theme.radius.sheet })}>
        {hasRider && (
          <>
            <RiderCard order={order} avatarUrl={live.riderAvatarUrl} online={live.isRiderOnline} vehicleType={live.vehicleType} vehicleNumber={live.vehicleNumber} onCall={onCall} />
            <Divider />
          </>
        )}
        {showsDeliveryCode(order.status, live.deliveryCode) && <DeliveryCodeCard code={live.deliveryCode} />}
        <OrderNumberRow order={order} />
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', my: 1.5 }}>
          Delivery Progress
        </Typography>
        <TrackingTimeline order={order} paymentPending={paymentPending} />
        <Divider />
        <LiveShareSection exactDrop={live.exactDrop} sharing={live.isLiveSharing} busy={sharingBusy} onToggle={onToggleSharing} />
      </Box>
    </>
  );
}

/** "Track Your Order": one order live, with its rider, route, timeline, code, cancellation and live drop point. */
export function OrderTrackingScreen({ orderId }: { readonly orderId: string }) {
  const order = useAtomValue(asyncValueOf(orderTrackingProvider(orderId)));
  // Invalidates the same provider the line above reads, so a retry or a finished cancellation
  // leads to a fresh read of this order.
  const retry = useInvalidate(orderTrackingProvider(orderId));
  const liveProvider = orderTrackingLiveProvider(orderId);
  const live = useAtomValue(liveProvider);
  const tracking = useNotifier(liveProvider);
  const launcher = useAtomValue(urlLauncherProvider);
  const dialogs = useDialogs();
  const isMounted = useIsMounted();
  const { showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  const [sharingBusy, setSharingBusy] = useState(false);
  const openPaymentSheet = usePaymentSheet();
  const refreshOrder = useInvalidate(orderByIdProvider(orderId));
  const refreshActiveOrders = useInvalidate(activeOrdersProvider);
  const refreshLiveOrders = useSetAtom(liveActiveOrdersStreamProvider);
  // Null while the order is loading or has failed. The bottom bar is then left out, and nothing is
  // handed to the live notifier.
  const current = order.status === 'data' ? order.value : null;

  // Runs after the render, so the notifier's state is not changed while React is still drawing,
  // and again whenever a different order value arrives.
  useEffect(() => {
    if (current !== null) tracking.orderChanged(current);
  }, [current, tracking]);

  // A share started here or resumed from an earlier visit says so once.
  useListen(liveProvider, (next, previous) => {
    // Only a step from a known false to true counts. Without a previous state the optional chain
    // gives undefined, which is not false, so no message appears.
    if (next.isLiveSharing && previous?.isLiveSharing === false) showSuccessSnackBar('Sharing exact live location with rider!');
  });

  // The busy flag is raised before the first await, so the share section can show it for the whole
  // request.
  const toggleSharing = async () => {
    setSharingBusy(true);
    try {
      if (live.isLiveSharing) {
        await tracking.stopSharing();
        if (isMounted()) showSuccessSnackBar('Stopped sharing exact live location');
      } else {
        // No success message here: the listener above reports it when the live state changes,
        // which also covers a share that was resumed.
        await tracking.startSharing();
      }
    } catch (error) {
      if (!isMounted()) return;
      // Here live is still the value from the render in which the button was pressed. It therefore
      // tells which of the two calls failed, even if the notifier has changed its state since. A
      // failed stop is only logged; a failed start is shown to the customer.
      if (live.isLiveSharing) AppLogger.error('[OrderTracking] Marking the live share ended failed', error);
      else showErrorSnackBar(`Location Error: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      // Runs after success, after failure and after the early return in the catch block, so the
      // control does not stay busy while the screen is open.
      if (isMounted()) setSharingBusy(false);
    }
  };

  const call = async (target: Order) => {
    // A missing number and one made only of spaces both end up as '', and the press then does
    // nothing.
    const phone = target.riderPhone?.trim() ?? '';
    if (phone === '') return;
    const link = `tel:${phone}`;
    try {
      // The launch is tried only after canLaunch has answered true, and the function ends here
      // only if the launch answers true as well.
      if ((await launcher.canLaunch(link)) && (await launcher.launch(link))) return;
    } catch (error) {
      AppLogger.error('[OrderTracking] Could not open the telephone link', error);
    }
    if (isMounted()) showSuccessSnackBar(`Calling rider ${target.riderName ?? 'Rider'}...`);
  };

  // The dialog gets a callback that does the actual cancelling and answers true or false, so the
  // request runs as part of the dialog's own flow and its outcome comes back through askToCancel.
  const cancel = async () => {
    const cancelled = await askToCancel(dialogs, async (typed) => {
      const result = await tracking.cancelOrder(cancellationReason(typed));
      // A refused cancellation arrives as a returned Failure and not as an exception, so it has to
      // be tested for; without this check it would be reported as a success.
      if (result instanceof Failure) {
        if (isMounted()) showErrorSnackBar(`Failed to cancel order: ${AppException.getFriendlyMessage(result.error)}`);
        return false;
      }
      return true;
    });
    // Covers a failed or abandoned cancellation as well as a screen that was left while the dialog
    // was waiting.
    if (!cancelled || !isMounted()) return;
    showSuccessSnackBar('Order cancelled successfully.');
    // Reads the order again; once its status comes back as cancelled, the page switches to the
    // cancelled notice.
    retry();
  };

  const pay = async (target: Order) => {
    // The whole amount is passed as the subtotal with no fee or tax, so the parts still add up: an
    // amount of 250 goes in as 250 + 0 + 0.
    const paid = await openPaymentSheet({ orderId: target.id, customerPhone: target.customerPhone, amount: target.amount, subtotal: target.amount, deliveryFee: 0, tax: 0 });
    // Anything other than an exact true, such as a sheet closed without a result, leaves the order
    // data as it is.
    if (paid !== true) return;
    // The order is held by several providers: the single order, the tracked one and the two
    // sources of active orders. Each is refreshed, or one of them could go on showing the payment
    // as outstanding.
    refreshOrder();
    retry();
    refreshActiveOrders();
    refreshLiveOrders();
  };


  return (
    <PageScaffold title="Track Your Order" backTo="/" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        {when(order, {
          loading: () => (
            <Centred>
              <LoadingSpinner look="brand" />
            </Centred>
          ),
          error: { icon: <ErrorOutlineRoundedIcon />, message: failedReadText(order, 'Failed to track order'), retryLabel: 'Retry Tracking', onRetry: retry },
          // The empty branch serves for cancellation. A cancelled order therefore never mounts the
          // order view, and its map and panels go away when the status changes.
          isEmpty: (tracked) => tracked.status.toLowerCase() === 'cancelled',
          empty: () => <CancelledNotice />,
          data: (tracked) => (
            <OrderView
              order={tracked}
              live={live}
              paymentPending={isPaymentPending(tracked)}
              sharingBusy={sharingBusy}
              onToggleSharing={() => void toggleSharing()}
              onCall={() => void call(tracked)}
            />
          ),
        })}
      </Box>
      {current !== null && <BottomBar order={current} paymentPending={isPaymentPending(current)} onCancel={() => void cancel()} onPay={() => void pay(current)} />}
    </PageScaffold>
  );
}
