/*
 * Shows the food page's list of restaurants in one of three states: loading, empty or filled. The
 * filtering is already done when `restaurants` arrives, so this code only picks the state and
 * draws it in the order given. Taps and resets go straight to the parent through `onOpen` and
 * `onReset`.
 */
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { emptyListingTitle, type FoodRestaurant } from '../domain/food_home_rules';
import { HomeStoreCard } from './home_store_card';
import { ShimmerBlock } from './shimmer_block';

/**
 * Shown when nothing matches. The heading comes from `emptyListingTitle`, which gets the chosen
 * category's name, and may break inside a long word so that it can't overflow the card. The hover
 * colour repeats the normal one because a contained button would otherwise switch to its own hover
 * colour.
 */
function EmptyCard({ categoryName, onReset }: { readonly categoryName: string; readonly onReset: () => void }) {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 3, py: 4,
        bgcolor: 'surface.panel', borderRadius: theme.radius.panel, border: '1px solid', borderColor: 'surface.line',
      })}
    >
      <Box aria-hidden sx={{ typography: 'displayMedium', lineHeight: 1 }}>☕</Box>
      <Typography component="h3" variant="titleCompact" sx={{ mt: 1.5, fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>{emptyListingTitle(categoryName)}</Typography>
      <Typography variant="bodyCompact" sx={{ mt: 0.75, color: 'text.secondary' }}>Try exploring other top cafes &amp; quick bite spots nearby.</Typography>
      <Button
        variant="contained"
        startIcon={<RefreshRoundedIcon />}
        onClick={onReset}
        sx={(theme) => ({ mt: 2, borderRadius: theme.radius.pill, bgcolor: 'food.main', color: 'common.white', fontWeight: 'fontWeightBold', px: 2.5, '&:hover': { bgcolor: 'food.main' } })}
      >
        Reset All Filters
      </Button>
    </Box>
  );
}

/** "Featured Cafes & Outlets": the restaurants that pass the filters, each opening its menu. */
export function FoodRestaurantListing({ restaurants, isLoading, categoryName, onOpen, onReset }: {
  readonly restaurants: readonly FoodRestaurant[];
  readonly isLoading: boolean;
  readonly categoryName: string;
  readonly onOpen: (restaurant: FoodRestaurant) => void;
  readonly onReset: () => void;
}) {
  // The order of the checks matters: loading comes before the length test, since a list that is
  // still empty during loading would otherwise flash the empty card with its reset button.
  const body = () => {
    // Three blocks stand in for cards. Only index 0 carries the label, so the loading state is
    // named once and not three times.
    if (isLoading) return Array.from({ length: 3 }, (_, index) => <ShimmerBlock key={index} label={index === 0 ? 'Loading cafes' : undefined} sx={{ height: 180, mb: 1.5 }} />);
    if (restaurants.length === 0) return <EmptyCard categoryName={categoryName} onReset={onReset} />;
    // Cards are keyed by restaurant id, so a card keeps its identity when a filter removes the
    // ones around it. The card draws `restaurant.store`, but the tap passes on the whole
    // restaurant, which the caller's `onOpen` expects.
    return restaurants.map((restaurant) => (
      <HomeStoreCard key={restaurant.id} store={restaurant.store} isFullWidth showMenuPreview onTap={() => onOpen(restaurant)} />
    ));
  };
  // The heading and badge stay in place in all three states. The badge counts the filtered list: 4
  // matches read "4 Open", and while loading it reads "0 Open" even if an older list is still
  // present.
  return (
    <Box component="section" aria-label="Featured Cafes & Outlets" sx={{ mt: 2.5, px: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1.5 }}>
        <Typography component="h2" variant="titleSmall" sx={{ flex: 1, fontWeight: 'fontWeightBold' }}>Featured Cafes &amp; Outlets</Typography>
        <Box sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', px: 1.25, py: '3px', borderRadius: theme.radius.pill, bgcolor: 'food.tint', color: 'food.onPage' })}>
          {`${isLoading ? 0 : restaurants.length} Open`}
        </Box>
      </Box>
      {body()}
    </Box>
  );
}
