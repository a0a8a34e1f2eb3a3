/*
 * Draws one product as a list item, with its name, price, stock, picture and availability all read
 * from the look that inventoryCardLook derives from the product. The card keeps no state: the
 * switch and the two buttons only call back to the parent. A change therefore shows once the
 * parent renders the card again with a changed product.
 */
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { Panel } from '@/core/widgets/panel';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import type { ProductModel } from '@/features/products/domain/product_model';
import { inventoryCardLook } from '../domain/inventory_card_look';

export interface InventoryProductCardProps {
  readonly product: ProductModel;
  /**
   * Disables the availability switch alone; edit and delete still answer clicks while this is
   * true.
   */
  readonly busy: boolean;
  /**
   * Receives the state the user asked for, not the one on show. The switch is controlled by the
   * product, so it stays where it was until the product itself changes.
   */
  onAvailability(next: boolean): void;
  onEdit(): void;
  onDelete(): void;
}

/** One product of the catalogue: picture, name, price and stock, the availability switch, edit and delete. */
export function InventoryProductCard({ product, busy, onAvailability, onEdit, onDelete }: InventoryProductCardProps) {
  // Low stock, missing stock and availability are decided in the domain function; the markup below
  // only maps them to colours and words, such as "not tracked" for a null stock.
  const look = inventoryCardLook(product);
  // Ties the "In Stock" label to its switch, so a click on the words toggles it too. The product
  // id keeps the ids apart when many cards share a page.
  const switchId = `available-${product.id}`;
  // The root renders as an li, so the parent should be a list element.
  return (
    <Panel component="li" aria-label={look.name} sx={(theme) => ({ listStyle: 'none', p: 1.5, borderRadius: theme.radius.large })}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <SmartNetworkImage imageUrl={look.imageUrl} width={64} height={64} borderRadius={12} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {look.name}
          </Typography>
          <Typography sx={{ color: 'primary.main', fontWeight: 'fontWeightBold' }}>{look.price}</Typography>
          <Box
            component="span"
            sx={(theme) => ({
              typography: 'labelMedium',
              fontWeight: 'fontWeightBold',
              display: 'inline-block',
              mt: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: theme.radius.small,
              color: look.lowStock ? 'error.main' : 'text.secondary',
              bgcolor: look.lowStock ? alpha(theme.palette.error.main, 0.12) : 'surface.subtle',
            })}
          >
            Stock: {look.stock ?? 'not tracked'}
          </Box>
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="label" htmlFor={switchId} variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: look.available ? 'primary.main' : 'text.secondary' }}>
          {look.available ? 'In Stock' : 'Out of Stock'}
        </Typography>
        <Switch id={switchId} checked={look.available} disabled={busy} onChange={(_event, next) => onAvailability(next)} />
        <Box sx={{ flex: 1 }} />
        <IconButton aria-label={`Edit ${look.name}`} onClick={onEdit} sx={{ color: 'info.main' }}>
          <EditRoundedIcon />
        </IconButton>
        <IconButton aria-label={`Delete ${look.name}`} onClick={onDelete} sx={{ color: 'error.main' }}>
          <DeleteOutlineRoundedIcon />
        </IconButton>
      </Box>
    </Panel>
  );
}
