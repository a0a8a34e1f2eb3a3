/*
 * Shows the customer's first live order as a card, with a badge that counts all the live orders.
 * LiveOrderCard reads the orders and draws nothing unless there is one to show; ActiveOrderCard
 * then takes one of two faces. An order awaiting payment shows the amount due and a pay button,
 * while any other shows a progress stepper, the rider and a link to tracking. After a successful
 * payment the order providers are invalidated, and the new face comes from that fresh read, not
 * from local state.
 */
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import PaymentRoundedIcon from '@mui/icons-material/PaymentRounded';
import PhoneRoundedIcon from '@mui/icons-material/PhoneRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, keyframes } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { Fragment } from 'react';
import { useNavigate } from 'react-router';
import { urlLauncherProvider } from '@/core/services/device_service_providers';
import { AppLogger } from '@/core/utils/app_logger';
import { rupeesFixed } from '@/core/utils/money_format';
import { useInvalidateAll } from '@/core/providers/provider_hooks';
import { activeOrdersProvider, liveActiveOrdersStreamProvider, resilientActiveOrdersProvider } from '@/features/orders/data/orders_providers';
import { usePaymentSheet } from '@/features/payment/data/payment_sheet_request';
import type { Order } from '@/features/orders/domain/order';
import { isAwaitingPayment, itemsLine, liveOrderLabel, progressIndex, progressSteps, shownLiveOrders } from '../domain/live_order_status';
import { orderTrackingPath } from '@/core/router/route_paths';

/**
 * Both the one-off read and the live stream are read again after a payment, so that neither source
 * goes on reporting the order as unpaid.
 */
const paidOrderProviders = [activeOrdersProvider, liveActiveOrdersStreamProvider];

/**
 * Played with alternate at 1 s each way, so the dot fades up and back in 2 s without a jump.
 */
const pulse = keyframes`
  from { opacity: 0.5; }
  to { opacity: 1; }
`;

/** "<n> Live Orders" with its pulsing dot. */
export function LivePulseBadge({ count }: { readonly count: number }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px', px: 1, py: '3px', borderRadius: (theme) => theme.radius.medium, bgcolor: 'status.red.fill' }}>
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'status.red.text', animation: `${pulse} 1s ease-in-out infinite alternate` }} />
      <Typography variant="bodyTiny" sx={{ fontWeight: 'fontWeightBold', color: 'status.red.text' }}>{`${count} Live Orders`}</Typography>
    </Box>
  );
}

/**
 * Draws the steps as circles joined by bars. The state is also put into words for screen readers,
 * because the colours and ticks alone wouldn't reach them.
 */
function StepperProgress({ status }: { readonly status: string }) {
  // The position of the status within progressSteps, and the only input to the drawing below. A
  // value under 0 would leave each circle and bar unfilled.
  const reached = progressIndex(status);
  return (
    <Box role="list" aria-label="Order progress" sx={{ display: 'flex', alignItems: 'flex-start', px: 0.5 }}>
      {progressSteps.map((name, index) => {
        // Circles fill up to and including the reached step, but a bar fills only when the step
        // after it is reached. With reached at 2, circles 0, 1 and 2 are filled and so are bars 0
        // and 1, while bar 2 stays grey.
        const done = index <= reached;
        // The fragment carries the key because each step yields two siblings, a circle and a bar;
        // the last step has no bar. The bar's top margin of 8.5px centres its 3px height on the
        // 20px circle: (20 - 3) / 2 = 8.5. Changing either size means working that margin out
        // again.
        return (
          <Fragment key={name}>
            <Box role="listitem" aria-current={index === reached ? 'step' : undefined} aria-label={`${name}${done ? ', done' : ''}`} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 44 }}>
              <Box
                sx={(theme) => ({
                  width: 20,
                  height: 20,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  background: done ? theme.palette.brand.positiveGradient : theme.palette.surface.line,
                  boxShadow: done ? `0 0 8px ${alpha(theme.palette.brand.positive, 0.4)}` : 'none',
                  outline: index === reached ? `2px solid ${theme.palette.surface.panel}` : 'none',
                })}
              >
                {done && <CheckRoundedIcon sx={{ fontSize: 13, color: 'common.white' }} />}
              </Box>
              <Typography variant="bodyTiny" sx={{ mt: '4px', fontWeight: done ? 'fontWeightBold' : 'fontWeightMedium', color: done ? 'brand.positive' : 'text.disabled' }}>{name}</Typography>
            </Box>
            {index < progressSteps.length - 1 && (
              <Box sx={(theme) => ({ flex: 1, height: 3, mt: '8.5px', borderRadius: (theme) => theme.radius.tiny, background: index < reached ? theme.palette.brand.positiveGradient : theme.palette.surface.line })} />
            )}
          </Fragment>
        );
      })}
    </Box>
  );
}

/**
 * Here count is the number of live orders, not of items in this one, and goes straight to the
 * badge.
 */
function ActiveOrderCard({ order, count }: { readonly order: Order; readonly count: number }) {
  const navigate = useNavigate();
  const launcher = useAtomValue(urlLauncherProvider);
  const openPaymentSheet = usePaymentSheet();
  const rereadOrders = useInvalidateAll(paidOrderProviders);
  // This one flag picks the whole face: colours, icons, the stepper or the payment notice, the
  // footer and the button. Deriving it once keeps those parts from disagreeing.
  const awaiting = isAwaitingPayment(order);
  // A missing number and one made of spaces both become an empty string, which hides the call
  // button below.
  const riderPhone = order.riderPhone?.trim() ?? '';
  // A prefix for theme palette paths, completed below with .fill, .edge and .text, so a tone used
  // here needs all three shades in the theme.
  const tone = awaiting ? 'status.amber' : 'status.orange';
  let footer: readonly [string, string];
  // The order of the tests matters: an unpaid order shows its amount even if a rider is already
  // set. After that riderId decides, not the name, so an assigned rider without a name still reads
  // as assigned. A rider with a name but a null scooter number shows the name over "On the way".
  if (awaiting) footer = ['Payment Pending', `Pay ${rupeesFixed(order.amount)}`];
  else if (order.riderId === null) footer = ['Finding Rider...', 'Assigning nearest partner'];
  else footer = [order.riderName ?? 'Rider Assigned', order.riderScooterNo ?? 'On the way'];

  // The amounts are for the sheet to show; the payment function charges the order's stored total.
  const payNow = async () => {
    // The sheet wants a breakdown, but the card has only the total, so the total also stands as
    // the subtotal with fee and tax at 0. An order of 250 is passed as 250 + 0 + 0 and still adds
    // up.
    const paid = await openPaymentSheet({ orderId: order.id, amount: order.amount, subtotal: order.amount, deliveryFee: 0, tax: 0, customerPhone: order.customerPhone });
    // Only an explicit true counts as paid. Any other result leaves the providers alone and the
    // card as it was.
    if (paid === true) rereadOrders();
  };

  // Used only by the button that needs a non-empty number, so the link isn't built from a blank
  // one. A failed launch is logged and goes no further, since nothing awaits this promise.
  const call = () => {
    launcher.launch(`tel:${riderPhone}`).catch((error: unknown) => AppLogger.error('Could not open the dialler for the rider', error));
  };

  // The call button needs three things: a paid order, an assigned rider and a number. Track Live
  // and Pay Now exclude each other, so the footer offers one main action at a time.
  return (
    <Box
      component="section"
      aria-label="Live order"
      sx={(theme) => ({ mx: '20px', bgcolor: 'surface.panel', borderRadius: theme.radius.sheet, border: '1.5px solid', borderColor: `${tone}.edge`, boxShadow: theme.elevation.panel, overflow: 'hidden' })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 2, py: 1.25, bgcolor: `${tone}.fill` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <LivePulseBadge count={count} />
          <Typography variant="labelMedium" noWrap sx={{ fontWeight: 'fontWeightBold', letterSpacing: 0.6, color: `${tone}.text` }}>
            {liveOrderLabel(order)}
          </Typography>
        </Box>
        <Box sx={{ bgcolor: 'surface.panel', borderRadius: (theme) => theme.radius.pill, px: 1.25, py: '3px', flexShrink: 0 }}>
          <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', color: awaiting ? 'status.red.text' : 'brand.main' }}>{awaiting ? '⚠️ UNPAID' : `⏱️ ${order.etaMinutes} MINS`}</Typography>
        </Box>
      </Box>
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ width: 42, height: 42, borderRadius: '50%', bgcolor: `${tone}.fill`, display: 'grid', placeItems: 'center', typography: 'titleXLarge', flexShrink: 0 }}>{awaiting ? '💳' : '🚴'}</Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="titleCompact" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
              {order.restaurantName}
            </Typography>
            <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
              {itemsLine(order.items)}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ mt: 1.75 }}>
          {awaiting ? (
            <Box sx={{ p: 1.25, borderRadius: (theme) => theme.radius.medium, bgcolor: 'status.amber.fill', border: '1px solid', borderColor: 'status.amber.edge' }}>
              <Typography variant="labelMedium" sx={{ color: 'status.amber.text' }}>{`Complete your payment of ${rupeesFixed(order.amount)} to confirm and place this order.`}</Typography>
            </Box>
          ) : (
            <StepperProgress status={order.status} />
          )}
        </Box>
        <Box role="separator" sx={{ height: '1px', bgcolor: 'surface.line', my: 1.5 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ width: 34, height: 34, borderRadius: '50%', bgcolor: awaiting ? 'status.violet.fill' : 'brand.tint', display: 'grid', placeItems: 'center', typography: 'titleSmall', flexShrink: 0 }}>{awaiting ? '💳' : '👨'}</Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="labelCompact" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
              {footer[0]}
            </Typography>
            <Typography variant="labelSmall" noWrap sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>
              {footer[1]}
            </Typography>
          </Box>
          {!awaiting && order.riderId !== null && riderPhone !== '' && (
            <IconButton aria-label="Call rider" onClick={call} sx={{ color: 'brand.main', bgcolor: 'brand.tint' }}>
              <PhoneRoundedIcon fontSize="small" />
            </IconButton>
          )}
          {awaiting ? (
            <Button variant="contained" disableElevation startIcon={<PaymentRoundedIcon />} onClick={() => void payNow()} sx={{ bgcolor: 'status.violet.text', borderRadius: (theme) => theme.radius.control, flexShrink: 0 }}>
              Pay Now
            </Button>
          ) : (
            <Button variant="contained" disableElevation onClick={() => void navigate(orderTrackingPath(order.id))} sx={{ bgcolor: 'brand.main', borderRadius: (theme) => theme.radius.control, flexShrink: 0 }}>
              Track Live
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** The newest live order of the customer with its progress and one action; nothing while loading, failed or idle. */
export function LiveOrderCard() {
  const value = useAtomValue(resilientActiveOrdersProvider);
  // Loading and failure both draw nothing, so a failed read takes no room in the feed and shows no
  // error.
  if (value.status !== 'data') return null;
  // The domain rule picks and orders the live orders; this card relies on that order and takes the
  // first.
  const shown = shownLiveOrders(value.value);
  const [first] = shown;
  // An empty list gives undefined here, which is the idle case.
  if (first === undefined) return null;
  // With three live orders the card shows the first one and the badge says 3.
  return <ActiveOrderCard order={first} count={shown.length} />;
}
