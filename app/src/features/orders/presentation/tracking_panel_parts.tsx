/*
 * Holds the cards and rows placed around the tracking map: delivery status, rider, delivery code,
 * order number and location sharing. They keep no state of their own; what they show follows from
 * their props, and taps go back through callbacks. Wording that depends on the order's status or
 * the vehicle comes from the tracking_texts helpers, while colours and layout are decided here. A
 * null prop has its own display, such as dashes for the code or a fallback sentence for the drop
 * point.
 */
import CallRoundedIcon from '@mui/icons-material/CallRounded';
import DoneAllRoundedIcon from '@mui/icons-material/DoneAllRounded';
import HourglassTopRoundedIcon from '@mui/icons-material/HourglassTopRounded';
import LocationOffRoundedIcon from '@mui/icons-material/LocationOffRounded';
import LockOpenRoundedIcon from '@mui/icons-material/LockOpenRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import ShareLocationRoundedIcon from '@mui/icons-material/ShareLocationRounded';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { OrderNumberChip } from '@/core/widgets/order_number_chip';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import type { GeoPoint } from '@/features/maps/domain/geo_point';
import type { Order } from '../domain/order';
import { riderActivity, trackingHeadline, vehicleLine } from '../domain/tracking_texts';

/**
 * The keys are the looks that trackingHeadline can return, so a new look needs an icon here too.
 * The elements are built once, yet their colours are theme paths resolved on render, so they still
 * follow a theme change.
 */
const headlineIcons = {
  unpaid: <HourglassTopRoundedIcon sx={{ color: 'status.amber.text' }} />,
  delivered: <DoneAllRoundedIcon sx={{ color: 'brand.positive' }} />,
  underWay: <TimerOutlinedIcon sx={{ color: 'brand.main' }} />,
} as const;

/** The card over the map: unpaid, delivered, finding a rider, or the minutes and distance away. */
export function StatusHeader({ status, paymentPending, hasRider, etaMinutes, distanceKm, loading }: { readonly status: string; readonly paymentPending: boolean; readonly hasRider: boolean; readonly etaMinutes: number; readonly distanceKm: number; readonly loading: boolean }) {
  // Icon, title and subtitle come from one call, so they agree with each other. The amber card
  // colours are chosen from paymentPending directly, not from the look.
  const { look, title, subtitle } = trackingHeadline(status, paymentPending, hasRider, etaMinutes, distanceKm);
  // The status role makes this a polite live region, so screen readers announce a changed title or
  // subtitle without moving the focus. The entry animation plays when the card mounts and not
  // again when its text changes. The spinner needs both loading and the underWay look, so a route
  // refresh shows nothing on an unpaid or delivered card.
  return (
    <Box
      role="status"
      aria-label="Delivery status"
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        borderRadius: theme.radius.large,
        boxShadow: theme.elevation.raised,
        bgcolor: paymentPending ? 'status.amber.fill' : 'surface.panel',
        border: 1,
        borderColor: paymentPending ? 'status.amber.edge' : 'surface.line',
        animation: 'tracking-header-in 400ms ease-out',
        '@keyframes tracking-header-in': { from: { opacity: 0, transform: 'translateY(-12px)' }, to: { opacity: 1, transform: 'none' } },
      })}
    >
      {headlineIcons[look]}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: paymentPending ? 'status.amber.text' : 'text.primary' }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', display: 'block' }}>
          {subtitle}
        </Typography>
      </Box>
      {loading && look === 'underWay' && <CircularProgress size={18} aria-label="Updating route" />}
    </Box>
  );
}

export interface RiderCardProps {
  readonly order: Order;
  readonly avatarUrl: string | null;
  /**
   * Sets both the dot's colour and its spoken label, so the state is not told by colour alone.
   */
  readonly online: boolean;
  readonly vehicleType: string | null;
  readonly vehicleNumber: string | null;
  /**
   * Gets no phone number; whoever passes the callback has to know which one to dial.
   */
  readonly onCall: () => void;
}

/** The assigned rider: picture with the online dot, name, vehicle, what the rider is doing, and a call button. */
export function RiderCard({ order, avatarUrl, online, vehicleType, vehicleNumber, onCall }: RiderCardProps) {
  // The fallback covers null and undefined. The result also labels the call button, which then
  // reads "Call Assigned Rider".
  const name = order.riderName ?? 'Assigned Rider';
  // Trimming turns a number made only of spaces into the empty string, the same as a missing one,
  // and the empty string disables the call button.
  const phone = order.riderPhone?.trim() ?? '';
  // Null means there is nothing to say for this status, and the line is left out instead of
  // leaving a blank row.
  const activity = riderActivity(order.status);
  // The picture is clipped by an inner box while the online dot sits in the outer one; clipping
  // the outer box would cut the dot off at the round edge. In the text column, minWidth 0 lets the
  // column shrink below its content, so a long name ends in an ellipsis and does not push the call
  // button out.
  return (
    <Box component="section" aria-label="Your rider" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5 }}>
      <Box sx={{ position: 'relative', width: 56, height: 56, flexShrink: 0 }}>
        <Box sx={(theme) => ({ width: 56, height: 56, borderRadius: theme.radius.pill, overflow: 'hidden' })}>
          <SmartNetworkImage imageUrl={avatarUrl} width={56} height={56} />
        </Box>
        <Box
          role="img"
          aria-label={online ? 'Online' : 'Offline'}
          sx={(theme) => ({ position: 'absolute', right: 0, bottom: 0, width: 14, height: 14, borderRadius: theme.radius.pill, border: 2, borderColor: 'surface.panel', bgcolor: online ? 'brand.positive' : 'text.disabled' })}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }} noWrap>
          {name}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', display: 'block', fontWeight: 'fontWeightSemiBold' }}>
          {vehicleLine(vehicleType, vehicleNumber, order.riderScooterNo)}
        </Typography>
        {activity !== null && (
          <Typography variant="bodySmall" sx={{ color: 'brand.main', display: 'block' }}>
            {activity}
          </Typography>
        )}
      </Box>
      <IconButton aria-label={`Call ${name}`} disabled={phone === ''} onClick={onCall} sx={{ bgcolor: 'brand.positiveTint', color: 'brand.positive' }}>
        <CallRoundedIcon />
      </IconButton>
    </Box>
  );
}

/** The six digits the customer gives the rider at the door; dashes until the code is known. */
export function DeliveryCodeCard({ code }: { readonly code: string | null }) {
  // One box is drawn for each character: "482913" gives six boxes, and null gives six dashes so
  // that the card keeps its size when the code arrives. The length of a known code is not checked
  // here, so the number of boxes follows the string.
  const characters = code === null ? Array.from({ length: 6 }, () => '-') : [...code];
  // The index serves as key for the boxes because they hold no state and keep their places; the
  // characters could not, since a code may repeat a digit.
  return (
    <Box component="section" aria-label="Delivery Verification Code" sx={(theme) => ({ my: 1.5, p: 2, borderRadius: theme.radius.large, bgcolor: 'status.green.fill', border: 1, borderColor: 'status.green.edge' })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LockOpenRoundedIcon sx={{ color: 'status.green.text' }} />
        <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'status.green.text' }}>
          Delivery Verification Code
        </Typography>
      </Box>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', display: 'block', mt: 0.5 }}>
        Share this code only with your rider.
      </Typography>
      <Box role="group" aria-label="Code" sx={{ display: 'flex', gap: 1, justifyContent: 'center', my: 1.5 }}>
        {characters.map((character, index) => (
          <Box key={index} sx={(theme) => ({ width: 38, height: 50, display: 'grid', placeItems: 'center', borderRadius: theme.radius.small, bgcolor: 'surface.panel', border: 1, borderColor: 'status.green.edge' })}>
            <Typography variant="titleLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
              {character}
            </Typography>
          </Box>
        ))}
      </Box>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', display: 'block', textAlign: 'center' }}>
        The rider will ask for this code before completing delivery.
      </Typography>
    </Box>
  );
}

/**
 * The whole order goes to OrderNumberChip, which decides how the number is written; this row only
 * adds the icon and the label.
 */
export function OrderNumberRow({ order }: { readonly order: Order }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5 }}>
      <ReceiptLongRoundedIcon sx={{ color: 'text.secondary' }} />
      <Typography variant="bodyMedium" sx={{ flex: 1, color: 'text.secondary' }}>
        Order ID
      </Typography>
      <OrderNumberChip order={order} textSx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }} />
    </Box>
  );
}

/** The exact drop point and the button that starts or stops sharing the device's position. */
export function LiveShareSection({ exactDrop, sharing, busy, onToggle }: { readonly exactDrop: GeoPoint | null; readonly sharing: boolean; readonly busy: boolean; readonly onToggle: () => void }) {
  // Five decimals are about a metre of latitude, so 27.7172453 is shown as 27.71725; the rounding
  // touches the text only. The coordinates depend on exactDrop and not on sharing, so they stay
  // visible after sharing stops if the point is still passed in. One callback serves both starting
  // and stopping, and busy blocks the button either way. The brand background is added only when
  // not sharing, because sx would otherwise cover the red of the error colour.
  return (
    <Box component="section" aria-label="Delivery Spot" sx={{ py: 1.5 }}>
      <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
        📍 Delivery Spot / Location Sharing
      </Typography>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', display: 'block', my: 1 }}>
        {exactDrop === null ? 'Using default address location coordinates.' : `Exact coordinates: ${exactDrop.latitude.toFixed(5)}, ${exactDrop.longitude.toFixed(5)}`}
      </Typography>
      <Button
        fullWidth
        variant="contained"
        color={sharing ? 'error' : 'primary'}
        disabled={busy}
        startIcon={sharing ? <LocationOffRoundedIcon /> : <ShareLocationRoundedIcon />}
        onClick={onToggle}
        sx={(theme) => ({ height: 46, fontWeight: 'fontWeightBold', borderRadius: theme.radius.control, ...(sharing ? {} : { bgcolor: 'brand.main' }) })}
      >
        {sharing ? 'Stop Live' : 'Share Live'}
      </Button>
    </Box>
  );
}
