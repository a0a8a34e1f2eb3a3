/*
 * Lists the delivery zones in a table and lets an admin refresh, add, edit, switch and delete
 * them. The rows come straight from the zones provider and changes go through its notifier, so
 * what is on screen is the provider's list and not a local copy. Adding and editing share one
 * dialog, told apart by whether a zone is passed. A delete is confirmed first and reports its
 * outcome in a snack bar, while a failed switch is only logged.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import DeleteRoundedIcon from '@mui/icons-material/DeleteRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { rupeesFixed } from '@/core/utils/money_format';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useDialogs } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import type { DeliveryZone } from '@/features/delivery/domain/delivery_zone';
import { adminDeliveryZonesProvider } from '../../data/delivery_config_notifiers';
import { zoneDistanceRange, zoneEta } from '../../domain/delivery_config_rules';
import { ConfigTabHeader, configTableSx, headCellSx } from './config_tab_parts';
import { ZoneFormDialog } from './zone_form_dialog';

/**
 * Headings and row cells are matched by position, so a change of order or number here must be
 * repeated in the row markup. Each heading is its own React key and must be unique.
 */
const columns = ['Zone Name', 'Category', 'Base Fee', 'Distance Range', 'ETA', 'Status', 'Actions'] as const;

/** The delivery zones, highest priority first after a load, each with its switch, edit and delete. */
export function DeliveryZonesTab() {
  // The pricing tab reads this same provider for its zone labels, so a change to the list made
  // here shows there too.
  const zones = useAtomValue(adminDeliveryZonesProvider);
  const notifier = useNotifier(adminDeliveryZonesProvider);
  const dialogs = useDialogs();
  const ask = useConfirm();
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  // Needed because a delete can outlast the tab: the admin may move to another one before the
  // answer arrives.
  const isMounted = useIsMounted();

  // Null opens the form for a new zone, and a zone opens it for editing. The dialog gets the zone
  // as it was when the button was clicked, together with the function that closes it.
  const openForm = (zone: DeliveryZone | null) => dialogs.open<void>((close) => <ZoneFormDialog zone={zone} close={close} />);

  // Sends a copy of the whole zone with just the active flag changed. Nothing is awaited, so the
  // handler returns at once and the catch on the call handles a rejection.
  const switchZone = (zone: DeliveryZone, isActive: boolean) => {
    // The switch follows the list: it moves once the stored zone is back, and stays on a failure.
    notifier.updateZone(zone.copyWith({ isActive })).catch((error: unknown) => AppLogger.error('Failed to switch the delivery zone', error));
  };

  // Confirms, deletes, then reports. The row is not removed here; it goes when the provider's list
  // changes.
  const remove = async (zone: DeliveryZone) => {
    // A zone may have no name, and the question then shows empty quotes instead of the word null
    // or undefined.
    const name = zone.name ?? '';
    const confirmed = await ask({ title: 'Delete Zone', text: `Delete "${name}"? This cannot be undone.`, confirmLabel: 'Delete', danger: true });
    // Cancelling ends here with no call and no message.
    if (!confirmed) return;
    try {
      // Awaited, unlike the update in switchZone, so that the success message cannot appear before
      // the delete has gone through and a rejection lands in the catch below.
      await notifier.deleteZone(zone.id);
      // The mounted check guards the message only. The delete is already done by now, whether or
      // not the tab is still open.
      if (isMounted()) showSnackBar({ message: 'Zone deleted successfully', background: plainSnackBarColour, durationMs: standardSnackBarMs });
    } catch (error) {
      // The error is turned into readable text before it is shown. If the tab has been left, the
      // failure is dropped without a message.
      if (isMounted()) showErrorSnackBar(`Error deleting zone: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // Refresh and Add Zone sit in the header, outside the state-dependent part below, so they can be
  // used while the list is loading, after a failed read and when there are no zones. A first zone
  // could not be added from here otherwise.
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <ConfigTabHeader
        title="Delivery Zones"
        actions={
          <>
            <Button variant="outlined" startIcon={<RefreshRoundedIcon />} onClick={() => void notifier.fetchZones()}>
              Refresh
            </Button>
            <Button variant="contained" startIcon={<AddRoundedIcon />} onClick={() => openForm(null)} sx={{ color: 'primary.contrastText' }}>
              Add Zone
            </Button>
          </>
        }
      />
      {when(zones, {
        // These branches replace one another, so the table exists only for a loaded list that has
        // rows.
        loading: () => (
          <Box sx={{ py: 6, display: 'grid' }}>
            <LoadingSpinner look="brand" />
          </Box>
        ),
        error: { message: failedReadText(zones, 'Error') },
        // Without this case a loaded but empty list would fall through to data and draw headings
        // over no rows.
        isEmpty: (rows) => rows.length === 0,
        empty: () => (
          <Typography variant="bodyMedium" sx={{ py: 6, textAlign: 'center', color: 'text.secondary' }}>
            No zones configured.
          </Typography>
        ),
        // Rows keep the order of the provider's list, as nothing is sorted here. They are keyed by
        // zone id, so React keeps a row matched to its zone when others are added or removed. Each
        // row puts the zone's name in the labels of its switch and buttons, since the icons alone
        // would not tell a screen reader which zone they act on. The minimum width stops the seven
        // columns from being squeezed on a narrow screen.
        data: (rows) => (
          <TableContainer sx={configTableSx}>
            <Table aria-label="Delivery zones" sx={{ minWidth: 820 }}>
              <TableHead>
                <TableRow sx={{ bgcolor: 'surface.subtle' }}>
                  {columns.map((column) => (
                    <TableCell key={column} sx={headCellSx}>
                      {column}
                    </TableCell>
                  ))}
                </TableRow>
              </TableHead>
              <TableBody>
                {rows.map((zone) => (
                  <TableRow key={zone.id} sx={{ '&:last-child td': { borderBottom: 0 } }}>
                    <TableCell sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold' }}>{zone.name}</TableCell>
                    <TableCell>
                      <Chip size="small" label={zone.category} sx={{ typography: 'labelSmall', bgcolor: 'surface.subtle', color: 'text.secondary' }} />
                    </TableCell>
                    <TableCell sx={{ typography: 'bodyCompact', whiteSpace: 'nowrap' }}>{rupeesFixed(zone.baseFee)}</TableCell>
                    <TableCell sx={{ typography: 'bodyCompact', whiteSpace: 'nowrap' }}>{zoneDistanceRange(zone)}</TableCell>
                    <TableCell sx={{ typography: 'bodyCompact', whiteSpace: 'nowrap' }}>{zoneEta(zone)}</TableCell>
                    <TableCell>
                      <Switch
                        checked={zone.isActive}
                        onChange={(event) => switchZone(zone, event.target.checked)}
                        slotProps={{ input: { 'aria-label': `${zone.name ?? ''} active` } }}
                      />
                    </TableCell>
                    <TableCell sx={{ whiteSpace: 'nowrap' }}>
                      <Tooltip title="Edit">
                        <IconButton aria-label={`Edit ${zone.name ?? ''}`} onClick={() => openForm(zone)} sx={{ color: 'info.main' }}>
                          <EditRoundedIcon fontSize="small" />
                        </IconButton>
                      </Tooltip>
                      <Tooltip title="Delete">
                        <IconButton aria-label={`Delete ${zone.name ?? ''}`} onClick={() => void remove(zone)} sx={{ color: 'error.main' }}>
                          <DeleteRoundedIcon fontSize="small" />
                        </IconButton>
                      </Tooltip>
                    </TableCell>
                  </TableRow>
                ))}
              </TableBody>
            </Table>
          </TableContainer>
        ),
      })}
    </Box>
  );
}
