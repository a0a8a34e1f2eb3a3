/*
 * Shows cancelled orders as a list of cards, each with the amount, the restaurant and the details
 * of the cancellation. The screen reads one async value from a provider and picks the spinner, the
 * error text, the empty notice or the list from it. The rows are neither filtered nor sorted here,
 * so which orders appear, and in what order, is decided by the provider.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { rupeesFixed } from '@/core/utils/money_format';
import { displayOrderNumber } from '@/core/utils/order_number_helper';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import type { Order } from '@/features/orders/domain/order';
import { adminCancelledOrdersProvider } from '../data/admin_cancelled_orders';

/**
 * Who cancelled is shown in any case, with 'Unknown' for a missing value, whereas the reason, note
 * and time lines disappear when they are null.
 */
function CancelledOrderCard({ order }: { readonly order: Order }) {
  // Pairs of label and value in display order; a null value leaves its line out, and the label
  // serves as the React key, so labels must differ. The time is tested for null first because
  // format needs a date, and it is written in the local time zone down to milliseconds.
  const details: [string, string | null][] = [
    ['Reason: ', order.cancellationReason],
    ['Note: ', order.cancellationNote],
    ['Time: ', order.cancelledAt === null ? null : format(order.cancelledAt, 'yyyy-MM-dd HH:mm:ss.SSS')],
  ];
  return (
    <Box component="li" aria-label={displayOrderNumber(order)} sx={(theme) => ({ ...panelSx(theme), p: 2, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 0.75 })}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
          {displayOrderNumber(order)}
        </Typography>
        <Box component="span" sx={(theme) => ({ typography: 'labelTiny', px: 1.25, py: 0.5, borderRadius: theme.radius.pill, fontWeight: 'fontWeightBold', color: 'status.red.text', bgcolor: 'status.red.fill' })}>
          CANCELLED
        </Box>
      </Box>
      <Typography variant="bodySmall">{`Amount: ${rupeesFixed(order.amount)}`}</Typography>
      <Typography variant="bodySmall" sx={{ overflowWrap: 'anywhere' }}>{`Restaurant: ${order.restaurantName}`}</Typography>
      <Divider sx={{ my: 0.5 }} />
      <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
        Cancellation Details:
      </Typography>
      <Typography variant="bodySmall" sx={{ overflowWrap: 'anywhere' }}>{`Cancelled By: ${order.cancelledBy ?? 'Unknown'}`}</Typography>
      {details.map(
        ([label, value]) =>
          value !== null && (
            <Typography key={label} variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>{`${label}${value}`}</Typography>
          ),
      )}
    </Box>
  );
}

/** The latest cancellations: who cancelled, why and when. It only reads. */
export function AdminCancelledOrdersScreen() {
  // asyncValueOf wraps the provider so that loading and failure arrive as plain values that the
  // code below can branch on.
  const orders = useAtomValue(asyncValueOf(adminCancelledOrdersProvider));
  return (
    <RolePageFrame title="Cancelled Orders" sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 1.5, bgcolor: 'surface.page' }}>
      {when(orders, {
        loading: () => <CircularProgress aria-label="Loading cancelled orders" color="primary" sx={{ alignSelf: 'center', my: 6 }} />,
        error: { message: failedReadText(orders, 'Error') },
        // Without this check a finished read with no rows would render an empty list instead of
        // the notice.
        isEmpty: (rows) => rows.length === 0,
        empty: () => (
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center', py: 6 }}>
            No cancelled orders found.
          </Typography>
        ),
        // The order id is the key, so a card stays tied to its order when the rows change.
        data: (rows) => (
          <Box component="ul" aria-label="Cancelled orders" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {rows.map((order) => (
              <CancelledOrderCard key={order.id} order={order} />
            ))}
          </Box>
        ),
      })}
    </RolePageFrame>
  );
}
