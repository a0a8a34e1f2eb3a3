/*
 * Renders a card with one row per order, or a short notice when the list is empty. Each order's
 * status goes through two steps, first to a chip tone from the dashboard rules and then to a
 * colour name of the theme, which picks both the text and the fill of the status chip. The
 * component holds no state and loads nothing; the caller passes the orders in.
 */
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { rupeesFixed } from '@/core/utils/money_format';
import { displayOrderNumber } from '@/core/utils/order_number_helper';
import type { Order } from '@/features/orders/domain/order';
import { orderChipToneOf, type OrderChipTone } from '../domain/dashboard';
import { DashboardCard } from './dashboard_card';

/**
 * The Record type makes the compiler ask for an entry here whenever a chip tone is added. The
 * values must be keys of the theme's status palette, because the chip builds paths such as
 * 'status.green.text' from them.
 */
const chipTones: Record<OrderChipTone, StatusTone> = { success: 'green', pending: 'amber', failed: 'red', info: 'blue' };

/** The newest orders: store, number, amount and status. */
export function ActivityTable({ orders }: { readonly orders: readonly Order[] }) {
  // Rows appear in the order received, with no sorting or limit here, so putting the newest first
  // is up to the caller.
  return (
    <DashboardCard title="Recent Transactions Feed">
      {orders.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>
          No transactions recorded today.
        </Typography>
      ) : (
        <Box component="ul" aria-label="Recent orders" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {orders.map((order) => {
            // The tone only sets the colours; the chip's text is the order's own status in
            // capitals.
            const tone = chipTones[orderChipToneOf(order.status)];
            return (
              <Box component="li" key={order.id} sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.5 }}>
                <Box sx={(theme) => ({ width: 36, height: 36, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: alpha(theme.palette.status.blue.text, 0.1) })}>
                  <ReceiptLongRoundedIcon sx={{ fontSize: 18, color: 'status.blue.text' }} />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography variant="labelLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold', color: 'text.primary', overflowWrap: 'anywhere' }}>
                    {order.restaurantName}
                  </Typography>
                  <Typography variant="labelSmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
                    {displayOrderNumber(order)}
                  </Typography>
                </Box>
                <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
                  <Typography variant="labelLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold', color: 'text.primary' }}>
                    {rupeesFixed(order.amount)}
                  </Typography>
                  <Box
                    component="span"
                    sx={(theme) => ({
                      typography: 'labelTiny',
                      display: 'inline-block',
                      mt: 0.5,
                      px: 1,
                      py: 0.25,
                      borderRadius: theme.radius.tiny,
                      fontWeight: 'fontWeightBold',
                      color: `status.${tone}.text`,
                      bgcolor: `status.${tone}.fill`,
                    })}
                  >
                    {order.status.toUpperCase()}
                  </Box>
                </Box>
              </Box>
            );
          })}
        </Box>
      )}
    </DashboardCard>
  );
}
