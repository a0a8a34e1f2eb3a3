import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { rupeesFixed } from '@/core/utils/money_format';
import { Panel } from '@/core/widgets/panel';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import type { Cart } from '@/features/cart/domain/cart';

const collapsedLines = 3;

/** The order's lines, the first three unless expanded. */
export function CheckoutOrderItems({ cart, showAll, onToggle }: { cart: Cart; showAll: boolean; onToggle: () => void }) {
  const lines = showAll ? cart.items : cart.items.slice(0, collapsedLines);
  return (
    <Panel component="section" aria-labelledby="order-items-title" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1 }}>
        <Typography id="order-items-title" component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          {`Order Items (${cart.itemCount})`}
        </Typography>
        {cart.items.length > collapsedLines && (
          <Link component="button" type="button" onClick={onToggle} sx={{ fontSize: 13, fontWeight: 700 }}>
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
              <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
                {item.productName}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{`${rupeesFixed(item.productPrice)} × ${item.quantity}`}</Typography>
                {item.requiresPrescription && (
                  <Box component="span" sx={(theme) => ({ px: 0.5, fontSize: 10, fontWeight: 800, borderRadius: theme.radius.tiny, bgcolor: 'brand.dangerTint', color: 'error.main' })}>
                    Rx
                  </Box>
                )}
              </Box>
            </Box>
            <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{rupeesFixed(item.productPrice * item.quantity)}</Typography>
          </Box>
        ))}
      </Box>
    </Panel>
  );
}
