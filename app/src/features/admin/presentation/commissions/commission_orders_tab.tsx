/*
 * Shows order commission snapshots with a search box and a status choice above them. The two
 * filters work differently: the status selects which provider is read, while the query only thins
 * out the rows already loaded. The filter is owned by the parent, so a change travels up through
 * onFilter and comes back as a new prop. Nothing here writes to a snapshot.
 */
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { rupeesFixed } from '@/core/utils/money_format';
import { when } from '@/core/widgets/async_view';
import { StatusChip } from '@/core/widgets/status_chip';
import { orderCommissionsProvider } from '@/features/commissions/data/commission_providers';
import { rateText } from '@/features/commissions/domain/commission_rates';
import type { CommissionRecord } from '@/features/commissions/domain/commission_record';
import { orderStatusFilters, snapshotMatches } from '@/features/commissions/domain/payout_lines';
import { CommissionTable, TonePill, tabStates } from './commission_page_parts';

/**
 * Nine headings for the nine cells of SnapshotRow, paired by position.
 */
const columns = ['Order ID', 'Store', 'Eligible Subtotal', 'Applied Rate', 'Platform Fee', 'Vendor Payout', 'Rule Source', 'Status', 'Created At'];

/**
 * Held as one value so the parent can keep both choices together; each input copies it and
 * replaces only its own field.
 */
export interface OrderSnapshotFilter {
  /**
   * Passed to the provider as it stands, so it should be one of the values offered in
   * orderStatusFilters.
   */
  readonly status: string;
  /** As typed; searched in lower case, blanks kept. */
  readonly query: string;
}

/** The newest 100 order snapshots of a status, narrowed on the device by order id or store name; read-only. */
export function CommissionOrdersTab({ filter, onFilter, onRetry }: { readonly filter: OrderSnapshotFilter; readonly onFilter: (filter: OrderSnapshotFilter) => void; readonly onRetry: () => void }) {
  // A different status reads a different provider instance and may show the loading state again.
  // Typing in the search box leaves this line's argument unchanged, so it starts no new load.
  const snapshots = useAtomValue(asyncValueOf(orderCommissionsProvider(filter.status)));
  // The filter controls sit outside the async branch below. They therefore stay in place while
  // rows load or after a failure, the search box keeps its focus, and another status can be chosen
  // without a retry.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 }}>
        <TextField
          value={filter.query}
          onChange={(event) => onFilter({ ...filter, query: event.target.value })}
          placeholder="Search by Order ID or Store..."
          size="small"
          sx={{ width: { xs: '100%', sm: 320 } }}
          slotProps={{
            htmlInput: { 'aria-label': 'Search order commissions', maxLength: 100 },
            input: { startAdornment: <InputAdornment position="start"><SearchRoundedIcon fontSize="small" /></InputAdornment> },
          }}
        />
        <TextField select size="small" label="Commission status" value={filter.status} onChange={(event) => onFilter({ ...filter, status: event.target.value })} sx={{ minWidth: 220 }}>
          {orderStatusFilters.map(({ value, label }) => (
            <MenuItem key={value} value={value}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <Tooltip title="All order commission records are immutable snapshots created at calculation time.">
          <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
            <LockRoundedIcon fontSize="small" />
            <Typography variant="labelCompact" sx={{ color: 'inherit' }}>
              Immutable Snapshots
            </Typography>
          </Box>
        </Tooltip>
      </Box>
      <Divider />
      {when(snapshots, {
        ...tabStates(snapshots, 'Loading order commission snapshots...', 'Failed to load order commissions', onRetry),
        data: (rows) => {
          // The query is lowered here and the stored text is left to the matcher, so "ABC1" is
          // searched as "abc1". It is not trimmed: a trailing blank is part of what must match.
          // Only the loaded rows are looked at, so an older order outside them is not found by
          // typing its id.
          const kept = rows.filter((row) => snapshotMatches(row, filter.query.toLowerCase()));
          // Tested after filtering, so the same sentence covers a status with no rows and a query
          // that removed them all.
          if (kept.length === 0) {
            return (
              <Typography variant="bodyMedium" sx={{ py: 6, textAlign: 'center', color: 'text.secondary' }}>
                No order commission snapshots match your filters.
              </Typography>
            );
          }
          // Filtering keeps the provider's order, and the record id as key lets rows keep their
          // identity while the query changes.
          return (
            <CommissionTable label="Order commissions" columns={columns} minWidth={1100}>
              {kept.map((record) => (
                <SnapshotRow key={record.id} record={record} />
              ))}
            </CommissionTable>
          );
        },
      })}
    </Box>
  );
}

/**
 * Draws one snapshot without any control, from amounts already stored in the record: the fee and
 * the payout are shown as they are and not worked out again from subtotal and rate.
 */
function SnapshotRow({ record }: { readonly record: CommissionRecord }) {
  // The id is cut to its first 8 characters, and a null id leaves the cell blank. The time is
  // written without a year on a 12-hour clock, in the device's time zone: 5 March at 14:07 reads
  // "05 Mar, 02:07 PM".
  return (
    <TableRow>
      <TableCell sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold', fontFamily: 'monospace' }}>{record.orderId?.slice(0, 8) ?? ''}</TableCell>
      <TableCell sx={{ typography: 'bodyCompact' }}>{record.storeName ?? 'Store'}</TableCell>
      <TableCell sx={{ typography: 'bodyCompact', whiteSpace: 'nowrap' }}>{rupeesFixed(record.orderSubtotal)}</TableCell>
      <TableCell>
        <TonePill tone="blue">{rateText(record.commissionRate)}</TonePill>
      </TableCell>
      <TableCell sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold', whiteSpace: 'nowrap' }}>{rupeesFixed(record.commissionAmount)}</TableCell>
      <TableCell sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold', color: 'primary.main', whiteSpace: 'nowrap' }}>{rupeesFixed(record.vendorPayout)}</TableCell>
      <TableCell sx={{ typography: 'bodySmall' }}>{record.sourceDisplayName()}</TableCell>
      <TableCell>
        <StatusChip status={record.status} />
      </TableCell>
      <TableCell sx={{ typography: 'bodySmall', color: 'text.secondary', whiteSpace: 'nowrap' }}>{format(record.createdAt, 'dd MMM, hh:mm a')}</TableCell>
    </TableRow>
  );
}
