/*
 * Shows the customer of the active order in a card with a fixed header and a foldable body. The
 * raw fields of the console state go through customerCardValues, which returns display-ready
 * values; the card then only places them, using one small row component for each labelled fact.
 * Its only own state is whether the body is open. Calling is left to the parent through a
 * callback.
 */
import ExpandMoreRoundedIcon from '@mui/icons-material/ExpandMoreRounded';
import FormatListNumberedRoundedIcon from '@mui/icons-material/FormatListNumberedRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import PhoneRoundedIcon from '@mui/icons-material/PhoneRounded';
import PlaceRoundedIcon from '@mui/icons-material/PlaceRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import StickyNote2RoundedIcon from '@mui/icons-material/StickyNote2Rounded';
import StraightenRoundedIcon from '@mui/icons-material/StraightenRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { customerCardValues } from '../domain/customer_card';
import type { RiderConsoleState } from '../data/rider_console_state';

/**
 * One labelled fact with its icon. Passing valueColor does two things: it colours the value and
 * raises it from medium to bold weight, so a caller that wants emphasis needs no second prop.
 * Without it the value stays in the primary text colour.
 */
function DetailRow({ icon, label, value, valueColor }: { readonly icon: ReactNode; readonly label: string; readonly value: string; readonly valueColor?: string }) {
  // The row grows to share its line equally with a neighbour. The zero minimum width, here and on
  // the text column, lets a long value shrink and wrap instead of pushing the row wider than the
  // card. The value is then clamped to two lines by the three -webkit-box properties, which work
  // only together with the hidden overflow.
  return (
    <Box sx={{ display: 'flex', gap: 1, minWidth: 0, flex: 1 }}>
      <Box sx={{ color: 'text.secondary', pt: 0.25, '& svg': { fontSize: 16 } }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="labelSmall" sx={{ color: 'text.secondary', display: 'block' }}>
          {label}
        </Typography>
        <Typography
          variant="bodySmall"
          aria-label={label}
          sx={{ color: valueColor ?? 'text.primary', fontWeight: valueColor ? 'fontWeightBold' : 'fontWeightMedium', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {value}
        </Typography>
      </Box>
    </Box>
  );
}

/** Everything the rider needs at the door: who, how to call, where, how far, what to hand over and collect. */
export function CustomerDetailsCard({ console, notes, onCall }: { readonly console: RiderConsoleState; readonly notes: string; readonly onCall: () => void }) {
  // Derived again on each render, so distance, ETA and the rest follow the rider's latest location
  // without any copy kept here. Both locations are handed over as they are. The name and address
  // are also read straight from the console below, because they need no formatting there.
  const values = customerCardValues({
    order: console.activeOrderData,
    orderId: console.activeOrderId,
    customerName: console.customerName,
    deliveryAddress: console.deliveryAddress,
    riderLocation: console.riderLocation,
    customerLocation: console.customerLocation,
    notes,
  });
  // Starts open, so the details are visible without a tap. The choice lives in this component and
  // is lost when it unmounts; a later mount begins open again.
  const [expanded, setExpanded] = useState(true);
  // The header stays outside the Collapse, so the name, phone and call button remain reachable
  // when the body is folded. A null or undefined phone reads "Not Provided", yet the call button
  // still fires onCall, which leaves that case to the parent. In the body, cash payment is picked
  // out in the warning colour and other payment in the brand colour, and the notes box is left out
  // only when the notes are null.
  return (
    <Box
      component="section"
      aria-label="Customer details"
      sx={(theme) => ({ bgcolor: 'surface.subtle', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.large, p: 1.5 })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
        <Avatar sx={{ bgcolor: 'brand.tint', color: 'brand.onTint', fontWeight: 'fontWeightBold' }}>{values.initial}</Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" noWrap sx={{ fontWeight: 'fontWeightBold' }}>
            {console.customerName}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {values.phone ?? 'Not Provided'}
          </Typography>
        </Box>
        <IconButton aria-label="Call customer" onClick={onCall} sx={{ bgcolor: 'brand.main', color: 'common.white', '&:hover': { bgcolor: 'brand.main' } }}>
          <PhoneRoundedIcon fontSize="small" />
        </IconButton>
        <IconButton
          aria-label={expanded ? 'Hide customer details' : 'Show customer details'}
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
          sx={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }}
        >
          <ExpandMoreRoundedIcon />
        </IconButton>
      </Box>
      <Collapse in={expanded}>
        <Box sx={{ pt: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Divider />
          <DetailRow icon={<LocationOnRoundedIcon />} label="Delivery Address" value={console.deliveryAddress} />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <DetailRow icon={<PlaceRoundedIcon />} label="Landmark" value={values.landmark} />
            <DetailRow icon={<StraightenRoundedIcon />} label="Distance" value={values.distance} />
          </Box>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <DetailRow icon={<ScheduleRoundedIcon />} label="ETA" value={values.eta} />
            <DetailRow icon={<FormatListNumberedRoundedIcon />} label="Items" value={values.items} />
          </Box>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <DetailRow icon={<ReceiptLongRoundedIcon />} label="Order ID" value={values.orderId} />
            <DetailRow icon={<PaymentsRoundedIcon />} label="Payment" value={values.payment.text} valueColor={values.payment.cash ? 'warning.main' : 'brand.main'} />
          </Box>
          {values.notes !== null && (
            <Box sx={(theme) => ({ p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'brand.tint' })}>
              <Typography variant="labelMedium" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontWeight: 'fontWeightBold', color: 'brand.onTint' }}>
                <StickyNote2RoundedIcon sx={{ fontSize: 16 }} />
                Delivery Notes
              </Typography>
              <Typography variant="bodySmall" sx={{ fontStyle: 'italic', mt: 0.5 }}>
                {values.notes}
              </Typography>
            </Box>
          )}
        </Box>
      </Collapse>
    </Box>
  );
}
