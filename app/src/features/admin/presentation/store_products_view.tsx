/*
 * Renders the product list of a single store with its stock counts, a way back, and a menu of
 * actions on each row. The store, the filters and the callbacks all come in as props; the only
 * state is each row's own menu anchor. Filtering happens on every render through shownProducts, so
 * a changed filter shows at once. Edits, stock changes and deletions go out through actions, and
 * the rows change only when new props arrive.
 */
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import MoreVertRoundedIcon from '@mui/icons-material/MoreVertRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { Fragment, useState } from 'react';
import { rupeesPlain } from '@/core/utils/money_format';
import { panelSx } from '@/core/widgets/panel';
import type { ProductModel } from '@/features/products/domain/product_model';
import { isAvailable, productCategory, productName, shownProducts, type InventoryFilters, type StoreGroup } from '../domain/product_inventory';
import { AvailabilityBadge, InventoryEmpty, InventoryPicture } from './inventory_parts';
import type { ProductActions } from './use_product_actions';

interface StoreProductsViewProps {
  /**
   * Null stands for a selection that matches no store; the view then shows a notice without the
   * back button.
   */
  readonly store: StoreGroup | null;
  readonly filters: InventoryFilters;
  readonly actions: ProductActions;
  readonly onBack: () => void;
  readonly onView: (product: ProductModel) => void;
}

/** One store's products, narrowed by the page's filters, each with its menu. */
export function StoreProductsView({ store, filters, actions, onBack, onView }: StoreProductsViewProps) {
  if (store === null) return <InventoryEmpty title="Store Not Found" message="The selected store could not be located." />;
  // Counted over the whole store, not the filtered list, so the header stays the same while
  // filters change. With 12 products of which 9 are available it reads 12, 9 and 3, even if the
  // filters leave two rows.
  const available = store.products.filter(isAvailable).length;
  // An empty result covers both a store without products and filters that match nothing; the two
  // share one message.
  const products = shownProducts(store, filters);
  // Dividers are list items because a ul may hold only li children, and aria-hidden keeps them
  // from being announced as products. They are drawn before each row but the first, so none trails
  // the list.
  return (
    <Box component="section" aria-label={store.name} sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.large, overflow: 'hidden' })}>
      <Box sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap' }}>
        <Button startIcon={<ArrowBackRoundedIcon />} onClick={onBack}>
          Back to Stores
        </Button>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
            {store.name}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {`${store.products.length} Products · ${available} Available · ${store.products.length - available} Out of Stock`}
          </Typography>
        </Box>
      </Box>
      <Divider />
      {products.length === 0 ? (
        <InventoryEmpty title="This store has no products matching your search." message="Try searching for another product or changing your filter criteria." />
      ) : (
        <Box component="ul" aria-label="Products" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {products.map((product, index) => (
            <Fragment key={product.id}>
              {index > 0 && <Divider component="li" aria-hidden />}
              <ProductRow product={product} actions={actions} onView={() => onView(product)} />
            </Fragment>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * One row: a large button that opens the product, and beside it a separate menu button. The two
 * are siblings rather than nested, so opening the menu doesn't also fire onView.
 */
function ProductRow({ product, actions, onView }: { readonly product: ProductModel; readonly actions: ProductActions; readonly onView: () => void }) {
  // Holds the clicked button as the menu's anchor and doubles as its open flag: null means closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const name = productName(product);
  const available = isAvailable(product);
  // Wraps an action into a click handler that closes the menu first. Picking an item doesn't
  // trigger the menu's onClose, so an item wired up without this wrapper would leave the menu open
  // over whatever the action shows.
  const choose = (action: () => void) => () => {
    setMenuAt(null);
    action();
  };
  // The stock item names the state it leads to, the opposite of the badge. 'General' replaces only
  // a null or undefined category, and pre-wrap keeps the double spaces around the dot, which HTML
  // would otherwise collapse.
  return (
    <Box component="li" aria-label={name} sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
      <ListItemButton onClick={onView} sx={{ gap: 1.5, flex: 1, minWidth: 0 }}>
        <InventoryPicture url={product.imageUrl} size={44} kind="product" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" sx={{ display: 'block', fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
          <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
            {`Category: ${productCategory(product) ?? 'General'}  ·  ID: ${product.id}`}
          </Typography>
        </Box>
        <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
          {rupeesPlain(product.price)}
        </Typography>
        <AvailabilityBadge available={available} />
      </ListItemButton>
      <IconButton aria-label={`Actions for ${name}`} onClick={(event) => setMenuAt(event.currentTarget)}>
        <MoreVertRoundedIcon />
      </IconButton>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
        <MenuItem onClick={choose(onView)}>View Details</MenuItem>
        <MenuItem onClick={choose(() => actions.edit(product))}>Edit Product</MenuItem>
        <MenuItem onClick={choose(() => actions.toggle(product))}>{available ? 'Mark Out of Stock' : 'Mark Available'}</MenuItem>
        <MenuItem onClick={choose(() => actions.remove(product))} sx={{ color: 'error.main' }}>
          Delete
        </MenuItem>
      </Menu>
    </Box>
  );
}
