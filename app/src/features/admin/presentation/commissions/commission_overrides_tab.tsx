/*
 * Shows the store-level commission overrides as a table and runs the two operations a row offers.
 * The rows are read from vendorOverridesProvider and go through when, which picks the loading,
 * error or data presentation; a row then hands its record back to the tab through callbacks.
 * Editing opens a dialog for that record, while deactivation asks for confirmation first and only
 * then calls the commission service. Creation and retry belong to the parent, which also supplies
 * isPageShown so that a late failure message appears only while the page is still shown.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import DeleteRoundedIcon from '@mui/icons-material/DeleteRounded';
import EditCalendarRoundedIcon from '@mui/icons-material/EditCalendarRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { AppException } from '@/core/utils/app_exception';
import { when } from '@/core/widgets/async_view';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useDialogs } from '@/core/widgets/dialog_host';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { StatusChip } from '@/core/widgets/status_chip';
import { vendorOverridesProvider } from '@/features/commissions/data/commission_providers';
import { commissionServiceProvider } from '@/features/commissions/data/commission_service';
import { rateText } from '@/features/commissions/domain/commission_rates';
import type { CommissionRecord } from '@/features/commissions/domain/commission_record';
import { CommissionTable, EmptyCard, TabHeading, TonePill, tabStates } from './commission_page_parts';
import { EditOverrideDialog } from './edit_override_dialog';
import { overrideStoreLabel, validityText } from './override_texts';

/**
 * The headings pair by position with the cells OverrideRow writes, so a column added or moved here
 * needs the same change there. CommissionTable also uses each text as a React key, so no two may
 * be equal.
 */
const columns = ['Store Name', 'Custom Rate', 'Reason / Agreement', 'Validity Period', 'Status', 'Actions'];

/** Every store override, active and expired, with their edit and deactivation. */
export function CommissionOverridesTab({ onCreate, onRetry, isPageShown }: { readonly onCreate: () => void; readonly onRetry: () => void; readonly isPageShown: () => boolean }) {
  const overrides = useAtomValue(asyncValueOf(vendorOverridesProvider));
  const commissions = useAtomValue(commissionServiceProvider);
  const dialogs = useDialogs();
  const ask = useConfirm();
  const { showErrorSnackBar } = useSnackBars();

  // The dialog receives the whole record, its own close callback and isPageShown. It is opened
  // with a void result, so the tab does nothing of its own once the dialog closes.
  const edit = (record: CommissionRecord) => dialogs.open<void>((close) => <EditOverrideDialog record={record} close={close} isPageShown={isPageShown} />);
  const deactivate = async (record: CommissionRecord) => {
    const confirmed = await ask({ title: 'Deactivate Override?', text: 'Store will revert to Category Standard rate for future orders.', confirmLabel: 'Deactivate', danger: true });
    // Declining the confirmation ends here, before anything is sent to the service.
    if (!confirmed) return;
    try {
      // The await has to stay inside the try: without it a rejected call would escape the catch
      // and the user would see no message. The id is that of the override record, not of the
      // store.
      await commissions.deactivateVendorOverride(record.id);
    } catch (error) {
      // Called after the await, so it reports whether the page is shown at that moment; a plain
      // boolean prop would still hold the value from the render in which the button was clicked.
      if (isPageShown()) showErrorSnackBar(`Error: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // The spread supplies the loading and error cases, so only the data case is written out here.
  return when(overrides, {
    ...tabStates(overrides, 'Loading vendor custom overrides...', 'Failed to load overrides', onRetry),
    // An empty list still gets the heading, with a count of 0, and a card replaces the table. The
    // heading button and the card button both call onCreate.
    data: (rows) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TabHeading
          title={`Vendor Custom Overrides (${rows.length})`}
          line="Store-level custom commission agreements that override category standard rates."
          action={
            <Button variant="contained" startIcon={<AddRoundedIcon />} onClick={onCreate} sx={{ color: 'primary.contrastText' }}>
              Add Store Override
            </Button>
          }
        />
        {rows.length === 0 ? (
          <EmptyCard>
            <TuneRoundedIcon sx={{ fontSize: 48, color: 'text.secondary' }} />
            <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
              No Custom Vendor Overrides Configured
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              All stores are currently using category standard rates or introductory offers.
            </Typography>
            <Button variant="contained" onClick={onCreate} sx={{ color: 'primary.contrastText' }}>
              Create First Override
            </Button>
          </EmptyCard>
        ) : (
          <CommissionTable label="Store overrides" columns={columns} minWidth={900}>
            {rows.map((record) => (
              <OverrideRow key={record.id} record={record} onEdit={() => edit(record)} onDeactivate={() => void deactivate(record)} />
            ))}
          </CommissionTable>
        )}
      </Box>
    ),
  });
}

/**
 * Holds no state and calls no service; both buttons only report back to the tab, which knows the
 * record. The notes fallback applies to null or undefined alone, so an empty string is shown as it
 * is. The status chip follows isActive, while validUntil feeds just the validity text.
 */
function OverrideRow({ record, onEdit, onDeactivate }: { readonly record: CommissionRecord; readonly onEdit: () => void; readonly onDeactivate: () => void }) {
  return (
    <TableRow>
      <TableCell>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <StorefrontRoundedIcon fontSize="small" sx={{ color: 'text.secondary' }} />
          <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold' }}>
            {overrideStoreLabel(record)}
          </Typography>
        </Box>
      </TableCell>
      <TableCell>
        <TonePill tone="green">{rateText(record.commissionRate)}</TonePill>
      </TableCell>
      <TableCell sx={{ typography: 'bodyCompact', maxWidth: 260, overflowWrap: 'anywhere' }}>{record.notes ?? 'Standard override'}</TableCell>
      <TableCell sx={{ typography: 'bodyCompact', whiteSpace: 'nowrap' }}>{validityText(record.validUntil)}</TableCell>
      <TableCell>
        <StatusChip status={record.isActive ? 'Active' : 'Expired'} />
      </TableCell>
      <TableCell sx={{ whiteSpace: 'nowrap' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Button variant="outlined" size="small" startIcon={<EditCalendarRoundedIcon />} onClick={onEdit}>
            Edit
          </Button>
          <Tooltip title="Deactivate Override">
            <IconButton aria-label="Deactivate Override" onClick={onDeactivate} sx={{ color: 'error.main' }}>
              <DeleteRoundedIcon />
            </IconButton>
          </Tooltip>
        </Box>
      </TableCell>
    </TableRow>
  );
}
