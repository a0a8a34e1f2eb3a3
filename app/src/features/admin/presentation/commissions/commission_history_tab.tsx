/*
 * Lists the commission audit entries in a read-only table. The entries arrive as an async value,
 * with waiting and failure drawn by the shared tab states. Loaded data then splits in two: an
 * empty list gives a card with a sentence, and anything else gives the table, in the order the
 * provider delivered it.
 */
import Box from '@mui/material/Box';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { when } from '@/core/widgets/async_view';
import { commissionHistoryProvider } from '@/features/commissions/data/commission_providers';
import { rateText } from '@/features/commissions/domain/commission_rates';
import type { CommissionRecord } from '@/features/commissions/domain/commission_record';
import { CommissionTable, EmptyCard, TabHeading, tabStates } from './commission_page_parts';

/**
 * Headings and the cells of HistoryRow are paired by position, so both must change together.
 */
const columns = ['Action Type', 'Target / Entity', 'Rate Change', 'Reason / Note', 'Admin ID', 'Timestamp'];

/**
 * Only null becomes a dash; a rate of 0 is a real value and is written as a rate. An entry with no
 * old rate and a new rate of 8 therefore reads as a dash, the arrow, then the text for 8.
 */
const rateOrDash = (rate: number | null) => (rate === null ? '-' : rateText(rate));

/** The newest 100 entries of the commission audit trail. */
export function CommissionHistoryTab({ onRetry }: { readonly onRetry: () => void }) {
  const history = useAtomValue(asyncValueOf(commissionHistoryProvider));
  return when(history, {
    ...tabStates(history, 'Loading commission audit trail...', 'Failed to load history', onRetry),
    data: (rows) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TabHeading title="Commission Audit & Modification History" line="Immutable audit log tracking every rate adjustment, override configuration, and payout settlement." />
        {rows.length === 0 ? (
          <EmptyCard>
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
              No commission modifications recorded yet.
            </Typography>
          </EmptyCard>
        ) : (
          <CommissionTable label="Commission history" columns={columns} minWidth={900}>
            {rows.map((entry) => (
              <HistoryRow key={entry.id} entry={entry} />
            ))}
          </CommissionTable>
        )}
      </Box>
    ),
  });
}

/**
 * Draws one entry, filling gaps as it goes. The target is the category if there is one, then the
 * store name, then "Platform", so an entry carrying both category and store shows the category. A
 * null changedBy reads "System"; otherwise the first 8 characters of the id stand for the admin,
 * which shortens the column but is not the full id. Long notes break anywhere, so an unbroken
 * string cannot push past the cell.
 */
function HistoryRow({ entry }: { readonly entry: CommissionRecord }) {
  return (
    <TableRow>
      <TableCell>
        <Box component="span" sx={(theme) => ({ px: 1, py: 0.25, borderRadius: theme.radius.small, typography: 'labelTiny', fontWeight: 'fontWeightBold', whiteSpace: 'nowrap', bgcolor: 'surface.subtle', color: 'text.primary' })}>
          {entry.actionType ?? 'CHANGE'}
        </Box>
      </TableCell>
      <TableCell sx={{ typography: 'bodyCompact' }}>{entry.category ?? entry.storeName ?? 'Platform'}</TableCell>
      <TableCell sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold', whiteSpace: 'nowrap' }}>{`${rateOrDash(entry.oldRate)} → ${rateOrDash(entry.newRate)}`}</TableCell>
      <TableCell sx={{ typography: 'bodyCompact', maxWidth: 280, overflowWrap: 'anywhere' }}>{entry.notes ?? '-'}</TableCell>
      <TableCell sx={{ typography: 'labelTiny', fontFamily: 'monospace' }}>{entry.changedBy === null ? 'System' : entry.changedBy.slice(0, 8)}</TableCell>
      <TableCell sx={{ typography: 'bodySmall', color: 'text.secondary', whiteSpace: 'nowrap' }}>{entry.formattedCreatedAt()}</TableCell>
    </TableRow>
  );
}
