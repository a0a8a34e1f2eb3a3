/*
 * Shows a searchable, paged table of orders and runs the admin's changes to them. Search, status
 * and page number together select which read the screen shows, so changing one of them is all it
 * takes to load other rows. Changes go the other way, through a hook whose functions are handed to
 * the table; each waits for a result object and turns it into a snack bar. That hook also supplies
 * the set of busy entries, which the table receives alongside the rows.
 */
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { brandColors } from '@/core/theme/brand_colors';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useDialogs } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { AppException } from '@/core/utils/app_exception';
import { rupeesFixed } from '@/core/utils/money_format';
import { displayOrderNumber } from '@/core/utils/order_number_helper';
import type { Result } from '@/core/utils/result';
import type { Order } from '@/features/orders/domain/order';
import { adminOrderDeskProvider, adminOrdersFamily } from '../data/admin_order_desk';
import { ridersProvider } from '../data/admin_riders';
import { AssignRiderDialog } from './assign_rider_dialog';
import { OrderDeskTable, type OrderDeskActions } from './order_desk_table';
import { deskFilterValues, hasNextPage, shownValue } from './order_desk_rules';

/** Every order of the platform, 20 to a page, with the admin's three interventions: force a status, assign a rider, refund. */
export function AdminOrdersScreen() {
  // What is being typed is kept apart from the search in force below. Typing alone therefore
  // starts no read; only submitting the form copies the text across.
  const [searchText, setSearchText] = useState('');
  const [search, setSearch] = useState('');
  const [statusFilter, setStatusFilter] = useState<string>('All');
  // Counted from zero, while the label adds one: page 0 is shown as "Page 1".
  const [page, setPage] = useState(0);
  // All three parts belong in the key. Leaving one out would show the same rows after that control
  // had changed.
  const orders = useAtomValue(asyncValueOf(adminOrdersFamily({ search, statusFilter, page })));
  const actions = useDeskActions();

  // Puts the typed text into force. The page goes back to the first because a position in the old
  // results means nothing in the new ones: page 4 of all orders may not exist for a search that
  // finds a single order.
  const applySearch = () => {
    setSearch(searchText.trim());
    setPage(0);
  };

  return (
    <RolePageFrame
      title="Order Command Deck"
      subtitle="Track ongoing hyperlocal orders, manually override dispatch statuses, select riders, and issue cancellations"
      subtitleWraps
      sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box
        component="form"
        role="search"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state held here. Using a form lets the Enter key and the button share one path.
          event.preventDefault();
          applySearch();
        }}
        sx={(theme) => ({ ...panelSx(theme), p: 2, borderRadius: theme.radius.large, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 })}
      >
        <TextField
          value={searchText}
          onChange={(event) => setSearchText(event.target.value)}
          placeholder="Search by order number or UUID..."
          size="small"
          slotProps={{
            htmlInput: { 'aria-label': 'Search orders', enterKeyHint: 'done' },
            input: { startAdornment: <InputAdornment position="start"><SearchRoundedIcon fontSize="small" /></InputAdornment> },
          }}
          sx={{ flex: '1 1 260px' }}
        />
        <TextField
          select
          size="small"
          label="Status"
          value={statusFilter}
          onChange={(event) => {
            // Takes effect at once, unlike the search text. Text typed but not yet submitted stays
            // out of the read until the form is sent. The page is reset for the same reason as
            // with a new search.
            setStatusFilter(event.target.value);
            setPage(0);
          }}
          sx={{ flex: '1 0 160px', maxWidth: 220 }}
        >
          {deskFilterValues.map((value) => (
            <MenuItem key={value} value={value}>
              {shownValue(value)}
            </MenuItem>
          ))}
        </TextField>
        <Button type="submit" variant="contained" sx={{ flexShrink: 0, color: 'primary.contrastText' }}>
          Update Feed
        </Button>
      </Box>
      {when(orders, {
        loading: () => (
          <Box sx={{ py: 6, display: 'grid' }}>
            <LoadingSpinner look="brand" />
          </Box>
        ),
        error: { message: failedReadText(orders, 'Error loading orders queue') },
        isEmpty: (rows) => rows.length === 0,
        empty: () => (
          <Typography variant="bodyMedium" sx={{ py: 6, textAlign: 'center', color: 'text.secondary' }}>
            No matching order entries in database.
          </Typography>
        ),
        // No total is known here, so whether a next page exists is judged from the number of rows
        // on this one. The previous button stops at page 0, which keeps the page number from going
        // negative.
        data: (rows) => (
          <>
            <OrderDeskTable orders={rows} busy={actions.busy} actions={actions} />
            <Box component="nav" aria-label="Pages" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
              <IconButton aria-label="Previous page" disabled={page === 0} onClick={() => setPage(page - 1)}>
                <ChevronLeftRoundedIcon />
              </IconButton>
              <Typography variant="labelLarge">{`Page ${page + 1}`}</Typography>
              <IconButton aria-label="Next page" disabled={!hasNextPage(rows.length)} onClick={() => setPage(page + 1)}>
                <ChevronRightRoundedIcon />
              </IconButton>
            </Box>
          </>
        ),
      })}
    </RolePageFrame>
  );
}

/** The interventions, each told by a snack bar while the page is still shown; the data layer refreshes the pages. */
function useDeskActions(): OrderDeskActions & { readonly busy: ReadonlySet<string> } {
  const desk = useNotifier(adminOrderDeskProvider);
  // The same provider is used twice: the notifier above starts changes, while this subscription
  // redraws the table when the busy set changes.
  const { busy } = useAtomValue(adminOrderDeskProvider);
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  const ask = useConfirm();
  const dialogs = useDialogs();
  const reloadRiders = useInvalidate(ridersProvider);

  // The common ending of all three interventions. Failures are expected as a result value, not as
  // a thrown error, so there is no catch. The prefix is joined directly to the message and must
  // bring its own colon and space. The success text is a function because it may need the returned
  // value.
  const report = async <T,>(change: Promise<Result<T>>, failurePrefix: string, success: (value: T) => string) => {
    const outcome = await change;
    // Checked after the wait: the change has been made or refused by now, and only the message is
    // dropped.
    if (!isMounted()) return;
    if (outcome.isSuccess) showSnackBar({ message: success(outcome.value), background: brandColors.orange, durationMs: standardSnackBarMs });
    else showErrorSnackBar(`${failurePrefix}${AppException.getFriendlyMessage(outcome.error)}`);
  };

  // Cancels an order and refunds it after a confirmation that names the order number and the full
  // amount.
  const refund = async (order: Order) => {
    const number = displayOrderNumber(order);
    const confirmed = await ask({
      title: 'Cancel & Full Refund Order',
      text: `Are you sure you want to cancel ${number} and issue a full refund of ${rupeesFixed(order.amount)} to customer wallet?`,
      confirmLabel: 'Confirm Refund',
      danger: true,
    });
    // Stops before the request, not after it: if the screen was left while the question was open,
    // no refund is sent, even if the answer was yes.
    if (!confirmed || !isMounted()) return;
    // The success text is the one returned with the result, so it isn't composed here.
    await report(desk.refund(order.id), 'Refund transaction failed: ', (outcome) => outcome.message);
  };

  const assignRider = async (order: Order) => {
    const number = displayOrderNumber(order);
    // Marks the rider list stale before the dialog opens, so the choice isn't made from a list
    // read earlier.
    reloadRiders();
    const riderId = await dialogs.open<string>((close) => <AssignRiderDialog orderNumber={number} close={close} />).answer;
    // Undefined means no rider was picked. As with a refund, leaving the screen in the meantime
    // also prevents the request.
    if (riderId === undefined || !isMounted()) return;
    await report(desk.assignRider(order.id, riderId), 'Assignment failed: ', (assignment) => `${assignment.riderName} assigned to ${number}`);
  };

  return {
    busy,
    // Starts without a confirmation. The choice is sent in lower case but shown as chosen:
    // "Delivered" would be sent as "delivered" and reported as "Delivered".
    forceStatus: (order, choice) => void report(desk.forceStatus(order.id, choice.toLowerCase()), 'Status update failed: ', () => `Order status forced to "${choice}"`),
    refund: (order) => void refund(order),
    assignRider: (order) => void assignRider(order),
  };
}
