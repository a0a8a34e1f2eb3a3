/*
 * Draws the rider entries of the admin desk: one card for approved riders, one for applications,
 * plus the small tag and button that go with them. Everything here is stateless: rider data comes
 * in as props, and clicks go out through callbacks without arguments, so the parent must bind each
 * callback to the right rider. Both cards render as list items and therefore belong inside a list
 * element. The application card leaves its tag and buttons to the caller, which lets one layout
 * serve several review states.
 */
import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import BlockRoundedIcon from '@mui/icons-material/BlockRounded';
import MapRoundedIcon from '@mui/icons-material/MapRounded';
import PedalBikeRoundedIcon from '@mui/icons-material/PedalBikeRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { rupeesFixed, rupeesRounded } from '@/core/utils/money_format';
import { panelSx } from '@/core/widgets/panel';
import type { RiderCard } from '../domain/rider_desk';

/**
 * Small coloured label. The tone is spliced into two palette paths, so green reads
 * status.green.text for the letters and status.green.fill for the background; a new tone needs
 * both entries in the theme's palette.
 */
export function RiderTag({ label, tone }: { readonly label: string; readonly tone: StatusTone }) {
  return (
    <Box component="span" sx={(theme) => ({ typography: 'labelTiny', px: 1, py: 0.25, borderRadius: theme.radius.tiny, fontWeight: 'fontWeightBold', color: `status.${tone}.text`, bgcolor: `status.${tone}.fill` })}>
      {label}
    </Box>
  );
}

/**
 * The card holds no selection or progress of its own; the parent owns both and passes them back in
 * on the next render.
 */
interface ActiveRiderCardProps {
  readonly rider: RiderCard;
  /**
   * Changes only the border: 2px in the brand colour when true, a 1px neutral line otherwise.
   */
  readonly selected: boolean;
  /**
   * Fired by the map button; the card shows no coordinates itself and leaves that to the parent.
   */
  readonly onShow: () => void;
  /**
   * Receives no amount. The rounded balance in the button's tooltip is for reading only, so the
   * handler has to take the sum from its own rider data.
   */
  readonly onPayout: () => void;
  /**
   * Fires directly on the click, without a question from the card, so a confirmation step belongs
   * in the handler.
   */
  readonly onSuspend: () => void;
}

/** An approved rider with wallet, battery and vehicle, and the three actions. */
export function ActiveRiderCard({ rider, selected, onShow, onPayout, onSuspend }: ActiveRiderCardProps) {
  // The border comes after the panelSx spread so that it overrides a border set there. The text
  // column takes the free width, and its minWidth of 0 lets it shrink below its content, while the
  // button group refuses to shrink; a long name therefore wraps instead of pushing the actions
  // out. Each icon button repeats its tooltip as aria-label, because the icon alone gives it no
  // readable name.
  return (
    <Box
      component="li"
      aria-label={rider.name}
      sx={(theme) => ({ ...panelSx(theme), p: 2, borderRadius: theme.radius.large, display: 'flex', alignItems: 'center', gap: 1.5, border: selected ? `2px solid ${theme.palette.brand.main}` : `1px solid ${theme.palette.surface.line}` })}
    >
      <Avatar sx={{ bgcolor: 'brand.tint', color: 'brand.main' }}>
        <PedalBikeRoundedIcon />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
            {rider.name}
          </Typography>
          <RiderTag label={rider.online ? 'ONLINE' : 'OFFLINE'} tone={rider.online ? 'green' : 'grey'} />
        </Box>
        <Typography variant="bodySmall" sx={{ mt: 0.5, color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {`Phone: ${rider.phone}  •  Wallet: ${rupeesFixed(rider.balance)}  •  Battery: ${rider.battery}%`}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>{`Vehicle: ${rider.vehicleType} (${rider.plate})`}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexShrink: 0 }}>
        <Tooltip title="Show Coordinates">
          <IconButton aria-label="Show Coordinates" onClick={onShow}>
            <MapRoundedIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title={`Payout Settlement (${rupeesRounded(rider.balance)})`}>
          <IconButton aria-label={`Payout Settlement (${rupeesRounded(rider.balance)})`} onClick={onPayout}>
            <AccountBalanceWalletRoundedIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title="Suspend Rider">
          <IconButton aria-label="Suspend Rider" onClick={onSuspend} sx={{ color: 'error.main' }}>
            <BlockRoundedIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

/**
 * Constant labels, the same for each application and not read from the rider. They also serve as
 * React keys below, so they must stay distinct.
 */
const documents = ['Aadhaar Identity Copy', 'Driving License Copy', 'Vehicle RC Copy'];

/** An application under review or rejected: the proposed vehicle and bank details, the expected documents and its buttons. */
export function ApplicationCard({ rider, tag, actions }: { readonly rider: RiderCard; readonly tag: ReactNode; readonly actions: ReactNode }) {
  // The tag sits beside the name and wraps under it on narrow screens; the actions are
  // right-aligned at the bottom and wrap too, so the caller may pass several buttons in a
  // fragment. Long emails, vehicle numbers and bank details may break at any character, since they
  // often contain no spaces to wrap at.
  return (
    <Box component="li" aria-label={rider.name} sx={(theme) => ({ ...panelSx(theme), p: 2, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 1 })}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
          {rider.name}
        </Typography>
        {tag}
      </Box>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>{`Email: ${rider.email}  •  Phone: ${rider.phone}`}</Typography>
      <Typography variant="labelSmall" sx={{ mt: 1, fontWeight: 'fontWeightBold', color: 'text.secondary' }}>
        VEHICLE & BANK PROPOSED DETAILS
      </Typography>
      <Typography variant="bodySmall" sx={{ overflowWrap: 'anywhere' }}>{`Vehicle Type: ${rider.vehicleType}`}</Typography>
      <Typography variant="bodySmall" sx={{ overflowWrap: 'anywhere' }}>{`Vehicle Number: ${rider.vehicleNumber}`}</Typography>
      <Typography variant="bodySmall" sx={{ overflowWrap: 'anywhere' }}>{`Bank Account Details: ${rider.bankAccount}`}</Typography>
      <Typography variant="labelSmall" sx={{ mt: 1, fontWeight: 'fontWeightBold', color: 'text.secondary' }}>
        ATTACHED DOCUMENTS
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {documents.map((label) => (
          <Box key={label} sx={(theme) => ({ typography: 'labelSmall', display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderRadius: theme.radius.small, bgcolor: 'surface.subtle' })}>
            <AttachFileRoundedIcon sx={{ fontSize: 16 }} />
            {label}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1, mt: 1 }}>{actions}</Box>
    </Box>
  );
}

/** Buttons of the application cards. */
export function ApplicationButton({ label, tone, onClick }: { readonly label: string; readonly tone: 'approve' | 'reupload' | 'reject'; readonly onClick: () => void }) {
  // Approve is the one filled button, which sets it apart from the outlined alternatives next to
  // it. Its text colour is set explicitly to the contrast colour of the primary fill.
  if (tone === 'approve') {
    return (
      <Button variant="contained" onClick={onClick} sx={{ color: 'primary.contrastText' }}>
        {label}
      </Button>
    );
  }
  // Both remaining tones share the outlined look: reject turns red, reupload keeps the primary
  // colour. A further tone added to the union would also land here and look like reupload, without
  // a compile error.
  return (
    <Button variant="outlined" color={tone === 'reject' ? 'error' : 'primary'} onClick={onClick}>
      {label}
    </Button>
  );
}
