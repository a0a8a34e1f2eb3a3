/*
 * Shows the riders in a dialog and closes with the id of the one clicked. The list is read as an
 * async value, and `when` picks the spinner, the error text, the empty text or the rows. Each row
 * is converted by deskRiderOf before RiderEntry draws it. No assignment is made here: the result
 * only travels back through `close`.
 */
import TwoWheelerIcon from '@mui/icons-material/TwoWheeler';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { Fragment } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import { ridersProvider } from '../data/admin_riders';
import { deskRiderOf, type DeskRider } from './order_desk_rules';

/** The riders to hand the order to, in the backend's order; answers the chosen rider's id. */
export function AssignRiderDialog({ orderNumber, close }: { readonly orderNumber: string; readonly close: CloseDialog<string> }) {
  // asyncValueOf is called on each render, so it has to return the same atom for the same
  // provider; jotai would treat a new atom object as separate state.
  const riders = useAtomValue(asyncValueOf(ridersProvider));
  // Cancel, Escape and a click on the backdrop all call close() without a value, which is how the
  // opener tells "no rider" from a choice. The order number is used for the title only.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="assign-rider-title" slotProps={{ paper: { sx: { bgcolor: 'surface.panel', borderRadius: (theme) => theme.radius.panel } } }}>
      <DialogTitle id="assign-rider-title" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
        Assign Rider to {orderNumber}
      </DialogTitle>
      <DialogContent sx={{ px: 2 }}>
        {when(riders, {
          loading: () => (
            <Box sx={{ height: 120, display: 'grid' }}>
              <LoadingSpinner look="brand" />
            </Box>
          ),
          error: { message: failedReadText(riders, 'Failed to load riders') },
          // Tests the loaded rows before conversion. Offline riders count as rows too, so the
          // empty text means that no rider came back at all.
          isEmpty: (rows) => rows.length === 0,
          empty: () => (
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary', py: 2 }}>
              No delivery partners currently registered.
            </Typography>
          ),
          // The list scrolls by itself above 320 pixels, which keeps it from stretching the
          // dialog. Dividers go before each row but the first, so three riders give two; they are
          // rendered as li because they sit directly inside the list.
          data: (rows) => (
            <List aria-label="Riders" sx={{ width: 440, maxWidth: '100%', maxHeight: 320, overflowY: 'auto', py: 0 }}>
              {rows.map(deskRiderOf).map((rider, index) => (
                <Fragment key={rider.id}>
                  {index > 0 && <Divider component="li" />}
                  <RiderEntry rider={rider} onChoose={() => close(rider.id)} />
                </Fragment>
              ))}
            </List>
          ),
        })}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The whole row is the button and the word "Assign" is plain text inside it, so there is one click
 * target per rider. Being offline changes the colours and the status word but does not block the
 * choice.
 */
function RiderEntry({ rider, onChoose }: { readonly rider: DeskRider; readonly onChoose: () => void }) {
  // Key into the theme's status palette, shared by the avatar and the status line so that both
  // change together.
  const tone = rider.online ? 'green' : 'grey';
  return (
    <li>
      <ListItemButton onClick={onChoose} sx={(theme) => ({ gap: 1.5, borderRadius: theme.radius.small })}>
        <Avatar sx={(theme) => ({ bgcolor: theme.palette.status[tone].fill, color: theme.palette.status[tone].text })}>
          <TwoWheelerIcon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="labelLarge" noWrap sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>
            {rider.name}
          </Typography>
          <Typography variant="bodySmall" sx={(theme) => ({ display: 'block', color: theme.palette.status[tone].text, whiteSpace: 'pre-wrap' })}>
            {`Status: ${rider.online ? 'ONLINE' : 'OFFLINE'}  •  Phone: ${rider.phone}`}
          </Typography>
        </Box>
        <Typography variant="labelMedium" sx={{ color: 'brand.positive', fontWeight: 'fontWeightBold' }}>
          Assign
        </Typography>
      </ListItemButton>
    </li>
  );
}
