/*
 * Shows the commission categories as a table and opens the rate dialog for the row whose button is
 * pressed. The list is read as an async value: the shared tab states cover waiting and failure,
 * and the data branch here draws the rows. Nothing is written from this tab; the dialog makes the
 * change, and the tab only hands it the record and the check for whether the page is still shown.
 */
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { when } from '@/core/widgets/async_view';
import { useDialogs } from '@/core/widgets/dialog_host';
import { StatusChip } from '@/core/widgets/status_chip';
import { commissionCategoriesProvider } from '@/features/commissions/data/commission_providers';
import { rateText } from '@/features/commissions/domain/commission_rates';
import type { CommissionRecord } from '@/features/commissions/domain/commission_record';
import { CategoryRateDialog } from './category_rate_dialog';
import { tierTone } from './commission_tones';
import { CommissionTable, TabHeading, TonePill, tabStates } from './commission_page_parts';

/**
 * Headings are matched to cells by position alone, so a column added or moved here needs the same
 * change in CategoryRow.
 */
const columns = ['Category Name', 'Category Slug', 'Standard Rate (%)', 'Priority', 'Status', 'Actions'];

/** The standard rate of every store category, each with its rate change. */
export function CommissionCategoriesTab({ onRetry, isPageShown }: { readonly onRetry: () => void; readonly isPageShown: () => boolean }) {
  const categories = useAtomValue(asyncValueOf(commissionCategoriesProvider));
  const dialogs = useDialogs();
  // The dialog receives the record as it was when the button was pressed. isPageShown is passed on
  // because the save can finish after the dialog has closed, when only the page can still show its
  // result.
  const edit = (record: CommissionRecord) => dialogs.open<void>((close) => <CategoryRateDialog record={record} close={close} isPageShown={isPageShown} />);
  return when(categories, {
    ...tabStates(categories, 'Loading categories catalog...', 'Failed to load categories', onRetry),
    data: (rows) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TabHeading title="Commission Categories Catalog" line="Standard rates applied to stores by default when no introductory offer or override is active." />
        <CommissionTable label="Commission categories" columns={columns} minWidth={760}>
          {rows.map((record) => (
            <CategoryRow key={record.id} record={record} onEdit={() => edit(record)} />
          ))}
        </CommissionTable>
      </Box>
    ),
  });
}

/**
 * Draws one category. The name falls back to the slug, and then to blank text, when it is null. An
 * inactive category differs only in its status chip and keeps its edit button.
 */
function CategoryRow({ record, onEdit }: { readonly record: CommissionRecord; readonly onEdit: () => void }) {
  // Taken once from the rate, so the dot beside the name and the pill around the rate share one
  // colour.
  const tone = tierTone(record.commissionRate);
  return (
    <TableRow>
      <TableCell>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box aria-hidden sx={(theme) => ({ width: 8, height: 8, borderRadius: '50%', flexShrink: 0, bgcolor: theme.palette.status[tone].text })} />
          <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightSemiBold' }}>
            {record.categoryName ?? record.category ?? ''}
          </Typography>
        </Box>
      </TableCell>
      <TableCell sx={{ typography: 'bodyCompact', fontFamily: 'monospace', color: 'text.secondary' }}>{record.category ?? ''}</TableCell>
      <TableCell>
        <TonePill tone={tone}>{rateText(record.commissionRate)}</TonePill>
      </TableCell>
      <TableCell sx={{ typography: 'bodyCompact' }}>{record.priority}</TableCell>
      <TableCell>
        <StatusChip status={record.isActive ? 'Active' : 'Inactive'} />
      </TableCell>
      <TableCell>
        <Button variant="outlined" size="small" startIcon={<EditRoundedIcon />} onClick={onEdit} sx={{ whiteSpace: 'nowrap' }}>
          Edit Rate
        </Button>
      </TableCell>
    </TableRow>
  );
}
