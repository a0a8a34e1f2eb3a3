/*
 * Builds the product, category and offer sections of the home feed. Most follow one path: read a
 * provider, reduce it to a list or null with shownList, add badges or fallback names where needed,
 * and hand the rows to a shared section component that draws header and row. Products the customer
 * already knows go through a second shared component, which takes a plain list and has no link to
 * view all. A section without rows renders nothing, so the page closes up around it; the offers
 * banner is hidden only when it has no value at all.
 */
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import BoltRoundedIcon from '@mui/icons-material/BoltRounded';
import PercentRoundedIcon from '@mui/icons-material/PercentRounded';
import TimerOutlinedIcon from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { styled } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import { useValueInTransition } from '@/core/providers/provider_hooks';
import { staticSx } from '@/core/theme/static_sx';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { orderHistoryProvider } from '@/features/orders/data/orders_providers';
import { featuredRestaurantMenusProvider } from '@/features/stores/data/featured_menus';
import type { StoreCategory } from '@/features/stores/domain/store_category';
import type { ListValue } from '../data/cache_first_list';
import { recentlyViewedProvider } from '../data/recently_viewed_notifier';
import {
  flashDealsProvider,
  freshArrivalsProvider,
  groceryProductsProvider,
  homeActiveOffersProvider,
  recommendedProductsProvider,
  storeCategoriesProvider,
  trendingProductsProvider,
} from '../data/home_feed_providers';
import { buyAgainProducts } from '../domain/buy_again';
import { categoryTileTarget } from '../domain/home_category_route';
import type { ProductCardEntry } from '../domain/product_card_values';
import { specialOfferLine } from '../domain/special_offer_line';
import { HomeSectionHeader } from './home_section_header';
import { ResponsiveHorizontalList, ResponsiveProductCardSkeleton, type RowInsets } from './product_rows';

/**
 * Used by ProductSection alone; past products and best deals pass their own insets, so a change
 * here does not reach them. At module level the array also stays the same object between renders.
 */
const feedInsets: RowInsets = [16, 0, 8, 0];

/** The list a section shows: the value, also while it reloads; null while loading or failed without one. */
export function shownList<T>(value: ListValue<T>): readonly T[] | null {
  // Null and an empty list are different answers: null means there is nothing to go by yet, an
  // empty list means the feed arrived without entries. Callers that treat them alike must test for
  // both.
  return value.status === 'data' ? value.value : null;
}

/**
 * Takes null as well as an empty list, so a caller can pass on the result of shownList untested.
 * The viewAll text is the route opened from the header.
 */
function ProductSection({ title, subtitle, viewAll, products }: { readonly title: string; readonly subtitle: string; readonly viewAll: string; readonly products: readonly ProductCardEntry[] | null }) {
  const navigate = useNavigate();
  // Header and row go together, so a title never appears without products under it.
  if (products === null || products.length === 0) return null;
  return (
    <Box component="section" aria-label={title}>
      <HomeSectionHeader title={title} subtitle={subtitle} onViewAll={() => void navigate(viewAll)} />
      <Box sx={{ height: 12 }} />
      <ResponsiveHorizontalList products={products} insets={feedInsets} label={title} />
    </Box>
  );
}

export function SpecialOffersBanner() {
  const offers = shownList(useValueInTransition(homeActiveOffersProvider));
  const navigate = useNavigate();
  // Only a missing value hides the banner. An empty list of offers still draws it, with the line
  // that specialOfferLine returns for no offers.
  if (offers === null) return null;
  return (
    <Box
      component="section"
      aria-label="Special Offers for You!"
      sx={(theme) => ({ mx: 2, px: '14px', py: '12px', display: 'flex', alignItems: 'center', bgcolor: 'brand.tint', border: '1.2px solid', borderColor: 'status.orange.edge', borderRadius: theme.radius.large })}
    >
      <Box sx={(theme) => ({ width: 44, height: 44, flexShrink: 0, borderRadius: theme.radius.medium, bgcolor: 'brand.main', display: 'grid', placeItems: 'center', boxShadow: theme.glow(theme.palette.brand.main) })}>
        <PercentRoundedIcon sx={{ color: 'common.white', fontSize: 22 }} />
      </Box>
      <Box sx={{ ml: '12px', flex: 1, minWidth: 0 }}>
        <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'brand.onTint' }}>Special Offers for You!</Typography>
        <Typography variant="labelSmall" noWrap sx={{ color: 'brand.onTint' }}>
          {specialOfferLine(offers)}
        </Typography>
      </Box>
      <ButtonBase
        aria-label="View All offers"
        onClick={() => void navigate('/stores?category=offers')}
        sx={{ ml: 1, flexShrink: 0, gap: '3px', px: '10px', py: '6px', borderRadius: (theme) => theme.radius.panel, bgcolor: 'surface.panel', border: '1.2px solid', borderColor: 'brand.main', color: 'brand.main', fontFamily: 'inherit' }}
      >
        <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold' }}>View All</Typography>
        <ArrowForwardRoundedIcon sx={{ fontSize: 12 }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * The one section here that holds its place while loading. The others stay absent until their data
 * arrives.
 */
export function TrendingProductsSection() {
  const value = useValueInTransition(trendingProductsProvider);
  const title = 'Trending Products';
  const subtitle = 'Popular picks loved by your neighbourhood';
  // The header repeats the final title and subtitle and four placeholder cards fill the row, so
  // the page moves less when the products replace them. A failed load skips this branch and leaves
  // the section out.
  if (value.status === 'loading') {
    return (
      <Box component="section" aria-label={title} aria-busy>
        <HomeSectionHeader title={title} subtitle={subtitle} />
        <Box sx={{ height: 12 }} />
        <Box sx={{ display: 'flex', height: 275, overflow: 'hidden', px: 2 }}>
          {[0, 1, 2, 3].map((index) => (
            <ResponsiveProductCardSkeleton key={index} />
          ))}
        </Box>
      </Box>
    );
  }
  // Each entry is copied before the badge is set, because the originals belong to the provider and
  // may be shown elsewhere. The new badge replaces one the entry already had. The closing fallback
  // turns the undefined of a skipped map back into the null that ProductSection expects.
  const products = shownList(value)?.map((entry) => ({ ...entry, badge: 'Trending' })) ?? null;
  return <ProductSection title={title} subtitle={subtitle} viewAll="/stores?category=trending" products={products} />;
}

export function LocalFavouritesSection() {
  const rows = shownList(useValueInTransition(recommendedProductsProvider));
  // The store name is filled in only when it is null or undefined; a name that came with the entry
  // is kept. The badge, in contrast, is replaced on each entry.
  const products = rows?.map((entry) => ({ ...entry, storeName: entry.storeName ?? 'Dorvale Store', badge: 'Local Favourite' })) ?? null;
  return <ProductSection title="Local Favourites" subtitle="Top rated picks from trusted neighbourhood stores" viewAll="/stores" products={products} />;
}

export function GroceryEssentialsSection() {
  const rows = shownList(useValueInTransition(groceryProductsProvider));
  // The rows go through unchanged, so a card keeps the badge and store name its entry came with.
  return <ProductSection title="Grocery & Daily Essentials" subtitle="Daily staples, dairy & essentials delivered fast" viewAll="/grocery" products={rows} />;
}

export function FreshArrivalsSection() {
  const rows = shownList(useValueInTransition(freshArrivalsProvider));
  return <ProductSection title="Fresh Arrivals" subtitle="Recently added products across Dorvale stores" viewAll="/stores" products={rows} />;
}

/** The rows a customer reached before: recently viewed and ordered again. */
export function PastProductsSection({ title, subtitle, gapAbove, products }: { readonly title: string; readonly subtitle: string; readonly gapAbove: number; readonly products: readonly ProductCardEntry[] }) {
  // The list is never null here: callers settle loading and failure themselves and pass an empty
  // list when there is nothing to show.
  if (products.length === 0) return null;
  return (
    <Box component="section" aria-label={title} sx={{ pt: `${gapAbove}px` }}>
      <HomeSectionHeader title={title} subtitle={subtitle} />
      <Box sx={{ height: 16 }} />
      <ResponsiveHorizontalList products={products} insets={[20, 0, 8, 0]} label={title} />
    </Box>
  );
}

export function RecentlyViewedSection() {
  // This provider yields the list itself, with no loading or error state around it, so shownList
  // is not needed.
  const products = useAtomValue(recentlyViewedProvider);
  return <PastProductsSection title="Recently Viewed" subtitle="Pick up where you left off" gapAbove={24} products={products} />;
}

/**
 * The styled parts are created once at module level. Created inside CategoryTile they would be new
 * component types on each render, and React would remount the tiles each time.
 */
const CategoryButton = styled(ButtonBase)(
  staticSx((theme) => ({ width: 84, flexShrink: 0, flexDirection: 'column', justifyContent: 'flex-start', px: '6px', py: '8px', boxSizing: 'border-box', bgcolor: 'surface.panel', border: '1px solid', borderColor: 'surface.line', borderRadius: theme.radius.large, boxShadow: theme.elevation.control, fontFamily: 'inherit' })),
);
const CategoryPicture = styled('div')(
  staticSx({ width: 44, height: 44, borderRadius: '50%', bgcolor: 'surface.subtle', border: '0.8px solid', borderColor: 'surface.line', overflow: 'hidden', display: 'grid', placeItems: 'center', flexShrink: 0 }),
);
const CategoryEmoji = styled('span')(staticSx({ typography: 'titleLarge', lineHeight: 1 }));
/**
 * The box display, the vertical orientation, the clamp and the hidden overflow work as a set:
 * together they cut a long name after two lines with an ellipsis. Without one of them the name
 * could outgrow the tile.
 */
const CategoryName = styled(Typography)(
  staticSx({ mt: '6px', color: 'text.primary', textAlign: 'center', lineHeight: 1.2, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
);
/**
 * The fixed height and the stretch alignment give the items one common height, whether a name
 * takes one line or two.
 */
const CategoryList = styled('div')(staticSx({ height: 104, display: 'flex', gap: '12px', px: 2, overflowX: 'auto', scrollbarWidth: 'none', alignItems: 'stretch' }));
/**
 * A flex container so that the button inside stretches to the item's full height; as a plain block
 * the button would shrink to its content.
 */
const CategoryItem = styled('div')(staticSx({ display: 'flex' }));

/**
 * A category may lack a name, an emoji or a picture. The picture wins when there is one, the
 * category's emoji comes next, and the shopping bags stand in when neither is set.
 */
function CategoryTile({ category }: { readonly category: StoreCategory }) {
  const navigate = useNavigate();
  const name = category.name ?? '';
  const emoji = category.iconEmoji ?? '🛍️';
  const image = category.imageUrl ?? '';
  // The destination depends on the category and is worked out by categoryTileTarget, not by a
  // fixed route as in the section headers.
  return (
    <CategoryButton onClick={() => void navigate(categoryTileTarget(category))}>
      <CategoryPicture>
        {image !== '' ? <SmartNetworkImage imageUrl={image} width={44} height={44} fit="cover" category="store" /> : <CategoryEmoji>{emoji}</CategoryEmoji>}
      </CategoryPicture>
      <CategoryName variant="labelTiny">{name}</CategoryName>
    </CategoryButton>
  );
}

export function ShopByCategorySection() {
  const categories = shownList(useValueInTransition(storeCategoriesProvider));
  const navigate = useNavigate();
  // Covers loading, failure and an empty result alike, so the heading never stands over an empty
  // strip. A category without an id takes its position as key below.
  if (categories === null || categories.length === 0) return null;
  return (
    <Box component="section" aria-label="Shop by Category">
      <HomeSectionHeader title="Shop by Category" subtitle="Explore fresh essentials, meals & local shops" onViewAll={() => void navigate('/stores')} />
      <Box sx={{ height: 14 }} />
      <CategoryList role="list" aria-label="Shop by Category">
        {categories.map((category, index) => (
          <CategoryItem role="listitem" key={category.id !== '' ? category.id : index}>
            <CategoryTile category={category} />
          </CategoryItem>
        ))}
      </CategoryList>
    </Box>
  );
}

/**
 * Draws its own tinted frame and heading instead of using ProductSection, and so has no link to
 * view all. The insets are equal at 16 because the row sits inside that frame.
 */
export function BestDealsSection() {
  const deals = shownList(useValueInTransition(flashDealsProvider));
  if (deals === null || deals.length === 0) return null;
  return (
    <Box component="section" aria-label="Best Deals for You" sx={{ mx: 2, py: 2, borderRadius: (theme) => theme.radius.sheet, border: '1.2px solid', borderColor: 'status.orange.edge', background: (theme) => `linear-gradient(135deg, ${theme.palette.brand.tint}, ${theme.palette.status.amber.fill})` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2 }}>
        <Box sx={{ p: '4px', borderRadius: (theme) => theme.radius.small, bgcolor: 'brand.main', display: 'grid' }}>
          <BoltRoundedIcon sx={{ color: 'common.white', fontSize: 16 }} />
        </Box>
        <Box sx={{ ml: 1, flex: 1, minWidth: 0 }}>
          <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            Best Deals for You
          </Typography>
          <Typography variant="labelSmall" sx={{ mt: '2px', color: 'text.secondary' }}>Real discounts from verified local sellers</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px', px: '10px', py: '4px', borderRadius: (theme) => theme.radius.large, bgcolor: 'status.amber.fill', border: '1px solid', borderColor: 'status.amber.edge', color: 'status.amber.text', flexShrink: 0 }}>
          <TimerOutlinedIcon sx={{ fontSize: 13 }} />
          <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold' }}>Ends Soon</Typography>
        </Box>
      </Box>
      <Box sx={{ height: 14 }} />
      <ResponsiveHorizontalList products={deals} insets={[16, 0, 16, 0]} label="Best Deals for You" />
    </Box>
  );
}

export function BuyAgainSection() {
  const history = useAtomValue(orderHistoryProvider);
  const menus = useAtomValue(asyncValueOf(featuredRestaurantMenusProvider));
  // Without past orders there is nothing to match, so the section ends before any matching is
  // done. The hooks stand above this return because React needs them called in the same order on
  // each render.
  if (history.orders.length === 0) return null;
  // Reduces each order to the item names, which is all that buyAgainProducts is given about it.
  const orders = history.orders.map((order) => ({ itemNames: order.items }));
  // Menus that are loading or have failed count as an empty list. When they arrive, the component
  // renders again and the match is repeated with them. If no products result, PastProductsSection
  // hides the section.
  const products = buyAgainProducts(orders, menus.status === 'data' ? menus.value : []);
  return <PastProductsSection title="Buy Again" subtitle="Products you've ordered before" gapAbove={28} products={products} />;
}
