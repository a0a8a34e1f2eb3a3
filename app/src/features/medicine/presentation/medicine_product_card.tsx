import AddRoundedIcon from '@mui/icons-material/AddRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { selectAtom } from 'jotai/vanilla/utils';
import { memo, useMemo } from 'react';
import { rupeesPrice } from '@/core/utils/money_format';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { cartProvider } from '@/features/cart/data/cart_providers';
import type { CartItem } from '@/features/cart/domain/cart_item';
import type { MedicineProduct } from '../domain/medicine_storefront';

/** The storefront's teal controls, with text that reads on them in either theme. */
const onAccent = (theme: Theme) => ({ bgcolor: theme.palette.status.emerald.text, color: theme.palette.getContrastText(theme.palette.status.emerald.text) });

export interface MedicineProductCardProps {
  readonly product: MedicineProduct;
  readonly onAdd: (product: MedicineProduct) => void;
  readonly onQuantity: (line: CartItem, quantity: number) => void;
}

/** One product of the storefront; it follows only its own cart line. */
export const MedicineProductCard = memo(function MedicineProductCard({ product, onAdd, onQuantity }: MedicineProductCardProps) {
  const lineAtom = useMemo(
    () => selectAtom(cartProvider, (cart) => (cart.status === 'data' ? (cart.value.items.find((item) => item.productId === product.id) ?? null) : null)),
    [product.id],
  );
  const line = useAtomValue(lineAtom);
  const quantity = line?.quantity ?? 0;
  const rx = product.isRx;
  return (
    <Box
      component="article"
      aria-label={product.name}
      sx={(theme) => ({
        display: 'flex', gap: 1.5, alignItems: 'center', p: 1.5, mb: 1.25, bgcolor: 'surface.panel', borderRadius: theme.radius.large,
        border: 1, borderColor: rx ? theme.palette.status.red.edge : 'surface.line',
      })}
    >
      <Box sx={(theme) => ({ position: 'relative', width: 72, height: 72, flexShrink: 0, borderRadius: theme.radius.medium, overflow: 'hidden', bgcolor: 'surface.subtle' })}>
        <SmartNetworkImage imageUrl={product.pictureUrl} width={72} height={72} category={ImageCategory.medicine} />
        {rx && (
          <Box component="span" aria-hidden sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', position: 'absolute', top: 4, right: 4, px: 0.5, borderRadius: theme.radius.tiny, color: 'common.white', bgcolor: 'error.main' })}>
            Rx
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {product.name}
        </Typography>
        {product.description !== '' && (
          <Typography noWrap variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {product.description}
          </Typography>
        )}
        <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography aria-label="Price" variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
            {rupeesPrice(product.price)}
          </Typography>
          <Box
            component="span"
            sx={(theme) => {
              const tone = rx ? theme.palette.status.red : theme.palette.status.green;
              return { typography: 'labelTiny', fontWeight: 'fontWeightBold', px: 0.75, borderRadius: theme.radius.small, color: tone.text, bgcolor: tone.fill };
            }}
          >
            {rx ? 'Rx Required' : 'OTC'}
          </Box>
        </Box>
      </Box>
      <Box sx={{ width: 88, height: 34, flexShrink: 0 }}>
        {line !== null && quantity > 0 ? (
          <Box
            role="group"
            aria-label={`Quantity of ${product.name}`}
            sx={(theme) => ({ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderRadius: theme.radius.small, ...onAccent(theme) })}
          >
            <IconButton size="small" aria-label={`Remove one ${product.name}`} onClick={() => onQuantity(line, quantity - 1)} sx={{ color: 'inherit' }}>
              <RemoveRoundedIcon fontSize="small" />
            </IconButton>
            <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'inherit' }}>
              {quantity}
            </Typography>
            <IconButton size="small" aria-label={`Add one ${product.name}`} onClick={() => onQuantity(line, quantity + 1)} sx={{ color: 'inherit' }}>
              <AddRoundedIcon fontSize="small" />
            </IconButton>
          </Box>
        ) : (
          <ButtonBase
            aria-label={`ADD ${product.name}`}
            onClick={() => onAdd(product)}
            sx={(theme) => ({ typography: 'labelCompact', fontWeight: 'fontWeightBold', width: '100%', height: '100%', borderRadius: theme.radius.small, ...onAccent(theme) })}
          >
            ADD
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
});
