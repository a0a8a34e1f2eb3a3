/*
 * Shows one product in a panel fixed to the right edge, with a header, a scrolling body and a
 * footer for editing or deleting. It holds no state: the parent chooses the product and handles
 * closing, and the footer hands the product to the shared actions. Names, category, availability
 * and date come from the inventory domain helpers, so the drawer decides only how gaps are shown.
 * Some gaps get a default text, while a missing stock count or tax code drops its tile.
 */
import CalendarTodayRoundedIcon from '@mui/icons-material/CalendarTodayRounded';
import CategoryRoundedIcon from '@mui/icons-material/CategoryRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import FingerprintRoundedIcon from '@mui/icons-material/FingerprintRounded';
import Inventory2RoundedIcon from '@mui/icons-material/Inventory2Rounded';
import PercentRoundedIcon from '@mui/icons-material/PercentRounded';
import QrCode2RoundedIcon from '@mui/icons-material/QrCode2Rounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { rupeesPlain } from '@/core/utils/money_format';
import type { ProductModel } from '@/features/products/domain/product_model';
import { addedOnOf, drawerStoreName, isAvailable, productCategory, productName, type StoreGroup } from '../domain/product_inventory';
import { AvailabilityBadge, InventoryPicture } from './inventory_parts';
import type { ProductActions } from './use_product_actions';

interface ProductDetailDrawerProps {
  readonly product: ProductModel;
  /**
   * Used solely to work out the store name, which drawerStoreName derives from the product and
   * these groups together.
   */
  readonly groups: readonly StoreGroup[];
  /**
   * Edit and remove receive the whole product. The drawer does not call onClose after either, so
   * it stays open until the parent stops rendering it.
   */
  readonly actions: ProductActions;
  readonly onClose: () => void;
}

/**
 * One icon, label and value row. The value must already be a string, so callers format numbers and
 * choose fallbacks before passing it in.
 */
function DetailTile({ icon, label, value }: { readonly icon: ReactNode; readonly label: string; readonly value: string }) {
  // The text stays on one line and ends in an ellipsis when too long, such as a long product id.
  // That depends on minWidth 0, because a flex child otherwise refuses to shrink below its content
  // and would push past the panel.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1, minWidth: 0, color: 'text.secondary' }}>
      {icon}
      <Typography variant="bodyMedium" noWrap sx={{ minWidth: 0 }}>
        <Box component="span" sx={{ color: 'text.secondary' }}>{`${label}: `}</Box>
        <Box component="span" sx={{ color: 'text.primary', fontWeight: 'fontWeightSemiBold' }}>{value}</Box>
      </Typography>
    </Box>
  );
}

/** The chosen product's details along the right edge, over the grid or the list. */
export function ProductDetailDrawer({ product, groups, actions, onClose }: ProductDetailDrawerProps) {
  // Null means no stock figure and hides the tile. The check is against null rather than
  // truthiness, so a stock of 0 still shows "0" instead of vanishing.
  const stock = product.stockQuantity;
  // Folds null into the empty string, so one comparison hides the tile for both a missing and an
  // empty code.
  const hsn = product.hsnCode ?? '';
  // Null and empty both lead to the "No product description provided." text. A real description is
  // drawn with pre-wrap, which keeps its line breaks and its spacing.
  const description = product.description ?? '';
  // There is no backdrop, so the page beside the panel stays visible and clickable, and closing
  // goes through the header button. The width is 420 pixels, capped at the viewport so a phone
  // gets a full-width panel. The middle box takes the remaining height and scrolls by itself,
  // which keeps the header and the footer buttons in view however long the description is. A null
  // GST rate reads "0%", the same as a stored 0, and a null category reads "General".
  return (
    <Box
      component="aside"
      aria-label="Product Details"
      sx={(theme) => ({
        position: 'fixed',
        top: 0,
        right: 0,
        bottom: 0,
        width: 420,
        maxWidth: '100vw',
        zIndex: theme.zIndex.drawer,
        bgcolor: 'surface.panel',
        boxShadow: theme.elevation.raised,
        display: 'flex',
        flexDirection: 'column',
      })}
    >
      <Box sx={{ px: 2, py: 1.5, display: 'flex', alignItems: 'center', borderBottom: 1, borderColor: 'surface.line' }}>
        <Typography component="h2" variant="titleMedium" sx={{ flex: 1, fontWeight: 'fontWeightBold' }}>
          Product Details
        </Typography>
        <IconButton aria-label="Close details" onClick={onClose}>
          <CloseRoundedIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <InventoryPicture url={product.imageUrl} size="100%" kind="product" />
        <Box sx={{ p: 2 }}>
          <Typography variant="titleLarge" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
            {productName(product)}
          </Typography>
          <Box sx={{ mt: 1, mb: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Typography variant="headlineSmall" sx={{ fontWeight: 'fontWeightBold', color: 'brand.main' }}>
              {rupeesPlain(product.price)}
            </Typography>
            <AvailabilityBadge available={isAvailable(product)} />
          </Box>
          <DetailTile icon={<StorefrontRoundedIcon fontSize="small" />} label="Store" value={drawerStoreName(product, groups)} />
          <DetailTile icon={<FingerprintRoundedIcon fontSize="small" />} label="Product ID" value={product.id} />
          <DetailTile icon={<CategoryRoundedIcon fontSize="small" />} label="Category" value={productCategory(product) ?? 'General'} />
          <DetailTile icon={<PercentRoundedIcon fontSize="small" />} label="GST Rate" value={`${product.gstPercent ?? 0}%`} />
          {hsn !== '' && <DetailTile icon={<QrCode2RoundedIcon fontSize="small" />} label="HSN / SAC Code" value={hsn} />}
          <DetailTile icon={<ReceiptLongRoundedIcon fontSize="small" />} label="Pricing Treatment" value={product.isTaxInclusive ? 'Tax Inclusive (MRP)' : 'Tax Exclusive'} />
          {stock !== null && <DetailTile icon={<Inventory2RoundedIcon fontSize="small" />} label="Inventory Stock" value={String(stock)} />}
          <DetailTile icon={<CalendarTodayRoundedIcon fontSize="small" />} label="Added On" value={addedOnOf(product)} />
          <Typography variant="labelSmall" sx={{ display: 'block', mt: 2, color: 'text.secondary', fontWeight: 'fontWeightBold', letterSpacing: 1 }}>
            DESCRIPTION
          </Typography>
          <Typography variant="bodyMedium" sx={{ mt: 0.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {description !== '' ? description : 'No product description provided.'}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ p: 2, display: 'flex', gap: 1.5, borderTop: 1, borderColor: 'surface.line' }}>
        <Button variant="contained" fullWidth startIcon={<EditRoundedIcon />} onClick={() => actions.edit(product)}>
          Edit Product
        </Button>
        <Tooltip title="Delete Product">
          <IconButton aria-label="Delete Product" onClick={() => actions.remove(product)} sx={{ color: 'error.main' }}>
            <DeleteOutlineRoundedIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}
