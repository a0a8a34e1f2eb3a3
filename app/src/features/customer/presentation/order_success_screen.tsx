/*
 * Confirms a new order and then moves the customer on to its tracking page. The screen component
 * owns the state: the order read by id, a countdown that starts on mount, and the refs that record
 * whether it runs, whether the page has already gone to tracking and whether a payment was made
 * here. OrderSuccessFaces only draws that state and reports taps back. A pending payment stops the
 * countdown; a payment made here rereads the order, and the countdown starts again once the reread
 * shows it paid. Every exit made here goes through one function that stops the timer first.
 */
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import ContentCopyRoundedIcon from '@mui/icons-material/ContentCopyRounded';
import DownloadRoundedIcon from '@mui/icons-material/DownloadRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import HeadsetMicRoundedIcon from '@mui/icons-material/HeadsetMicRounded';
import HourglassTopRoundedIcon from '@mui/icons-material/HourglassTopRounded';
import ReplayRoundedIcon from '@mui/icons-material/ReplayRounded';
import ShareRoundedIcon from '@mui/icons-material/ShareRounded';
import StarRateRoundedIcon from '@mui/icons-material/StarRateRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocker, useNavigate } from 'react-router';
import { asyncValueOf, type AsyncValue } from '@/core/providers/async_value';
import { useInvalidate } from '@/core/providers/provider_hooks';
import { phonePeColors } from '@/core/theme/brand_colors';
import { entrance } from '@/core/theme/entrance';
import { rupeesFixed } from '@/core/utils/money_format';
import { displayOrderNumber } from '@/core/utils/order_number_helper';
import { useCopyToClipboard } from '@/core/widgets/order_number_chip';
import { when } from '@/core/widgets/async_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { Panel } from '@/core/widgets/panel';
import { activeOrdersProvider, liveActiveOrdersStreamProvider, orderByIdProvider } from '@/features/orders/data/orders_providers';
import { isPaymentPending, type Order } from '@/features/orders/domain/order';
import { usePaymentSheet } from '@/features/payment/data/payment_sheet_request';
import { estimatedArrival, successDateTime, successPaymentDetail, successStatusLabel } from '../domain/order_success_rules';
import { orderTrackingPath } from '@/core/router/route_paths';

/**
 * Used for the first run and again after a payment, so both give the same wait.
 */
const countdownSeconds = 5;

/**
 * Runs alternately at 1200 ms each way around the natural size, from 8% smaller to 8% larger.
 */
const pulse = keyframes`
  from { transform: scale(0.92); }
  to { transform: scale(1.08); }
`;

/**
 * Fixed labels in display order. The timeline marks only the first as reached, so whichever step
 * comes first must already be true when the page opens.
 */
const placedSteps = ['Order Placed', 'Preparing', 'Ready for Pickup', 'Out for Delivery', 'Delivered'];
/**
 * Built from the placed steps so the two lists can't drift apart: it is the same list with one
 * step in front, and "Order Placed" moves from active to upcoming.
 */
const pendingSteps = ['Payment Pending', ...placedSteps];

/**
 * Labels double as React keys, so they must stay unique. The entries carry no action, and the
 * tiles drawn from them take no taps.
 */
const futureTools = [
  { label: 'Download Invoice', Icon: DownloadRoundedIcon },
  { label: 'Share Order', Icon: ShareRoundedIcon },
  { label: 'Rate Store', Icon: StarRateRoundedIcon },
  { label: 'Reorder', Icon: ReplayRoundedIcon },
] as const;

/**
 * Decorative and hidden from screen readers; the heading beside it says the same in words.
 */
function StatusCircle({ pending }: { readonly pending: boolean }) {
  const Icon = pending ? HourglassTopRoundedIcon : CheckRoundedIcon;
  return (
    <Box
      aria-hidden
      sx={(theme) => {
        // Read from the theme as an actual colour, not a palette path, because theme.glow builds a
        // shadow from the value it is given.
        const colour = pending ? theme.palette.status.amber.text : theme.palette.brand.main;
        return {
          width: 96,
          height: 96,
          mx: 'auto',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: colour,
          boxShadow: theme.glow(colour),
          animation: `${pulse} 1200ms ease-in-out infinite alternate`,
        };
      }}
    >
      <Icon sx={{ fontSize: 52, color: 'common.white' }} />
    </Box>
  );
}

/**
 * Children can be plain text or a list of lines. Long values may break anywhere, so an address or
 * reference without spaces can't widen the card.
 */
function DetailRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <Box sx={{ py: 1 }}>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{label}</Typography>
      <Box sx={{ typography: 'labelLarge', color: 'text.primary', overflowWrap: 'anywhere' }}>{children}</Box>
    </Box>
  );
}

function OrderDetailsCard({ order, pending }: { readonly order: Order; readonly pending: boolean }) {
  const copy = useCopyToClipboard();
  // Kept in one variable so that the number copied is exactly the number shown.
  const number = displayOrderNumber(order);
  // The items are keyed by position and text together, since an order can list the same text twice
  // and the text alone would then repeat a key. An empty list shows a short confirmation line
  // under a label that counts 0. The entrance values on this page rise by 100 from the heading's 0
  // to the last block's 400, following the order down the page.
  return (
    <Panel sx={(theme) => ({ p: 2, borderRadius: theme.radius.large, ...entrance(100) })}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Order Number</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{number}</Typography>
            <Chip size="small" variant="outlined" icon={<ContentCopyRoundedIcon />} label="Copy" onClick={() => void copy(number)} />
          </Box>
        </Box>
        <Box
          component="span"
          sx={(theme) => {
            // The colour follows the pending flag, while the label comes from the order itself
            // through successStatusLabel, so the two rules have to agree on what counts as unpaid.
            const tone = pending ? theme.palette.status.amber : theme.palette.status.green;
            return { typography: 'labelSmall', fontWeight: 'fontWeightBold', px: 1.25, py: 0.5, borderRadius: theme.radius.pill, color: tone.text, bgcolor: tone.fill, border: `1px solid ${tone.edge}`, whiteSpace: 'nowrap' };
          }}
        >
          {successStatusLabel(order)}
        </Box>
      </Box>
      <Divider sx={{ my: 1, borderColor: 'surface.line' }} />
      <DetailRow label="Store">{order.restaurantName}</DetailRow>
      <DetailRow label="Date & Time">{successDateTime(order.createdAt)}</DetailRow>
      <DetailRow label="Delivery Address">{order.dropAddress}</DetailRow>
      <DetailRow label="Payment">{successPaymentDetail(order)}</DetailRow>
      <DetailRow label="Order Amount">{rupeesFixed(order.amount)}</DetailRow>
      <DetailRow label="Est. Arrival">{estimatedArrival(order.etaMinutes)}</DetailRow>
      <DetailRow label={`Ordered Items (${order.items.length})`}>
        {order.items.length === 0 ? 'Items confirmed' : order.items.map((item, index) => <Box key={`${index}-${item}`}>{item}</Box>)}
      </DetailRow>
    </Panel>
  );
}

/**
 * Picks between the two fixed lists and doesn't follow the order's later status; the tracking page
 * is where progress is seen.
 */
function TimelineCard({ pending }: { readonly pending: boolean }) {
  const steps = pending ? pendingSteps : placedSteps;
  return (
    <Panel sx={(theme) => ({ p: 2, borderRadius: theme.radius.large, ...entrance(200) })}>
      <Typography component="h2" variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', mb: 1, color: 'text.primary' }}>
        Order Timeline
      </Typography>
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {steps.map((step, index) => {
          // The first step is the current one in both lists: "Payment Pending" while unpaid,
          // "Order Placed" otherwise.
          const active = index === 0;
          return (
            <Fragment key={step}>
              {index > 0 && <Divider component="li" aria-hidden sx={{ borderColor: 'surface.line' }} />}
              <Box component="li" aria-current={active ? 'step' : undefined} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
                <Box
                  sx={{ width: 22, height: 22, borderRadius: '50%', display: 'grid', placeItems: 'center', flexShrink: 0, bgcolor: active ? 'brand.main' : 'surface.subtle' }}
                >
                  {active ? (
                    <CheckRoundedIcon sx={{ fontSize: 16, color: 'common.white' }} />
                  ) : (
                    <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'text.disabled' }} />
                  )}
                </Box>
                <Typography variant="bodyMedium" sx={{ fontWeight: active ? 'fontWeightBold' : 'fontWeightMedium', color: active ? 'text.primary' : 'text.secondary' }}>{step}</Typography>
              </Box>
            </Fragment>
          );
        })}
      </Box>
    </Panel>
  );
}

/**
 * Knows nothing of where contact leads; the caller supplies that through onContact.
 */
function HelpCard({ onContact }: { readonly onContact: () => void }) {
  return (
    <Box sx={entrance(300)}>
      <Typography component="h2" variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', mb: 1, color: 'text.primary' }}>
        Need Help?
      </Typography>
      <Panel sx={(theme) => ({ p: 2, borderRadius: theme.radius.large, display: 'flex', alignItems: 'center', gap: 1.5 })}>
        <Box sx={(theme) => ({ width: 40, height: 40, borderRadius: theme.radius.medium, bgcolor: 'brand.tint', display: 'grid', placeItems: 'center', flexShrink: 0 })}>
          <HeadsetMicRoundedIcon sx={{ color: 'brand.main' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>Customer Support</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>Reach out for help with your order any time.</Typography>
        </Box>
        <Button size="small" variant="outlined" onClick={onContact} sx={{ fontWeight: 'fontWeightBold', textTransform: 'none' }}>
          Contact
        </Button>
      </Panel>
    </Box>
  );
}

/**
 * Static tiles with no handlers, drawn in muted colours with a "Coming soon" line so they don't
 * read as buttons.
 */
function FutureTools() {
  return (
    <Box sx={entrance(400)}>
      <Typography component="h2" variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', mb: 1, color: 'text.primary' }}>
        Future Tools
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: 1.25 }}>
        {futureTools.map(({ label, Icon }) => (
          <Panel key={label} sx={(theme) => ({ p: 1.5, borderRadius: theme.radius.medium, display: 'flex', alignItems: 'center', gap: 1 })}>
            <Icon sx={{ color: 'text.disabled' }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="labelCompact" sx={{ color: 'text.primary' }}>{label}</Typography>
              <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>Coming soon</Typography>
            </Box>
          </Panel>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Everything the body needs comes in here, so it holds no state and never touches the timer or the
 * router. onLeave takes a path, onTrack goes to this order's tracking page, and onPay receives the
 * loaded order because only the data face has one.
 */
interface OrderSuccessFacesProps {
  readonly value: AsyncValue<Order>;
  readonly pending: boolean;
  readonly secondsLeft: number;
  readonly onLeave: (path: string) => void;
  readonly onTrack: () => void;
  readonly onPay: (order: Order) => void;
}

/** The page's body: the spinner, the failure with its way on, or the placed or payment-pending face. */
function OrderSuccessFaces({ value, pending, secondsLeft, onLeave, onTrack, onPay }: OrderSuccessFacesProps) {
  // The flag pending is false during loading and failure, so it matters only inside the data
  // branch.
  return when(value, {
    loading: () => (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress color="primary" aria-label="Loading order" />
      </Box>
    ),
    // No retry here: the countdown still moves on to the tracking page.
    error: {
      icon: <ErrorOutlineRoundedIcon />,
      title: 'Unable to load order details',
      message: 'Please try again or visit your orders page to continue.',
      retryLabel: 'Continue Shopping',
      retryIcon: null,
      // The error view's retry slot serves as the way home. Going through onLeave also stops the
      // countdown, which would otherwise pull the customer on to tracking.
      onRetry: () => onLeave('/'),
    },
    // The upper box scrolls and the button bar below it doesn't, so the actions stay reachable
    // however long the item list is. The bar offers payment while pending and tracking otherwise,
    // and the redirect line appears only when a redirect can follow.
    data: (order) => (
      <>
        <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 3, pb: 2, display: 'flex', flexDirection: 'column', gap: 2, '& > *': { flexShrink: 0 } }}>
          <StatusCircle pending={pending} />
          <Box sx={{ textAlign: 'center', ...entrance(0) }}>
            <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
              {pending ? '⏳ Payment Pending' : '🎉 Order Placed Successfully!'}
            </Typography>
            <Typography variant="bodyMedium" sx={{ mt: 1, color: 'text.secondary' }}>
              {pending
                ? 'Your order is created but waiting for payment. Complete payment now to confirm your order and begin preparation.'
                : 'Thank you for choosing Velmora! Your order has been placed successfully and is now being sent to the store. You can track your order in real time.'}
            </Typography>
          </Box>
          <OrderDetailsCard order={order} pending={pending} />
          <TimelineCard pending={pending} />
          <HelpCard onContact={() => onLeave('/')} />
          <FutureTools />
          {!pending && (
            <Typography role="timer" variant="bodyCompact" sx={{ textAlign: 'center', color: 'text.secondary' }}>
              Redirecting in {Math.max(secondsLeft, 0)}...
            </Typography>
          )}
        </Box>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, bgcolor: 'surface.panel', borderTop: 1, borderColor: 'surface.line' }}>
          {pending ? (
            <>
              <Button
                variant="contained"
                size="large"
                onClick={() => onPay(order)}
                sx={(theme) => ({ fontWeight: 'fontWeightBold', color: 'common.white', background: phonePeColors.gradient, boxShadow: theme.glow(phonePeColors.purple) })}
              >
                {`Pay ${rupeesFixed(order.amount)} Now`}
              </Button>
              <Button variant="outlined" size="large" onClick={() => onLeave('/orders')} sx={{ fontWeight: 'fontWeightBold' }}>
                View in My Orders
              </Button>
            </>
          ) : (
            <>
              <Button variant="contained" size="large" onClick={onTrack} sx={{ fontWeight: 'fontWeightBold' }}>
                Track Order
              </Button>
              <Button variant="outlined" size="large" onClick={() => onLeave('/orders')} sx={{ fontWeight: 'fontWeightBold' }}>
                View Order Details
              </Button>
              <Button size="large" onClick={() => onLeave('/')} sx={{ fontWeight: 'fontWeightBold' }}>
                Continue Shopping
              </Button>
            </>
          )}
        </Box>
      </>
    ),
  });
}

/**
 * The confirmation of a freshly placed order. It moves on to the order's tracking page 5 s after
 * it opened, unless the order still awaits its online payment; the browser's back does nothing here.
 */
export function OrderSuccessScreen({ orderId }: { readonly orderId: string }) {
  const navigate = useNavigate();
  const value = useAtomValue(asyncValueOf(orderByIdProvider(orderId)));
  const [secondsLeft, setSecondsLeft] = useState(countdownSeconds);
  // Holds the interval's id and also tells whether the countdown is running: null means stopped,
  // and the redirect below checks for that. It is a ref because changing it needs no render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Set once and never cleared, so the button and the countdown together can cause only one move
  // to tracking.
  const hasNavigated = useRef(false);

  // Blocks history moves, which the browser's back and forward buttons produce. The page's own
  // exits are replacements, so they pass.
  const blocker = useBlocker(({ historyAction }) => historyAction === 'POP');
  useEffect(() => {
    // A blocked blocker stays blocked until it is reset or told to proceed; resetting drops the
    // attempted move and leaves the customer on this page.
    if (blocker.state === 'blocked') blocker.reset();
  }, [blocker]);

  // Can be called at any time, including when nothing runs. Clearing the ref matters as much as
  // clearing the interval, since a leftover id would look like a live countdown. The seconds stay
  // where they were.
  const stopCountdown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const leave = useCallback(
    (path: string) => {
      // Stopping comes first so that no tick can start a second navigation while the new page
      // loads.
      stopCountdown();
      // Replacing the entry takes this page out of the history, so going back from the next page
      // doesn't land on the confirmation again.
      void navigate(path, { replace: true });
    },
    [navigate, stopCountdown],
  );

  const navigateToTracking = useCallback(() => {
    // The Track Order button and the countdown both end up here, and whichever comes second is
    // ignored.
    if (hasNavigated.current) return;
    hasNavigated.current = true;
    leave(orderTrackingPath(orderId));
  }, [leave, orderId]);

  const startCountdown = useCallback(() => {
    // Clears any earlier interval first. Without this a second start would leave two running, the
    // count would fall twice as fast, and one of them could no longer be stopped.
    stopCountdown();
    // The updater form reads the latest count, because this callback outlives the render that made
    // it. It doesn't set the count back, so a fresh run needs the seconds reset separately.
    timer.current = setInterval(() => setSecondsLeft((left) => left - 1), 1000);
  }, [stopCountdown]);

  // Starts on mount, before the order is known, so loading time is part of the 5 s. This effect
  // must stay above the one that checks for a pending payment: effects run in order, and an order
  // already loaded as pending is started here and then stopped there in the same pass. Returning
  // stopCountdown clears the interval on unmount.
  useEffect(() => {
    startCountdown();
    return stopCountdown;
  }, [startCountdown, stopCountdown]);

  useEffect(() => {
    // The count goes 5, 4, 3, 2, 1, 0, so the fifth tick triggers the move. The timer check keeps
    // a stopped countdown from redirecting, whatever number it stopped at.
    if (secondsLeft < 1 && timer.current !== null) navigateToTracking();
  }, [secondsLeft, navigateToTracking]);

  // Only a loaded order can be pending. While loading or after a failure this is false, so the
  // countdown keeps running.
  const pending = value.status === 'data' && isPaymentPending(value.value);
  // An order that awaits its payment keeps the customer here; once paid from here, the placed face counts down afresh.
  const paidHere = useRef(false);
  // Reacts to the order's state, not to the payment sheet. During a reread that passes through
  // loading neither branch applies, and the stopped countdown stays stopped. If the reread still
  // says pending, the flag in paidHere is kept for a later read that says paid.
  useEffect(() => {
    if (pending) stopCountdown();
    else if (value.status === 'data' && paidHere.current) {
      // Cleared before the restart so one payment gives one new countdown; later changes of status
      // don't start another.
      paidHere.current = false;
      startCountdown();
    }
  }, [pending, value.status, stopCountdown, startCountdown]);

  const openPaymentSheet = usePaymentSheet();
  const invalidateOrder = useInvalidate(orderByIdProvider(orderId));
  const invalidateActiveOrders = useInvalidate(activeOrdersProvider);
  const invalidateLiveOrders = useInvalidate(liveActiveOrdersStreamProvider);
  // Only asks for the payment and marks what follows; the page changes face when the order is read
  // again.
  const payNow = async (order: Order) => {
    const paid = await openPaymentSheet({
      orderId: order.id,
      amount: order.amount,
      subtotal: order.amount,
      deliveryFee: 0,
      tax: 0,
      customerPhone: order.customerPhone,
    });
    // Closing the sheet or any result other than true ends here, with the order still pending and
    // the countdown still stopped.
    if (paid !== true) return;
    // Must be set before the order is invalidated, because the effect above looks at it when the
    // reread arrives.
    paidHere.current = true;
    // If the order loaded as pending after two ticks, the count stopped at 3; this puts it back to
    // 5. The timer is still null here, so nothing ticks until the paid order arrives.
    setSecondsLeft(countdownSeconds);
    // This reread is what turns the page to its placed face. The other two refresh the active
    // order lists, which would otherwise still hold the unpaid state when the customer gets back
    // to them.
    invalidateOrder();
    invalidateActiveOrders();
    invalidateLiveOrders();
  };

  return (
    <PageScaffold
      title={
        <Box component="span" sx={{ display: 'block', textAlign: 'center' }}>
          Order Success
        </Box>
      }
      // The details scroll between the bar and the buttons, which stay in sight.
      fill
    >
      <OrderSuccessFaces value={value} pending={pending} secondsLeft={secondsLeft} onLeave={leave} onTrack={navigateToTracking} onPay={(order) => void payNow(order)} />
    </PageScaffold>
  );
}
