/*
 * Shows an order's progress as a vertical list of steps, with a banner on top while payment is
 * pending. The domain helpers turn the order's status into a step list and a current position, and
 * its stored timeline into entries from which the times are looked up. Comparing a step's index
 * with the current position gives its phase, and the phase then decides the ring, icon, connector
 * and text colours. Nothing is stored here, so a new order prop redraws the whole list.
 */
import CheckCircleOutlineRoundedIcon from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import DirectionsBikeRoundedIcon from '@mui/icons-material/DirectionsBikeRounded';
import DoneAllRoundedIcon from '@mui/icons-material/DoneAllRounded';
import ElectricScooterRoundedIcon from '@mui/icons-material/ElectricScooterRounded';
import InventoryRoundedIcon from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRoundedIcon from '@mui/icons-material/LocalShippingRounded';
import PaymentRoundedIcon from '@mui/icons-material/PaymentRounded';
import PermIdentityRoundedIcon from '@mui/icons-material/PermIdentityRounded';
import PinRoundedIcon from '@mui/icons-material/PinRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import SoupKitchenRoundedIcon from '@mui/icons-material/SoupKitchenRounded';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Order } from '../domain/order';
import { currentStepOf, stepTime, timelineEntriesOf, timelineSteps, type StepIcon } from '../domain/tracking_timeline';

/**
 * The Record type makes the compiler ask for an icon for each StepIcon, so a new kind cannot be
 * forgotten here. A finished step shows a tick in place of its own icon.
 */
const icons: Readonly<Record<StepIcon, ReactNode>> = {
  receipt: <ReceiptLongRoundedIcon fontSize="small" />,
  accepted: <CheckCircleOutlineRoundedIcon fontSize="small" />,
  cooking: <SoupKitchenRoundedIcon fontSize="small" />,
  packed: <InventoryRoundedIcon fontSize="small" />,
  rider: <PermIdentityRoundedIcon fontSize="small" />,
  bicycle: <DirectionsBikeRoundedIcon fontSize="small" />,
  truck: <LocalShippingRoundedIcon fontSize="small" />,
  scooter: <ElectricScooterRoundedIcon fontSize="small" />,
  pin: <PinRoundedIcon fontSize="small" />,
  delivered: <DoneAllRoundedIcon fontSize="small" />,
};

/**
 * Starts and ends at full opacity, so the endless loop has no visible jump. The generated name
 * must be interpolated into the animation string for the rule to take effect.
 */
const shimmer = keyframes`
  0% { opacity: 1; }
  50% { opacity: 0.45; }
  100% { opacity: 1; }
`;

/** The unpaid order's banner above the steps. */
function PaymentPendingBanner() {
  // The text is fixed; whether it appears is decided by TrackingTimeline, which puts it outside
  // the ordered list so that it is not counted as a step.
  return (
    <Box role="note" sx={(theme) => ({ display: 'flex', gap: 1.5, p: 1.5, mb: 1.5, borderRadius: theme.radius.medium, bgcolor: 'status.amber.fill', border: 1, borderColor: 'status.amber.edge' })}>
      <PaymentRoundedIcon sx={{ color: 'status.amber.text' }} />
      <Box>
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'status.amber.text' }}>
          PAYMENT PENDING
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', display: 'block' }}>
          Complete your payment to confirm this order. Rider assignment and store preparation begin only after payment is verified.
        </Typography>
      </Box>
    </Box>
  );
}

/** The ten steps of an order, done, current or ahead, with their times. */
export function TrackingTimeline({ order, paymentPending }: { readonly order: Order; readonly paymentPending: boolean }) {
  // Null means that no step has been reached, and the whole list is then drawn as ahead.
  const current = currentStepOf(order.status, paymentPending);
  // Parsed once per render, then searched by each step for its time.
  const entries = timelineEntriesOf(order.statusTimelineJson);
  const steps = timelineSteps(order.status);
  return (
    <Box>
      {paymentPending && <PaymentPendingBanner />}
      <Box component="ol" aria-label="Delivery Progress" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {steps.map((step, index) => {
          // With current at 3, steps 0 to 2 are done, 3 is current and the rest are ahead. The
          // null test has to come first: null compares as 0, so without it the first step of an
          // order with no current step would show as current.
          const phase = current === null || index > current ? 'ahead' : index < current ? 'done' : 'current';
          // Null when there is no time to show, and the time column is then left out.
          const time = stepTime(step, entries);
          // Also colours the icon, except ahead of the current step, where the icon takes the
          // disabled text colour. The connector below a step is coloured only when that step is
          // done, so the coloured line ends at the current step. The last step has no connector.
          const ring = phase === 'done' ? 'brand.main' : phase === 'current' ? 'status.amber.text' : 'surface.edge';
          // The title is the key, so titles must be unique within one list. The phase is also
          // given as aria-current for screen readers and as data-phase in the markup.
          return (
            <Box component="li" key={step.title} aria-current={phase === 'current' ? 'step' : undefined} data-phase={phase} sx={{ display: 'flex', gap: 1.5 }}>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <Box
                  sx={(theme) => ({
                    width: 34,
                    height: 34,
                    borderRadius: theme.radius.pill,
                    border: 2,
                    borderColor: ring,
                    color: phase === 'ahead' ? 'text.disabled' : ring,
                    display: 'grid',
                    placeItems: 'center',
                    flexShrink: 0,
                    ...(phase === 'current' ? { animation: `${shimmer} 1.2s ease-in-out 0.3s infinite` } : {}),
                  })}
                >
                  {phase === 'done' ? <CheckRoundedIcon fontSize="small" /> : icons[step.icon]}
                </Box>
                {index < steps.length - 1 && <Box sx={{ width: 2, flex: 1, minHeight: 14, bgcolor: phase === 'done' ? 'brand.main' : 'surface.line' }} />}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0, pb: 1.5 }}>
                <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
                  <Typography variant="titleSmall" sx={{ flex: 1, fontWeight: 'fontWeightBold', color: phase === 'current' ? 'status.amber.text' : phase === 'done' ? 'text.primary' : 'text.secondary' }}>
                    {step.title}
                  </Typography>
                  {time !== null && (
                    <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                      {time}
                    </Typography>
                  )}
                </Box>
                <Typography variant="bodySmall" sx={{ color: phase === 'ahead' ? 'text.disabled' : 'text.secondary' }}>
                  {step.description}
                </Typography>
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
