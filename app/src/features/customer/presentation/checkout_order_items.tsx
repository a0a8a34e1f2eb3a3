/*
 * Lists the cart's lines with picture, unit price, quantity and line total, cut to a short preview
 * until expanded. The caller holds the expanded flag, and the link in the header asks it to flip
 * that flag. Amounts are multiplied here per line; the order's totals are not.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { rupeesFixed } from '@/core/utils/money_format';
import { Panel } from '@/core/widgets/panel';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import type { Cart } from '@/features/cart/domain/cart';

/**
 * Used both for cutting the list and for deciding whether the link appears, so the two cannot
 * disagree.
 */
const collapsedLines = 3;

/** The order's lines, the first three unless expanded. */
export function CheckoutOrderItems({ cart, showAll, onToggle }: { cart: Cart; showAll: boolean; onToggle: () => void }) {
  // With 5 lines the collapsed list holds indexes 0 to 2 and the link reads "View All (5)". With
  // exactly 3 the slice already holds everything and no link is drawn. An empty cart gives an
  // empty list. The slice is a copy, so the cart is left untouched.
  const lines = showAll ? cart.items : cart.items.slice(0, collapsedLines);
  // The heading shows the cart's own item count, while the link shows the number of lines. A line
  // total is multiplied before formatting: a price of 40 with quantity 3 is formatted from 120.
  // Every line but the first draws a top border, which leaves no rule under the heading.
  return (
    <Panel component="section" aria-labelledby="order-items-title" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1 }}>
        <Typography id="order-items-title" component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
          {`Order Items (${cart.itemCount})`}
        </Typography>
        {cart.items.length > collapsedLines && (
          <Link component="button" type="button" onClick={onToggle} sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold', color: 'primary.main' }}>
            {showAll ? 'Show Less' : `View All (${cart.items.length})`}
          </Link>
        )}
      </Box>
      <Box role="list" aria-label="Order lines">
        {lines.map((item, index) => (
          <Box
            key={item.id}
            role="listitem"
            aria-label={item.productName}
            sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 1.5, py: 1, borderTop: index > 0 ? `1px solid ${theme.palette.divider}` : 'none' })}
          >
            <SmartNetworkImage imageUrl={item.productImage} width={50} height={50} fit="cover" borderRadius={8} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="labelLarge" noWrap>
                {item.productName}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{`${rupeesFixed(item.productPrice)} × ${item.quantity}`}</Typography>
                {item.requiresPrescription && (
                  <Box component="span" sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', px: 0.5, borderRadius: theme.radius.tiny, bgcolor: 'brand.dangerTint', color: 'error.main' })}>
                    Rx
                  </Box>
                )}
              </Box>
            </Box>
            <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>{rupeesFixed(item.productPrice * item.quantity)}</Typography>
          </Box>
        ))}
      </Box>
    </Panel>
  );
}
