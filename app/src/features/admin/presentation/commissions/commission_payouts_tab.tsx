/*
 * Lists what each store is owed and has been paid, and lets an admin settle the payable balance of
 * one store at a time. Order snapshots are read from a provider and reduced to one line per store
 * by payoutLinesOf, and each line becomes a row. Settling asks for confirmation, marks the store
 * as busy, calls the service and reports the outcome. The busy set is the tab's only state of its
 * own, and it is what keeps a row's button disabled while its call is running.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { AppException } from '@/core/utils/app_exception';
import { rupeesFixed } from '@/core/utils/money_format';
import { when } from '@/core/widgets/async_view';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { payoutSnapshotsProvider } from '@/features/commissions/data/commission_providers';
import { commissionServiceProvider } from '@/features/commissions/data/commission_service';
import { canSettle, payoutLinesOf, type PayoutLine } from '@/features/commissions/domain/payout_lines';
import { CommissionTable, EmptyCard, TabHeading, tabStates } from './commission_page_parts';
import { useOfferSnackBars } from './welcome_offer_parts';

/**
 * In the same order as the cells of PayoutRow; the texts double as React keys in CommissionTable
 * and must differ from each other.
 */
const columns = ['Store Name', 'Payable Balance', 'Orders Awaiting Settlement', 'Total Settled to Date', 'Actions'];

/** What each store is owed and has been paid, from every order snapshot, with a one-step settlement of the payable balance. */
export function CommissionPayoutsTab({ onRetry, isPageShown }: { readonly onRetry: () => void; readonly isPageShown: () => boolean }) {
  const snapshots = useAtomValue(asyncValueOf(payoutSnapshotsProvider));
  const commissions = useAtomValue(commissionServiceProvider);
  const ask = useConfirm();
  const snackBars = useOfferSnackBars();
  const { showErrorSnackBar } = useSnackBars();
  // Holds the ids of stores whose settlement is in progress. A set instead of a single flag lets
  // several stores be settled side by side, each blocking only its own button.
  const [settling, setSettling] = useState<ReadonlySet<string>>(new Set());

  const settle = async (line: PayoutLine) => {
    // The amount and the order count come from the line as it was when the button was clicked.
    // They serve the wording of the question; neither is sent to the service.
    const confirmed = await ask({
      title: `Settle Payout for ${line.storeName}?`,
      text: `Mark ${rupeesFixed(line.payableAmount)} (${line.pendingOrdersCount} orders) as SETTLED.`,
      confirmLabel: 'Confirm Settlement',
    });
    if (!confirmed) return;
    // Marked only after the confirmation, so a cancelled question leaves no trace. React compares
    // state by reference, hence a new Set instead of a change to the old one. The updater form
    // builds on the latest set: if store A is already busy when B starts, the result is {A, B} and
    // A is not lost.
    setSettling((busy) => new Set(busy).add(line.storeId));
    try {
      // Only the store id goes out, so which orders are settled is decided behind this call and
      // not by the figures on screen.
      await commissions.settleStoreCommissions(line.storeId);
      if (isPageShown()) snackBars.plain(`Settled payout for ${line.storeName}`);
    } catch (error) {
      if (isPageShown()) showErrorSnackBar(`Error: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      // Runs after success and after failure alike, so a failed settlement does not leave the
      // button disabled. Once the page is no longer shown, the local state is left alone.
      if (isPageShown()) {
        setSettling((busy) => {
          // Copies before deleting, for the same reason as above; other stores still being settled
          // stay in the set.
          const next = new Set(busy);
          next.delete(line.storeId);
          return next;
        });
      }
    }
  };

  return when(snapshots, {
    ...tabStates(snapshots, 'Calculating vendor payout balances...', 'Failed to load payouts', onRetry),
    data: (rows) => {
      // Derived anew from the snapshots on each render, with no stored copy that could fall out of
      // step. The heading counts these lines, so it gives the number of stores and not of orders.
      const lines = payoutLinesOf(rows);
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <TabHeading title={`Vendor Payouts & Settlement Control (${lines.length} Stores)`} line="Review accumulated delivered order earnings and settle payouts to merchant bank accounts." />
          {lines.length === 0 ? (
            <EmptyCard>
              <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
                No store payout balances recorded yet.
              </Typography>
            </EmptyCard>
          ) : (
            <CommissionTable label="Vendor payouts" columns={columns} minWidth={900}>
              {lines.map((line) => (
                <PayoutRow key={line.storeId} line={line} busy={settling.has(line.storeId)} onSettle={() => void settle(line)} />
              ))}
            </CommissionTable>
          )}
        </Box>
      );
    },
  });
}

/**
 * The button is disabled while this store's call runs or when canSettle rejects the line. The
 * payable amount is amber only above zero; a zero balance appears in the secondary text colour.
 */
function PayoutRow({ line, busy, onSettle }: { readonly line: PayoutLine; readonly busy: boolean; readonly onSettle: () => void }) {
  return (
    <TableRow aria-label={line.storeName}>
      <TableCell>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <StorefrontRoundedIcon fontSize="small" sx={{ color: 'primary.main' }} />
          <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold' }}>
            {line.storeName}
          </Typography>
        </Box>
      </TableCell>
      <TableCell>
        <Typography variant="titleMedium" sx={(theme) => ({ fontWeight: 'fontWeightBold', color: line.payableAmount > 0 ? theme.palette.status.amber.text : 'text.secondary', whiteSpace: 'nowrap' })}>
          {rupeesFixed(line.payableAmount)}
        </Typography>
      </TableCell>
      <TableCell sx={{ typography: 'bodyCompact' }}>{`${line.pendingOrdersCount} completed orders`}</TableCell>
      <TableCell sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold', color: 'primary.main', whiteSpace: 'nowrap' }}>{rupeesFixed(line.settledAmount)}</TableCell>
      <TableCell>
        <Button variant="contained" size="small" startIcon={<CheckCircleRoundedIcon />} disabled={busy || !canSettle(line)} onClick={onSettle} sx={{ color: 'primary.contrastText', whiteSpace: 'nowrap' }}>
          Settle Now
        </Button>
      </TableCell>
    </TableRow>
  );
}
