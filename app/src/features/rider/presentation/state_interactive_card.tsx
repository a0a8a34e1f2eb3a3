/*
 * Picks the one card a rider sees for the current stage of work, or none. StateInteractiveCard
 * switches on the console's currentState and hands the console down to the offer card built here
 * or to the imported delivery and completed cards. Nothing here holds state: each figure is
 * derived from props on every render, and each button press goes back up through a callback. The
 * card therefore changes only when the parent passes a new console.
 */
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { Panel } from '@/core/widgets/panel';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { riderCapacity } from '../domain/console_texts';
import { defaultOfferWindowS, offerFacts } from '../domain/offer_rules';
import { RiderState } from '../domain/rider_state';
import { CompletedCard, DeliveryStageCard, type StageActions } from './delivery_stage_card';
import type { RiderConsoleState } from '../data/rider_console_state';
import { rupeesFixed } from '@/core/utils/money_format';

/**
 * The percentage in translateY refers to the card's own height, so the card starts 30% of its
 * height too low and fully transparent. The offer card runs this with fill mode "both", which
 * holds the first frame before the start and the last one after the end.
 */
const slideUp = keyframes`
  from { opacity: 0; transform: translateY(30%); }
  to { opacity: 1; transform: translateY(0); }
`;

/**
 * The offer card uses only onAccept and onReject, the delivery and completed cards only actions,
 * yet a caller must supply all of them because the stage can change between renders.
 */
export interface StateInteractiveCardProps {
  readonly console: RiderConsoleState;
  readonly onAccept: () => void;
  readonly onReject: () => void;
  readonly actions: StageActions;
}

/**
 * Takes no props, since nothing in the waiting view depends on the console; the spinner has no
 * value and so promises no end time.
 */
function WaitingCard() {
  return (
    <Panel component="section" aria-label="Waiting for a Delivery Job" sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5 }}>
      <CircularProgress size={32} thickness={4} />
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 'fontWeightBold' }}>
        Waiting for a Delivery Job
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        Keep the screen active. We will automatically notify you of sequential assignments nearby.
      </Typography>
    </Panel>
  );
}

/**
 * The equal flex share gives facts side by side the same width. A minWidth of 0 lets a column
 * shrink below its text, without which noWrap could not cut a long value with an ellipsis.
 */
function Fact({ label, value, positive = false }: { readonly label: string; readonly value: string; readonly positive?: boolean }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Typography variant="labelSmall" sx={{ color: 'text.secondary', display: 'block' }}>
        {label}
      </Typography>
      <Typography variant="titleSmall" noWrap sx={{ fontWeight: 'fontWeightBold', color: positive ? 'brand.positive' : 'text.primary' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Shows the countdown the console supplies and runs no timer of its own, so the seconds and the
 * bar move only when a new remainingSeconds arrives.
 */
function OfferCard({ console, onAccept, onReject }: StateInteractiveCardProps) {
  // Image, pickup address, ETA, distance and item count are read from the raw order data; the
  // payout, store name and order id come from the console's own fields.
  const facts = offerFacts(console.activeOrderData);
  // The offer is numbered one past the orders already active: with none it reads slot 1, with two
  // it reads slot 3.
  const slot = console.activeOrders.length + 1;
  // The bar shows the share of the default window still left, capped at 100 because a determinate
  // bar expects 0 to 100. With a window of 30, for instance, 15 seconds left give 50, while 45
  // would give 150 and is drawn as a full bar. A null order id becomes an empty text before it is
  // cut to six characters, so only the # remains.
  return (
    <Panel
      component="section"
      aria-label="Delivery offer"
      sx={(theme) => ({
        p: 2.5,
        borderRadius: theme.radius.sheet,
        border: 1,
        borderColor: 'warning.main',
        background: `linear-gradient(180deg, ${theme.palette.surface.panel} 0%, ${theme.palette.surface.subtle} 100%)`,
        animation: `${slideUp} 400ms cubic-bezier(0.33, 1, 0.68, 1) both`,
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="titleSmall" component="h2" sx={{ flex: 1, fontWeight: 'fontWeightBold' }}>
          NEW OFFER (Slot {slot} of {riderCapacity})
        </Typography>
        <Box role="timer" aria-label="Time left to answer" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'error.main', fontWeight: 'fontWeightBold' }}>
          <TimerOutlinedIcon sx={{ fontSize: 18 }} />
          {console.remainingSeconds}s
        </Box>
      </Box>
      <LinearProgress
        variant="determinate"
        color="error"
        value={Math.min(100, (console.remainingSeconds / defaultOfferWindowS) * 100)}
        sx={{ mt: 1.5, height: 4, borderRadius: 2, bgcolor: 'surface.line' }}
      />
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2, alignItems: 'center' }}>
        <SmartNetworkImage imageUrl={facts.imageUrl} width={60} height={60} category={ImageCategory.generic} borderRadius={12} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
            {console.activeStoreName}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            Pickup: {facts.pickupAddress}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 2, py: 1.5, borderTop: 1, borderBottom: 1, borderColor: 'surface.line' }}>
        <Fact label="Expected Earnings" value={rupeesFixed(console.orderPayout)} positive />
        <Fact label="Est. ETA" value={facts.etaText} />
        <Fact label="Est. Distance" value={facts.distanceText} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1.5 }}>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          Items: {facts.itemCount}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          Order ID: #{(console.activeOrderId ?? '').slice(0, 6)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <Button fullWidth variant="outlined" color="error" onClick={onReject} sx={{ py: 1.25, fontWeight: 'fontWeightBold' }}>
          Reject Job
        </Button>
        <Button fullWidth variant="contained" onClick={onAccept} sx={{ py: 1.25, fontWeight: 'fontWeightBold' }}>
          Accept Delivery
        </Button>
      </Box>
    </Panel>
  );
}

/** The console's action card for the rider's stage; off duty and while verifying there is none. */
export function StateInteractiveCard(props: StateInteractiveCardProps) {
  switch (props.console.currentState) {
    case RiderState.idle:
      return <WaitingCard />;
    case RiderState.offered:
      return <OfferCard {...props} />;
    case RiderState.completed:
      return <CompletedCard console={props.console} onCollectNext={props.actions.onCollectNext} />;
    // Both states need their own case, or they would fall through to the default and show the
    // delivery stage card.
    case RiderState.offline:
    case RiderState.deliveryVerification:
      return null;
    // Takes every state not named above, so a state newly added to RiderState gets the delivery
    // stage card until it has a case of its own.
    default:
      return <DeliveryStageCard console={props.console} actions={props.actions} />;
  }
}
