import AddRoundedIcon from '@mui/icons-material/AddRounded';
import FastfoodRoundedIcon from '@mui/icons-material/FastfoodRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import RestaurantRoundedIcon from '@mui/icons-material/RestaurantRounded';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { selectAtom } from 'jotai/vanilla/utils';
import { memo, useMemo } from 'react';
import { rupeesPrice } from '@/core/utils/money_format';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { cartProvider } from '@/features/cart/data/cart_providers';
import type { CartItem } from '@/features/cart/domain/cart_item';
import type { Product } from '@/features/products/domain/product';
import { cardFlagsOf } from '../domain/store_catalogue';

const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/** The veg mark: a green dot in a green square, or a red square in a red one. */
export function VegMark({ isVeg }: { readonly isVeg: boolean }) {
  const colour = isVeg ? 'brand.positive' : 'error.main';
  return (
    <Box role="img" aria-label={isVeg ? 'Veg' : 'Non-veg'} sx={{ width: 14, height: 14, border: 1.5, borderColor: colour, display: 'grid', placeItems: 'center' }}>
      <Box sx={{ width: 6, height: 6, borderRadius: isVeg ? '50%' : 0, bgcolor: colour }} />
    </Box>
  );
}

export interface StoreProductCardProps {
  readonly product: Product;
  readonly storeIsOpen: boolean;
  readonly onAdd: (product: Product) => void;
  readonly onQuantity: (line: CartItem, quantity: number) => void;
}

/** One product of the store page; it follows only its own cart line. */
export const StoreProductCard = memo(function StoreProductCard({ product, storeIsOpen, onAdd, onQuantity }: StoreProductCardProps) {
  const lineAtom = useMemo(
    () => selectAtom(cartProvider, (cart) => (cart.status === 'data' ? (cart.value.items.find((item) => item.productId === product.id) ?? null) : null)),
    [product.id],
  );
  const line = useAtomValue(lineAtom);
  const flags = cardFlagsOf(product, storeIsOpen);
  const inCart = line?.quantity ?? 0;
  return (
    <Box
      component="article"
      aria-label={product.name}
      sx={(theme) => ({ display: 'flex', gap: 1.5, p: 1.75, mb: 1.75, bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.large })}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
          <VegMark isVeg={product.isVeg} />
          {product.prescriptionRequired && (
            <Box component="span" sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', px: 0.75, borderRadius: theme.radius.small, color: 'brand.onInfoTint', bgcolor: 'brand.infoTint' })}>
              Rx Required
            </Box>
          )}
          {product.preparationTime > 0 && (
            <Box component="span" sx={{ typography: 'labelSmall', fontWeight: 'fontWeightRegular', display: 'inline-flex', alignItems: 'center', gap: 0.25, color: 'text.secondary' }}>
              <TimerOutlinedIcon sx={{ fontSize: 13 }} />
              {`${product.preparationTime} mins prep`}
            </Box>
          )}
        </Box>
        <Typography component="h3" variant="titleCompact" sx={{ mt: 0.75, fontWeight: 'fontWeightBold', color: 'text.primary', ...clamp(2) }}>
          {product.name}
        </Typography>
        {product.description !== '' && (
          <Typography variant="bodySmall" sx={{ mt: 0.25, color: 'text.secondary', ...clamp(2) }}>
            {product.description}
          </Typography>
        )}
        <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.75 }}>
          <Typography aria-label="Price" variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            {rupeesPrice(product.price)}
          </Typography>
          {flags.struckPrice !== null && (
            <Typography aria-label="Price before discount" variant="bodySmall" sx={{ color: 'text.secondary', textDecoration: 'line-through' }}>
              {rupeesPrice(flags.struckPrice)}
            </Typography>
          )}
          {flags.discountPercent !== null && (
            <Box
              component="span"
              sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', px: 0.75, borderRadius: theme.radius.small, color: theme.palette.status.green.text, bgcolor: theme.palette.status.green.fill })}
            >
              {`${flags.discountPercent}% OFF`}
            </Box>
          )}
        </Box>
        {product.isTaxInclusive && (
          <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>
            Taxes included
          </Typography>
        )}
        {flags.outOfStock && (
          <Typography variant="labelMedium" sx={{ color: 'error.main' }}>
            Out of stock
          </Typography>
        )}
      </Box>
      <Box sx={{ width: 96, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={(theme) => ({ width: 96, height: 96, borderRadius: theme.radius.medium, border: 1, borderColor: 'surface.line', overflow: 'hidden', display: 'grid', placeItems: 'center', bgcolor: 'surface.subtle' })}>
          {product.imageUrl !== '' ? (
            <SmartNetworkImage imageUrl={product.imageUrl} width={96} height={96} category={ImageCategory.food} />
          ) : product.isVeg ? (
            <FastfoodRoundedIcon sx={{ fontSize: 32, color: 'text.disabled' }} />
          ) : (
            <RestaurantRoundedIcon sx={{ fontSize: 32, color: 'text.disabled' }} />
          )}
        </Box>
        <Box sx={{ mt: 1, width: 88, height: 34 }}>
          {line !== null && inCart > 0 ? (
            <Box
              role="group"
              aria-label={`Quantity of ${product.name}`}
              sx={(theme) => ({ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderRadius: theme.radius.small, bgcolor: 'brand.main', color: 'common.white' })}
            >
              <IconButton size="small" aria-label={`Remove one ${product.name}`} onClick={() => onQuantity(line, inCart - 1)} sx={{ color: 'inherit' }}>
                <RemoveRoundedIcon fontSize="small" />
              </IconButton>
              <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'inherit' }}>
                {inCart}
              </Typography>
              <IconButton size="small" aria-label={`Add one ${product.name}`} onClick={() => onQuantity(line, inCart + 1)} sx={{ color: 'inherit' }}>
                <AddRoundedIcon fontSize="small" />
              </IconButton>
            </Box>
          ) : (
            <ButtonBase
              aria-label={`${flags.buttonLabel} ${product.name}`}
              disabled={!flags.canAdd}
              onClick={() => onAdd(product)}
              sx={(theme) => ({
                width: '100%',
                height: '100%',
                borderRadius: theme.radius.small,
                typography: 'labelCompact',
                fontWeight: 'fontWeightBold',
                ...(flags.canAdd
                  ? { bgcolor: 'surface.panel', color: 'brand.main', border: `1px solid ${theme.palette.brand.main}`, boxShadow: theme.elevation.control }
                  : { bgcolor: 'surface.subtle', color: 'text.disabled' }),
              })}
            >
              {flags.buttonLabel}
            </ButtonBase>
          )}
        </Box>
      </Box>
    </Box>
  );
});
