/*
 * Shows one order in full and lets the vendor move it to its next status. The order handed in is
 * passed to a notifier chosen by the order's id, and from then on the screen draws the notifier's
 * order, not the prop. Status changes go through one shared update function that reports success
 * or failure, with a confirmation first for rejection and handover. Prescription decisions come
 * from a single hook whose result serves both the panel and the bottom bar. The bar picks its
 * buttons from the status text and sends clicks back to the screen's handlers.
 */
import BlockRoundedIcon from '@mui/icons-material/BlockRounded';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import LocalShippingRoundedIcon from '@mui/icons-material/LocalShippingRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import PersonPinRoundedIcon from '@mui/icons-material/PersonPinRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import MedicalServicesRoundedIcon from '@mui/icons-material/MedicalServicesRounded';
import ReplayRoundedIcon from '@mui/icons-material/ReplayRounded';
import ShoppingBasketRoundedIcon from '@mui/icons-material/ShoppingBasketRounded';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useEffect, type ReactNode } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { StatusChip } from '@/core/widgets/status_chip';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import type { Order } from '@/features/orders/domain/order';
import { customerOf, shortOrderNumber, waitsForDispatch } from '../domain/vendor_order_views';
import { detailLinesOf } from './order_detail_rows';
import { orderDetailNotifierProvider } from '../data/order_detail_notifier';
import { usePrescriptionDecisions } from './order_prescription_decisions';
import { OrderPrescriptionPanel } from './order_prescription_panel';
import { OrderProgressTracker } from './order_progress_tracker';
import { dispatchAgainTexts, dispatchAgainWent, placedAtTime } from './order_texts';
import { VendorRiderLiveTrackingCard } from './vendor_rider_live_tracking_card';
import { rupeesFixed, rupeesPlain } from '@/core/utils/money_format';

/**
 * The common frame for the page's sections. The title is used twice, as the visible h2 and as the
 * section's aria-label, so the two cannot drift apart.
 */
function DetailCard({ icon, title, children }: { readonly icon: ReactNode; readonly title: string; readonly children: ReactNode }) {
  return (
    <Box component="section" aria-label={title} sx={(theme) => ({ p: 2, borderRadius: theme.radius.panel, bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', boxShadow: theme.elevation.panel })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, color: 'primary.main' }}>
        {icon}
        <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * One label and value row. The label keeps its width while the value may shrink and break at any
 * character, so a long order id wraps instead of pushing the row wider than the card.
 */
function Line({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, py: 0.5 }}>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary', flexShrink: 0 }}>
        {label}
      </Typography>
      <Box sx={{ minWidth: 0, textAlign: 'right', color: 'text.primary', overflowWrap: 'anywhere' }}>{children}</Box>
    </Box>
  );
}

/** One order in full, live: its progress, the customer, the rider coming, the lines and the next step. */
export function VendorOrderDetailScreen({ order: handedIn, onClose }: { readonly order: Order; readonly onClose: () => void }) {
  const orderId = handedIn.id;
  // State and methods must come from this same provider: the screen draws what it holds, and calls
  // its notifier to change it.
  const provider = orderDetailNotifierProvider(orderId);
  const { order, isLoading, isUpdating } = useAtomValue(provider);
  const detail = useNotifier(provider);
  const ask = useConfirm();
  const { showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // Called once here and shared, so the panel and the bottom bar act on the same prescription
  // state. It also receives onClose.
  const rx = usePrescriptionDecisions(order, onClose);

  // Hands the starting order to the notifier after the first render, and again when the notifier
  // or the order object changes. A parent that builds a new order object on each render would
  // therefore reopen it each time. The arrow returns the result of open, which React takes as the
  // effect's cleanup, so open has to return a function or nothing.
  useEffect(() => detail.open(handedIn), [detail, handedIn]);

  // The single way to a plain status change. It catches failures itself and turns them into a
  // snack bar, so callers can await it or drop the promise without a try block of their own.
  const update = async (target: string) => {
    try {
      await detail.updateOrderStatus(target);
      // The user may have left during the write; the message is then skipped, but the status
      // change stands.
      if (isMounted()) showSuccessSnackBar('Order status updated successfully.');
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to update status: ${AppException.getFriendlyMessage(error)}`);
    }
  };
  // Serves the reject button in the bottom bar and the one in the prescription panel, so both ask
  // the same question before the status changes. The screen is not closed here afterwards.
  const confirmReject = async () => {
    if (await ask({ title: 'Reject Order', text: 'Are you sure you want to reject this order? This action cannot be undone.', confirmLabel: 'Reject Order', danger: true })) {
      await update('rejected');
    }
  };
  const dispatchAgain = async () => {
    // The outcome comes back as a value and is used twice: it selects the message, and
    // dispatchAgainWent decides whether that message appears as a success or as an error.
    const outcome = await detail.dispatchAgain();
    if (!isMounted()) return;
    if (dispatchAgainWent(outcome)) showSuccessSnackBar(dispatchAgainTexts[outcome]);
    else showErrorSnackBar(dispatchAgainTexts[outcome]);
  };
  // Asks first, because a yes marks the order as picked up by the delivery partner.
  const confirmHandover = async () => {
    if (await ask({ title: 'Confirm Handover', text: 'Have you handed over the packed order to the delivery partner?', confirmLabel: 'Confirm Handover' })) {
      await update('picked_up');
    }
  };

  const status = order.status;
  const customer = customerOf(order);
  const address = order.dropAddress;
  const lines = detailLinesOf(order);
  // Null means there is no time to show, and the "Placed At" row is then left out.
  const placedAt = placedAtTime(order.placedAt);
  // The spinner replaces the page only while loading an order whose lines are null. An order that
  // already has lines stays visible during a refresh. An empty array is not null, so it too shows
  // the page, not the spinner.
  const spinner = isLoading && order.lines === null;

  // The bottom bar stands outside the spinner's choice, so the next step can be offered while the
  // lines are still loading. The cancellation block appears only for a cancelled order and skips
  // each detail that is null or empty. A rider id that is null or empty counts as no rider.
  return (
    <PageScaffold
      title={`Order #${shortOrderNumber(orderId, false)}`}
      backTo="/vendor/orders"
      onBack={onClose}
      actions={
        <Tooltip title="Refresh details">
          <IconButton aria-label="Refresh details" onClick={() => void detail.fetchDetails(false)}>
            <RefreshRoundedIcon />
          </IconButton>
        </Tooltip>
      }
    >
      {spinner ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 10 }}>
          <CircularProgress aria-label="Loading order" />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2.5 }}>
          <OrderProgressTracker status={status} />
          <DetailCard icon={<ReceiptLongRoundedIcon />} title="Order Overview">
            <Line label="Order ID:">
              <Typography variant="bodySmall" sx={{ fontWeight: 'fontWeightSemiBold' }}>
                {orderId}
              </Typography>
            </Line>
            <Line label="Current Status:">
              <StatusChip status={status} />
            </Line>
            <Line label="Total Amount:">
              <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'primary.main' }}>
                {rupeesPlain(order.amount)}
              </Typography>
            </Line>
            {placedAt !== null && (
              <Line label="Placed At:">
                <Typography variant="bodyMedium">{placedAt}</Typography>
              </Line>
            )}
            {status === 'cancelled' && (
              <>
                <Divider sx={{ my: 1 }} />
                <Typography variant="labelLarge" sx={{ color: 'error.main', fontWeight: 'fontWeightBold' }}>
                  Cancellation Info
                </Typography>
                {(
                  [
                    ['Cancelled By: ', order.cancelledBy],
                    ['Reason: ', order.cancellationReason],
                    ['Note: ', order.cancellationNote],
                  ] as const
                ).map(([label, text]) =>
                  text === null || text === '' ? null : (
                    <Typography key={label} variant="bodySmall" sx={{ display: 'block', color: 'text.primary' }}>
                      {label}
                      {text}
                    </Typography>
                  ),
                )}
              </>
            )}
          </DetailCard>
          <DetailCard icon={<PersonPinRoundedIcon />} title="Customer Details">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Avatar sx={{ bgcolor: 'brand.tint', color: 'primary.main' }}>
                <PersonRoundedIcon />
              </Avatar>
              <Box>
                <Typography variant="bodyLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
                  {customer.name}
                </Typography>
                <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
                  {customer.phone === '' ? 'Phone N/A' : customer.phone}
                </Typography>
              </Box>
            </Box>
            {address !== '' && (
              <>
                <Divider sx={{ my: 1.5 }} />
                <Typography variant="labelMedium" sx={{ color: 'text.secondary' }}>
                  Delivery Address:
                </Typography>
                <Box sx={{ display: 'flex', gap: 1, mt: 0.5, color: 'text.primary' }}>
                  <LocationOnRoundedIcon fontSize="small" sx={{ color: 'primary.main' }} />
                  <Typography variant="bodyMedium">{address}</Typography>
                </Box>
              </>
            )}
          </DetailCard>
          <VendorRiderLiveTrackingCard order={order} arrivalRadiusMeters={100} />
          <DetailCard icon={<ShoppingBasketRoundedIcon />} title={`Ordered Items (${lines.length})`}>
            {lines.length === 0 ? (
              <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
                No item breakdown details available.
              </Typography>
            ) : (
              lines.map((line, index) => (
                <Box key={index}>
                  {index > 0 && <Divider />}
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
                    <Box sx={(theme) => ({ typography: 'labelMedium', fontWeight: 'fontWeightBold', px: 1, py: 0.25, borderRadius: theme.radius.small, bgcolor: 'surface.subtle', color: 'primary.main' })}>
                      {line.quantity}x
                    </Box>
                    <Typography variant="bodyMedium" sx={{ flex: 1, minWidth: 0, fontWeight: 'fontWeightBold', color: 'text.primary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                      {line.name}
                    </Typography>
                    <Typography variant="bodyMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
                      {rupeesFixed(line.amount)}
                    </Typography>
                  </Box>
                </Box>
              ))
            )}
          </DetailCard>
          <OrderPrescriptionPanel decisions={rx} onRejectOrder={() => void confirmReject()} />
        </Box>
      )}
      <BottomActionBar
        status={status}
        isUpdating={isUpdating}
        hasRider={order.riderId !== null && order.riderId !== ''}
        hasPrescription={rx.panel.kind === 'document'}
        waitsForDispatch={waitsForDispatch(order)}
        onAccept={() => void update('preparing')}
        onReady={() => void update('ready_for_pickup')}
        onReject={() => void confirmReject()}
        onHandover={() => void confirmHandover()}
        onApproveRx={() => void rx.approve()}
        onRequestRx={() => void rx.requestReupload()}
        onDispatchAgain={() => void dispatchAgain()}
      />
    </PageScaffold>
  );
}

/**
 * Facts and callbacks for the bottom bar. The bar changes nothing itself; it only decides which of
 * these callbacks get a button.
 */
interface BarProps {
  /**
   * Raw status text; the bar normalises it before comparing.
   */
  readonly status: string;
  /**
   * Disables every button in the bar, so a second step cannot be started from it while one is
   * running.
   */
  readonly isUpdating: boolean;
  /**
   * Without a rider there is nobody to hand the order to, so the handover button depends on this.
   */
  readonly hasRider: boolean;
  /** The order's prescription document is at hand. */
  readonly hasPrescription: boolean;
  /** Every rider on duty passed on the ready order. */
  readonly waitsForDispatch: boolean;
  /**
   * Moves the order to "preparing", a status for which the bar offers the ready step.
   */
  readonly onAccept: () => void;
  /**
   * Moves the order to "ready_for_pickup". What the bar offers then depends on hasRider and
   * waitsForDispatch.
   */
  readonly onReady: () => void;
  readonly onReject: () => void;
  /**
   * Leads to a confirmation first, unlike onAccept and onReady, which update at once.
   */
  readonly onHandover: () => void;
  readonly onApproveRx: () => void;
  readonly onRequestRx: () => void;
  readonly onDispatchAgain: () => void;
}

// Without a fill the button is the brand's; a fill of its own takes the text that reads on it in this theme.
function MainButton({ label, icon, fill, isUpdating, onClick }: { readonly label: string; readonly icon: ReactNode; readonly fill?: (theme: Theme) => string; readonly isUpdating: boolean; readonly onClick: () => void }) {
  // While updating, the button is disabled, its icon becomes a spinner and its label reads
  // "Updating...". It takes twice the flex share of the reject button beside it.
  return (
    <Button
      variant="contained"
      disabled={isUpdating}
      onClick={onClick}
      startIcon={isUpdating ? <CircularProgress size={16} sx={{ color: 'common.white' }} /> : icon}
      sx={(theme) => {
        // The fill is a function because the colour depends on the active theme, which is known
        // only inside sx.
        const colour = fill?.(theme) ?? theme.palette.primary.main;
        // The brand colour has its own paired text colour in the palette. For another fill the
        // text is worked out from that colour, so a light fill gets dark text and a dark one gets
        // light text.
        const text = fill === undefined ? theme.palette.primary.contrastText : theme.palette.getContrastText(colour);
        // The hover rule repeats the fill, because a contained button would otherwise switch to
        // its default hover colour; the brightness filter supplies the hover effect instead.
        return { flex: 2, minHeight: 48, fontWeight: 'fontWeightBold', bgcolor: colour, color: text, '&:hover': { bgcolor: colour, filter: 'brightness(0.95)' } };
      }}
    >
      {isUpdating ? 'Updating...' : label}
    </Button>
  );
}

/**
 * These fills are read from the theme at render time, so the buttons follow a change of theme.
 */
const blue = (theme: Theme) => theme.palette.info.main;
const skyBlue = (theme: Theme) => theme.palette.brand.onInfoTint;
/**
 * The accent list may have no entry at index 6; the primary colour then takes its place, so the
 * button is never left without a fill.
 */
const teal = (theme: Theme) => theme.palette.accents[6]?.accent ?? theme.palette.primary.main;
const amber = (theme: Theme) => theme.palette.warning.main;

/** The next step that suits the status, or nothing. */
function BottomActionBar({ status, isUpdating, hasRider, hasPrescription, waitsForDispatch, onAccept, onReady, onReject, onHandover, onApproveRx, onRequestRx, onDispatchAgain }: BarProps) {
  // Spaces at the ends and letter case are ignored, so " Pending " matches "pending".
  const text = status.trim().toLowerCase();
  // Built once and placed in the two branches that allow rejection: a new order and one under
  // prescription review. Later stages do not offer it in this bar.
  const reject = (
    <Button variant="outlined" color="error" disabled={isUpdating} startIcon={<BlockRoundedIcon />} onClick={onReject} sx={{ flex: 1, minHeight: 48, fontWeight: 'fontWeightBold' }}>
      Reject Order
    </Button>
  );
  // Stays null for any status that no branch below matches, such as "cancelled" or "picked_up".
  let content: ReactNode = null;
  // The branches are tried from top to bottom and the first match wins, so their order matters for
  // the ready statuses, which appear in two of them.
  if (['pending', 'placed', 'new', 'received'].includes(text)) {
    content = (
      <>
        {reject}
        <MainButton label="Accept & Start Preparing" icon={<CheckRoundedIcon />} isUpdating={isUpdating} onClick={onAccept} />
      </>
    );
  } else if (text === 'prescription_review') {
    // Approval needs a document at hand. Without one the main button asks for an upload instead,
    // while rejection remains possible in both cases.
    content = (
      <>
        {reject}
        {hasPrescription ? (
          <MainButton label="Review & Approve Rx" icon={<MedicalServicesRoundedIcon />} fill={teal} isUpdating={isUpdating} onClick={onApproveRx} />
        ) : (
          <MainButton label="Request Rx Upload" icon={<ReplayRoundedIcon />} fill={amber} isUpdating={isUpdating} onClick={onRequestRx} />
        )}
      </>
    );
  } else if (['preparing', 'packing', 'accepted'].includes(text)) {
    content = <MainButton label="Mark Ready for Pickup" icon={<CheckRoundedIcon />} fill={blue} isUpdating={isUpdating} onClick={onReady} />;
  } else if (['ready', 'ready_for_pickup'].includes(text) && waitsForDispatch) {
    // Tested before the handover branch, so a ready order that waits for dispatch shows this
    // button even when hasRider is true. "arrived_at_store" is not in this list and falls through
    // to the handover test.
    content = <MainButton label="Dispatch again" icon={<TwoWheelerRoundedIcon />} fill={amber} isUpdating={isUpdating} onClick={onDispatchAgain} />;
  } else if (['ready', 'ready_for_pickup', 'arrived_at_store'].includes(text) && hasRider) {
    // Only the wording differs; both labels run the same confirmed handover. A ready order with no
    // rider that is not waiting for dispatch reaches neither branch and gets no button.
    const label = text === 'arrived_at_store' ? 'Confirm Handover to Rider' : 'Handed over to Rider';
    content = <MainButton label={label} icon={<LocalShippingRoundedIcon />} fill={skyBlue} isUpdating={isUpdating} onClick={onHandover} />;
  }
  // Without this return an empty strip with padding and a shadow would stay at the foot of the
  // page.
  if (content === null) return null;
  // The bar sticks to the bottom edge while the page scrolls. Its lower padding adds the device's
  // safe area to the normal 16px, so an inset of 34px gives 50px and keeps the buttons above a
  // phone's home indicator.
  return (
    <Box
      role="group"
      aria-label="Next step"
      sx={(theme) => ({ position: 'sticky', bottom: 0, zIndex: 2, display: 'flex', gap: 1.5, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))', bgcolor: 'surface.panel', boxShadow: theme.elevation.raised })}
    >
      {content}
    </Box>
  );
}
