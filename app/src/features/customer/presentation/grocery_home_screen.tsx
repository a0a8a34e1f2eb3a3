/*
 * Lays out the grocery page as a header above two columns: category tiles on the left, products on
 * the right. All data comes from `groceryHomeProvider`, and every tap or keystroke goes back to
 * its notifier, so the screen holds no state of its own. The state is in one of two modes,
 * browsing a category or searching, and `isSearchMode` decides which. The mode selects the product
 * list, the message for an empty result and whether a tile is highlighted.
 */
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import BoltRoundedIcon from '@mui/icons-material/BoltRounded';
import ClearRoundedIcon from '@mui/icons-material/ClearRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import GridViewRoundedIcon from '@mui/icons-material/GridViewRounded';
import MicNoneRoundedIcon from '@mui/icons-material/MicNoneRounded';
import QrCodeScannerRoundedIcon from '@mui/icons-material/QrCodeScannerRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import ShoppingBasketOutlinedIcon from '@mui/icons-material/ShoppingBasketOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { useBack } from '@/core/widgets/route_actions';
import { useFloatingCartButton } from '@/features/cart/data/floating_cart_request';
import type { Category } from '@/features/products/domain/category';
import { groceryHomeProvider, isSearchMode } from '../data/grocery_home_notifier';
import { groceryBannersFor } from '../domain/grocery_home_rules';
import { BannerPlaceholder, GroceryBannerCarousel } from './grocery_banner_carousel';
import { ResponsiveProductGrid } from './product_rows';
import { ShimmerBlock } from './shimmer_block';

/**
 * Takes no data, because its texts and time badge are fixed; only the back button acts. The badge
 * derives its pale fill and its border from the same green at 10% and 25% opacity, so both follow
 * the theme's colour.
 */
function Header() {
  const back = useBack('/home');
  return (
    <Box component="header" sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 1.5, px: '14px', py: 1.5, bgcolor: 'surface.panel', boxShadow: theme.elevation.panel })}>
      <IconButton aria-label="Back" onClick={back} sx={{ width: 38, height: 38, bgcolor: 'surface.subtle' }}>
        <ArrowBackRoundedIcon fontSize="small" />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>Grocery &amp; Essentials</Typography>
        <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>Fresh items delivered to your doorstep</Typography>
      </Box>
      <Box
        sx={(theme) => ({
          typography: 'labelSmall', fontWeight: 'fontWeightBold',
          display: 'flex', alignItems: 'center', gap: '2px', px: 1, py: '4px', borderRadius: theme.radius.pill,
          color: 'brand.positive', bgcolor: alpha(theme.palette.brand.positive, 0.1), border: `1px solid ${alpha(theme.palette.brand.positive, 0.25)}`,
        })}
      >
        <BoltRoundedIcon sx={{ fontSize: 14 }} />
        10-15 MINS
      </Box>
    </Box>
  );
}

/**
 * A controlled field whose text belongs to the notifier. Each keystroke passes the full text on,
 * untrimmed, and the clear button sends '' through the same callback, so emptying the field by
 * hand and pressing clear have the same effect. The microphone and scanner icons fill the button's
 * place while the field is empty; they have no handlers and are hidden from screen readers.
 */
function SearchBar({ query, onChange }: { readonly query: string; readonly onChange: (text: string) => void }) {
  return (
    <Box sx={{ px: '14px', py: 1 }}>
      <Box sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 1, height: 48, px: '14px', bgcolor: 'surface.panel', borderRadius: theme.radius.pill, border: '1.2px solid', borderColor: 'surface.edge', boxShadow: theme.elevation.control, boxSizing: 'border-box' })}>
        <SearchRoundedIcon sx={{ color: 'brand.positive' }} />
        <InputBase
          value={query}
          onChange={(event) => onChange(event.target.value)}
          placeholder="Search fruits, vegetables, dairy, snacks..."
          inputProps={{ 'aria-label': 'Search groceries' }}
          sx={{ typography: 'bodyMedium', flex: 1 }}
        />
        {query !== '' ? (
          <IconButton aria-label="Clear search" size="small" onClick={() => onChange('')} sx={{ bgcolor: 'surface.subtle', width: 24, height: 24 }}>
            <CloseRoundedIcon sx={{ fontSize: 14 }} />
          </IconButton>
        ) : (
          <Box sx={{ display: 'flex', gap: 1, color: 'text.secondary' }} aria-hidden>
            <MicNoneRoundedIcon fontSize="small" />
            <QrCodeScannerRoundedIcon fontSize="small" />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Chooses between a loaded picture, a text glyph and the basket icon, depending on what the
 * category's icon fields contain.
 */
function CategoryIcon({ category, selected }: { readonly category: Category; readonly selected: boolean }) {
  // `iconUrl` comes first and `iconEmoji` is used when it is null or undefined. The final '' means
  // that neither is set and lets the code below call string methods without a null check.
  const icon = category.iconUrl ?? category.iconEmoji ?? '';
  if (icon.startsWith('http://') || icon.startsWith('https://')) {
    return <SmartNetworkImage imageUrl={icon} width={24} height={24} category={ImageCategory.generic} borderRadius={20} />;
  }
  if (icon !== '') return <Box component="span" sx={{ typography: 'titleXLarge', lineHeight: 1 }}>{icon}</Box>;
  // `selected` matters only here, since a picture or an emoji brings its own colours.
  return <ShoppingBasketOutlinedIcon sx={{ fontSize: 20, color: selected ? 'brand.positive' : 'text.secondary' }} />;
}

/**
 * The tile doesn't know which category is current; the screen works that out and passes
 * `selected`. The flag changes the background, shadow, ring, label weight and text colour, adds
 * the bar at the left edge and sets `aria-pressed`. The bar is absolutely positioned, so selecting
 * a tile doesn't push its icon or label aside. Names are cut after two lines, which keeps the
 * narrow column's tiles from growing with long names.
 */
function CategoryTile({ category, selected, onTap }: { readonly category: Category; readonly selected: boolean; readonly onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={(theme) => ({
        position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', my: '3px', px: '4px', py: '10px',
        borderRadius: theme.radius.large, transition: 'all 220ms ease-in-out',
        bgcolor: selected ? 'surface.panel' : 'transparent', boxShadow: selected ? theme.elevation.control : 'none',
      })}
    >
      {selected && <Box sx={(theme) => ({ position: 'absolute', left: 0, top: 6, bottom: 6, width: 4, borderRadius: theme.radius.tiny, background: theme.palette.brand.positiveGradient })} />}
      <Box
        sx={(theme) => ({
          width: 46, height: 46, borderRadius: '50%', display: 'grid', placeItems: 'center', boxSizing: 'border-box',
          bgcolor: selected ? alpha(theme.palette.brand.positive, 0.12) : 'surface.panel',
          border: `1.2px solid ${selected ? alpha(theme.palette.brand.positive, 0.3) : theme.palette.surface.line}`,
        })}
      >
        <CategoryIcon category={category} selected={selected} />
      </Box>
      <Typography
        variant="labelTiny"
        sx={{
          mt: '6px', textAlign: 'center', fontWeight: selected ? 'fontWeightBold' : 'fontWeightMedium', color: selected ? 'brand.positive' : 'text.primary',
          display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden',
        }}
      >
        {category.name}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Six blocks in two columns make three rows. The ratio 0.65 is width over height, so a block 130
 * px wide is 200 px high. `minmax(0, 1fr)` keeps the columns equal whatever they contain. The
 * wrapper has the progress role and the label, so the blocks themselves go unlabelled.
 */
function PlaceholderGrid() {
  return (
    <Box role="progressbar" aria-label="Loading products" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px', px: 1.5, pt: '10px', pb: '90px' }}>
      {Array.from({ length: 6 }, (_, index) => (
        <ShimmerBlock key={index} sx={{ aspectRatio: '0.65' }} />
      ))}
    </Box>
  );
}

/**
 * Shared by both empty results, which differ only in message and button. `action` has to be given
 * explicitly, and null leaves the button out for cases where there is nothing useful to offer.
 */
function EmptyPane({ message, action }: { readonly message: string; readonly action: { label: string; icon: React.ReactNode; onClick: () => void } | null }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: 3, minHeight: 280 }}>
      <Box sx={{ width: 88, height: 88, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'brand.positiveTint', color: 'brand.positive' }}>
        <ShoppingBasketOutlinedIcon sx={{ fontSize: 48 }} />
      </Box>
      <Typography variant="labelLarge" sx={{ mt: 2 }}>{message}</Typography>
      {action !== null && (
        <Button
          variant="contained"
          color="success"
          startIcon={action.icon}
          onClick={action.onClick}
          sx={(theme) => ({ mt: '14px', borderRadius: theme.radius.pill, fontWeight: 'fontWeightBold', bgcolor: 'brand.positive', color: 'common.white' })}
        >
          {action.label}
        </Button>
      )}
    </Box>
  );
}

/** "/grocery": the grocery categories, their in-stock products, a search over all grocery products and the offers. */
export function GroceryHomeScreen() {
  useFloatingCartButton();
  const state = useAtomValue(groceryHomeProvider);
  const grocery = useNotifier(groceryHomeProvider);
  // Computed once and used for the product list, the empty message and the tile highlight. These
  // three have to agree, otherwise search results could appear beside a highlighted category.
  const searching = isSearchMode(state);
  // Looks the id up in the loaded list, so it yields undefined while the categories are still
  // loading or when no id matches. The title then falls back to 'Category', and the empty message
  // reads "No fresh Category products available right now."
  const selected = state.categories.find((category) => category.id === state.selectedCategoryId);
  const title = selected?.name ?? 'Category';
  // Results and category products are separate lists in the state, so this picks one and never
  // mixes them.
  const products = searching ? state.searchResults : state.categoryProducts;
  // The offers depend on the chosen category as well as on the loaded banners, so choosing another
  // tile can change the carousel too.
  const banners = groceryBannersFor(state.banners, state.categories, state.selectedCategoryId);

  // Picks the right column's content. Loading is tested first, then products, and only then the
  // reason for having none, so an empty message can't appear while a request is still running.
  const pane = () => {
    // Either flag is enough: a running search hides the old products just as a category load does,
    // so the pane doesn't show earlier items under a new query.
    if (state.isLoadingProducts || state.isSearching) return <PlaceholderGrid />;
    if (products.length > 0) return <ResponsiveProductGrid products={products} />;
    // The message quotes the trimmed query, so "  milk " is shown as "milk", while the search
    // field keeps its spaces. The button clears the search in the same way as the field's own
    // clear button, by searching for ''.
    if (searching) {
      return (
        <EmptyPane
          message={`No products found matching "${state.searchQuery.trim()}" in Grocery`}
          action={{ label: 'Clear Search', icon: <ClearRoundedIcon />, onClick: () => grocery.performSearch('') }}
        />
      );
    }
    // Reached only while browsing. The button needs another category to go to, so it is dropped
    // when the category list is empty. Which category comes next is left to the notifier.
    return (
      <EmptyPane
        message={`No fresh ${title} products available right now.`}
        action={state.categories.length > 0 ? { label: 'Browse Other Categories', icon: <GridViewRoundedIcon />, onClick: () => grocery.browseOtherCategory() } : null}
      />
    );
  };

  // `fill` and the row direction put the two columns side by side, each with its own `overflowY`,
  // so scrolling the products leaves the categories where they are. The left column is fixed at 88
  // px and can't shrink; the right one takes the rest, with `minWidth: 0` so that wide content
  // can't push it past the edge. While searching, no tile is highlighted even though the state may
  // still hold a selected id. Banners and categories each have their own loading flag, so one can
  // appear before the other.
  return (
    <PageScaffold
      header={
        <>
          <Header />
          {state.isLoadingBanners ? <Box sx={{ my: 1 }}><BannerPlaceholder /></Box> : <GroceryBannerCarousel banners={banners} />}
          <SearchBar query={state.searchQuery} onChange={(text) => grocery.performSearch(text)} />
        </>
      }
      title="Grocery & Essentials"
      // The categories and the products scroll each in their own column.
      fill
      sx={{ flexDirection: 'row' }}
    >
      <Box component="nav" aria-label="Grocery categories" sx={{ width: 88, flexShrink: 0, overflowY: 'auto', bgcolor: 'surface.subtle', px: '4px', py: 1, boxSizing: 'border-box' }}>
        {state.isLoadingCategories ? (
          <Box sx={{ display: 'grid', placeItems: 'center', pt: 4 }}>
            <CircularProgress size={24} sx={{ color: 'brand.positive' }} aria-label="Loading categories" />
          </Box>
        ) : (
          state.categories.map((category) => (
            <CategoryTile key={category.id} category={category} selected={!searching && category.id === state.selectedCategoryId} onTap={() => grocery.chooseCategory(category.id)} />
          ))
        )}
      </Box>
      <Box sx={{ width: '1px', bgcolor: 'surface.line', flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>{pane()}</Box>
    </PageScaffold>
  );
}
