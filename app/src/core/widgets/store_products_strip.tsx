import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { rupeesWhole } from '@/core/utils/money_format';
import { SmartNetworkImage } from './smart_network_image';

/** One product of a store card's menu strip. */
export interface StripProduct {
  readonly name: string;
  readonly price: number | null;
  readonly imageUrl: string | null;
}

/** The strip under a store card: "Menu: " and a sideways row of product chips; nothing without products. */
export function StoreProductsStrip({ products }: { readonly products: readonly StripProduct[] }) {
  if (products.length === 0) return null;
  return (
    <Box sx={{ height: 54, display: 'flex', alignItems: 'center', bgcolor: 'surface.field', px: '12px', gap: '6px', boxSizing: 'border-box' }}>
      <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'text.disabled', flexShrink: 0 }}>Menu: </Typography>
      <Box sx={{ display: 'flex', gap: '6px', overflowX: 'auto', scrollbarWidth: 'none', minWidth: 0 }}>
        {products.map((product, index) => (
          <Box
            key={index}
            sx={{ display: 'flex', alignItems: 'center', gap: '5px', flexShrink: 0, maxWidth: 150, bgcolor: 'surface.panel', border: '1px solid', borderColor: 'surface.line', borderRadius: (theme) => theme.radius.pill, px: 1, py: '4px' }}
          >
            {(product.imageUrl ?? '') !== '' && <SmartNetworkImage imageUrl={product.imageUrl} width={18} height={18} fit="cover" category="food" borderRadius="50%" />}
            <Typography variant="labelSmall" noWrap sx={{ fontWeight: 'fontWeightSemiBold', color: 'text.primary', minWidth: 0 }}>
              {product.name}
            </Typography>
            <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', color: 'brand.main', flexShrink: 0 }}>
              {rupeesWhole(product.price ?? 0)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
