/*
 * Lays out store groups as a responsive grid of cards, each with the store's status and a summary
 * of its product availability. The grid passes each store to a card and binds the store id into
 * the click callback, so the parent learns which store to open. An empty list is replaced by a
 * hint about search and filters. Counts and badge are worked out on render from the store group,
 * and no state is kept here.
 */
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { panelSx } from '@/core/widgets/panel';
import { isAvailable, type StoreGroup } from '../domain/product_inventory';
import { ToneBadge } from './console_figures';
import { InventoryEmpty, InventoryPicture } from './inventory_parts';

export function StoreCardsGrid({ stores, onOpen }: { readonly stores: readonly StoreGroup[]; readonly onOpen: (storeId: string) => void }) {
  // Returning early avoids rendering a list element with no items in it.
  if (stores.length === 0) return <InventoryEmpty title="No stores found." message="Try clearing search or adjusting filters to find stores." />;
  // Two boxes are needed because a container query looks at an ancestor, never at the element it
  // styles: the outer box is measured, the inner one is the grid. At 900px of room there are two
  // columns, even in a much wider window. At 1200px both rules match and the three-column one wins
  // as the later. The zero minimum lets columns shrink, so long names are cut off instead of
  // widening the grid.
  return (
    // One column below 700 px of room, two below 1100, else three.
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        component="ul"
        aria-label="Stores"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          display: 'grid',
          gap: 2,
          gridTemplateColumns: '1fr',
          '@container (min-width: 700px)': { gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' },
          '@container (min-width: 1100px)': { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
        }}
      >
        {stores.map((store) => (
          <StoreCard key={store.id} store={store} onOpen={() => onOpen(store.id)} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Picks exactly one badge, and the order of the checks sets the priority.
 */
function storeStatus(store: StoreGroup) {
  // Checked first, so an inactive store reads Inactive even when its isOpen flag is still true.
  if (!store.isActive) return <ToneBadge label="Inactive" tone="grey" dot />;
  if (!store.isOpen) return <ToneBadge label="Closed" tone="amber" dot />;
  return <ToneBadge label="Open" tone="green" dot />;
}

/**
 * Takes a callback without arguments, since the grid has already bound the store id. The minimum
 * height and the growing middle panel keep the buttons aligned along the bottom of a row.
 */
function StoreCard({ store, onOpen }: { readonly store: StoreGroup; readonly onOpen: () => void }) {
  // The out-of-stock figure is the remainder, so the two numbers add up to the product count: 12
  // products with 9 available give "9 Available · 3 Out of Stock". Anything isAvailable refuses is
  // counted as out of stock, and a store without products shows 0 for both.
  const available = store.products.filter(isAvailable).length;
  return (
    <Box component="li" aria-label={store.name} sx={(theme) => ({ ...panelSx(theme), p: 2, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: 220, boxSizing: 'border-box' })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <InventoryPicture url={store.logoUrl} size={48} kind="store" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" noWrap sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>
            {store.name}
          </Typography>
          <Typography variant="bodySmall" noWrap sx={{ display: 'block', color: 'text.secondary' }}>
            {store.category}
          </Typography>
        </Box>
        {storeStatus(store)}
      </Box>
      <Box sx={(theme) => ({ bgcolor: 'surface.subtle', borderRadius: theme.radius.medium, p: 1.5, flex: 1 })}>
        <Typography variant="titleSmall" sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>
          {`${store.products.length} Products`}
        </Typography>
        <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary' }}>
          {`${available} Available · ${store.products.length - available} Out of Stock`}
        </Typography>
      </Box>
      <Button variant="outlined" fullWidth endIcon={<ArrowForwardRoundedIcon />} onClick={onOpen}>
        View Products
      </Button>
    </Box>
  );
}
