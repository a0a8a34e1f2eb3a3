/*
 * Draws the store sections, banners and shortcut tiles of the home feed. Each section that needs
 * data reads its own provider, turns the async value into a list or null, and from that picks a
 * placeholder, a notice, nothing at all or a sideways row of cards. The sections do not wait for
 * one another, so a slow or failed load affects just its own part. Only the nearby stores report a
 * failure and offer a retry; the others stay hidden. Taps on cards, banners and tiles lead on
 * through the router.
 */
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import CloudOffRoundedIcon from '@mui/icons-material/CloudOffRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueOf, type AsyncValue } from '@/core/providers/async_value';
import { useInvalidate, useValueInTransition } from '@/core/providers/provider_hooks';
import { diagonal, homeBanners } from '@/core/theme/home_looks';
import { ErrorView } from '@/core/widgets/async_view';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { featuredRestaurantMenusProvider } from '@/features/stores/data/featured_menus';
import { deliveryRadiusProvider, storesProvider } from '@/features/stores/data/store_list_providers';
import type { StoreSummary } from '@/features/stores/domain/store_summary';
import { groceryStoresProvider, pharmacyStoresProvider } from '../data/home_feed_providers';
import { compactStoreLines } from '../domain/home_store_choice';
import { HomeSectionHeader } from './home_section_header';
import { HomeStoreCard } from './home_store_card';
import { storePath } from '@/core/router/route_paths';

/** The value shown: the data, also while it reloads. */
const valueOf = <T,>(value: AsyncValue<T>): T | null => (value.status === 'data' ? value.value : null);

/**
 * The height is fixed by the caller and must fit the cards: sideways scrolling makes CSS treat the
 * vertical overflow as scrollable too, so a taller card would scroll inside the row. Children
 * bring their own listitem role, either on the card or on a box around it.
 */
function StoreRow({ label, height, children }: { readonly label: string; readonly height: number; readonly children: ReactNode }) {
  return (
    <Box role="list" aria-label={label} sx={{ height, display: 'flex', alignItems: 'flex-start', px: 2, overflowX: 'auto', overscrollBehaviorX: 'auto', scrollbarWidth: 'none' }}>
      {children}
    </Box>
  );
}

/**
 * Shared by the card and its placeholder so that loading does not shift the layout. Each takes 207
 * pixels of the row, 195 for the frame with its border and 12 for the gap. Without flexShrink at 0
 * the cards would be squeezed to fit the screen instead of overflowing into a scroll.
 */
const compactFrame = { width: 195, flexShrink: 0, mr: '12px', bgcolor: 'surface.panel', borderRadius: (theme: Theme) => theme.radius.large, border: '1px solid', borderColor: 'surface.line', overflow: 'hidden', boxSizing: 'border-box' } as const;

/**
 * One button covers the whole card. Its aria-label is the store's name, which replaces the inner
 * text for screen readers, so rating, distance and delivery details are not part of the button's
 * name.
 */
function CompactStoreCard({ store }: { readonly store: StoreSummary }) {
  const navigate = useNavigate();
  // The time, rating, distance and delivery texts come ready-made from the domain function; only
  // the review count is decided here, with 12 shown as "(12)" and 0 left out.
  const lines = compactStoreLines(store);
  // A store with an empty id has no page to open, so its tap goes to the grocery list. An empty
  // image address leaves the grey box at the same height, and the delivery badge keeps its place.
  // The frame is spread first so that display: block replaces the button's own inline-flex.
  return (
    <ButtonBase
      role="listitem"
      aria-label={store.name}
      onClick={() => void navigate(store.id !== '' ? storePath(store.id) : '/grocery')}
      sx={(theme) => ({ ...compactFrame, display: 'block', textAlign: 'left', boxShadow: theme.elevation.control, fontFamily: 'inherit' })}
    >
      <Box sx={{ position: 'relative', height: 100, bgcolor: 'surface.line' }}>
        {store.image !== '' && <SmartNetworkImage imageUrl={store.image} height={100} fit="cover" category="generic" />}
        <Box sx={{ position: 'absolute', left: 6, bottom: 6, background: (theme) => theme.palette.brand.positiveGradient, borderRadius: (theme) => theme.radius.tiny, px: '7px', py: '3px' }}>
          <Typography variant="labelTiny" sx={{ color: 'common.white', fontWeight: 'fontWeightBold' }}>{lines.deliveryTime}</Typography>
        </Box>
      </Box>
      <Box sx={{ px: '10px', pt: '8px', pb: '6px' }}>
        <Typography variant="labelCompact" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
          {store.name}
        </Typography>
        <Box sx={{ mt: '3px', display: 'flex', alignItems: 'center' }}>
          <StarRoundedIcon sx={{ fontSize: 14, color: 'status.amber.text' }} />
          <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', ml: '2px' }}>{lines.rating}</Typography>
          {store.reviewCount >= 1 && <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>{` (${store.reviewCount})`}</Typography>}
          <Typography variant="labelTiny" sx={{ fontWeight: 'fontWeightRegular', color: 'text.disabled', mx: '4px' }}>•</Typography>
          <Typography variant="labelSmall" noWrap sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary', minWidth: 0 }}>
            {lines.distance}
          </Typography>
          <ChevronRightRoundedIcon sx={{ ml: 'auto', fontSize: 16, color: 'text.disabled' }} />
        </Box>
        <Typography variant="labelTiny" noWrap sx={{ mt: '4px', color: 'brand.positive' }}>
          {lines.deliveryLine}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Repeats the card's outer frame and its 100 pixel picture area, so a change to the picture height
 * of the real card has to be made here as well.
 */
function CompactStoreCardSkeleton() {
  return (
    <Box data-testid="store-card-skeleton" sx={compactFrame}>
      <Box sx={{ height: 100, bgcolor: 'surface.subtle', borderRadius: (theme) => `${theme.radius.large} ${theme.radius.large} 0 0` }} />
      <Box sx={{ p: '10px' }}>
        <Box sx={{ width: 120, height: 14, bgcolor: 'surface.subtle' }} />
        <Box sx={{ width: 80, height: 10, mt: '6px', bgcolor: 'surface.subtle' }} />
      </Box>
    </Box>
  );
}

/**
 * Shows three placeholder cards during a load that has no data yet, then the stores. A failed load
 * and an empty list both remove the section, heading included.
 */
export function GroceryStoresSection() {
  const value = useValueInTransition(asyncValueOf(groceryStoresProvider));
  const navigate = useNavigate();
  // Null stands for loading and for failure alike, which is why the status is looked at as well
  // before the placeholders are drawn.
  const stores = valueOf(value);
  // Kept in constants because the loading and the loaded branch both use them, so the heading
  // stays the same when the cards replace the placeholders.
  const title = 'Fresh & Grocery Stores';
  const subtitle = 'Farm fresh produce and daily essentials';
  // The header gets no onViewAll here, so the pill appears only together with real stores. The row
  // height of 196 matches the loaded branch and keeps the content below from jumping.
  if (stores === null && value.status === 'loading') {
    return (
      <Box component="section" aria-label={title} aria-busy>
        <HomeSectionHeader title={title} subtitle={subtitle} />
        <Box sx={{ height: 12 }} />
        <StoreRow label={title} height={196}>
          {[0, 1, 2].map((index) => (
            <CompactStoreCardSkeleton key={index} />
          ))}
        </StoreRow>
      </Box>
    );
  }
  if (stores === null || stores.length === 0) return null;
  return (
    <Box component="section" aria-label={title}>
      <HomeSectionHeader title={title} subtitle={subtitle} onViewAll={() => void navigate('/grocery')} />
      <Box sx={{ height: 12 }} />
      <StoreRow label={title} height={196}>
        {stores.map((store) => (
          <CompactStoreCard key={store.id} store={store} />
        ))}
      </StoreRow>
    </Box>
  );
}

/**
 * Takes only the store from each featured menu entry. The cards get neither showMenuPreview nor
 * onTap, so no product strip is drawn and a tap opens the store's page.
 */
export function FoodAndDiningSection() {
  const menus = valueOf(useValueInTransition(asyncValueOf(featuredRestaurantMenusProvider)));
  const navigate = useNavigate();
  // Covers loading, failure and an empty list in one test: this section has no placeholder and
  // appears once there is something to show.
  if (menus === null || menus.length === 0) return null;
  return (
    <Box component="section" aria-label="Food & Dining">
      <HomeSectionHeader title="Food & Dining" subtitle="Fresh meals & treats from Dorvale's favourite kitchens" onViewAll={() => void navigate('/food')} />
      <Box sx={{ height: 14 }} />
      <StoreRow label="Food & Dining" height={260}>
        {menus.map(({ store }) => (
          <Box role="listitem" key={`food_restaurant_${store.id}`}>
            <HomeStoreCard store={store} />
          </Box>
        ))}
      </StoreRow>
    </Box>
  );
}

/**
 * A function of the theme, so it can be handed to sx as it is, as the error box does, or called
 * and extended, as NoticeCard does.
 */
const noticeCardSx = (theme: Theme) => ({ mx: '20px', mt: 3, bgcolor: 'surface.panel', borderRadius: theme.radius.panel, border: '1px solid', borderColor: 'surface.line', boxShadow: theme.elevation.panel });

function NoticeCard({ children }: { readonly children: ReactNode }) {
  // The shared frame is spread first, and the padding and centred column are added to it; a key
  // repeated after the spread would win over the frame's.
  return <Box sx={(theme) => ({ ...noticeCardSx(theme), p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.25 })}>{children}</Box>;
}

/**
 * Goes through the states in order: nothing while loading, an error box with a retry, a notice
 * when the list is empty, and otherwise the row of cards. An empty list is a real answer here and
 * is told to the customer, unlike in the grocery section.
 */
export function NearbyStoresSection() {
  const value = useValueInTransition(asyncValueOf(storesProvider));
  // Used only in the wording of the empty notice, so the section does not wait for it: 15 stands
  // in while the radius loads or if it fails. It is rounded there, so 7.5 reads as 8 KM.
  const radius = valueOf(useAtomValue(asyncValueOf(deliveryRadiusProvider))) ?? 15;
  const navigate = useNavigate();
  // Shared by the error box and the Refresh Stores button, so both invalidate the same store list.
  const retry = useInvalidate(storesProvider);
  const stores = valueOf(value);
  if (stores === null && value.status === 'loading') return null;
  // Must come before the plain null test below, because a failed load also makes stores null and
  // would then show nothing. Testing the status here also gives the type that carries the error.
  if (value.status === 'error') {
    return (
      <Box sx={noticeCardSx}>
        <ErrorView error={value.error} icon={<CloudOffRoundedIcon />} message="Unable to check nearby stores. Please try again." retryLabel="Try Again" onRetry={retry} />
      </Box>
    );
  }
  // Leaves a real list for the code below, so the length test and the mapping need no further null
  // checks.
  if (stores === null) return null;
  if (stores.length === 0) {
    return (
      <NoticeCard>
        <Box component="span" sx={{ typography: 'displaySmall', lineHeight: 1 }}>
          📍
        </Box>
        <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>No Stores Found Nearby</Typography>
        <Typography variant="bodyCompact" sx={{ color: 'text.secondary', lineHeight: 1.4 }}>
          {`There are currently no active partner stores delivering within ${Math.round(radius)} KM of your selected location in Dorvale. We are expanding quickly!`}
        </Typography>
        <Button variant="outlined" startIcon={<RefreshRoundedIcon />} onClick={retry} sx={{ color: 'brand.positive', borderColor: 'brand.positive', borderRadius: (theme) => theme.radius.medium }}>
          Refresh Stores
        </Button>
      </NoticeCard>
    );
  }
  return (
    <Box component="section" aria-label="Featured Nearby Stores" sx={{ pt: '28px' }}>
      <HomeSectionHeader title="Featured Nearby Stores" subtitle="Top rated shops delivering in Dorvale" onViewAll={() => void navigate('/stores')} />
      <Box sx={{ height: 16 }} />
      <StoreRow label="Featured Nearby Stores" height={260}>
        {stores.map((store) => (
          <Box role="listitem" key={`nearby_store_${store.id}`}>
            <HomeStoreCard store={store} />
          </Box>
        ))}
      </StoreRow>
    </Box>
  );
}

/**
 * The title comes as two parts, one for each line, and is joined with a space for the label:
 * "Local Food" and "& Restaurants" are read as "Local Food & Restaurants". The first colour also
 * tints the arrow and the shadow; the shadow falls back to the banner text colour if the list is
 * empty.
 */
function FeatureBanner({ colours, title, subtitle, emoji, to }: { readonly colours: readonly string[]; readonly title: readonly [string, string]; readonly subtitle: readonly [string, string]; readonly emoji: string; readonly to: string }) {
  const navigate = useNavigate();
  // The emoji disc hangs 4 pixels past the right and bottom edges; position: relative ties it to
  // the banner and overflow: hidden cuts it at the rounded corner.
  return (
    <ButtonBase
      aria-label={title.join(' ')}
      onClick={() => void navigate(to)}
      sx={{ flex: 1, minWidth: 0, height: 140, p: '12px', boxSizing: 'border-box', borderRadius: (theme) => theme.radius.large, background: diagonal(colours), boxShadow: `0 4px 8px ${alpha(colours[0] ?? homeBanners.text, 0.2)}`, overflow: 'hidden', position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'flex-start', textAlign: 'left', fontFamily: 'inherit' }}
    >
      <Typography variant="labelCompact" sx={{ color: homeBanners.text, fontWeight: 'fontWeightBold', lineHeight: 1.15 }}>
        {title[0]}
        <br />
        {title[1]}
      </Typography>
      <Typography variant="bodyTiny" sx={{ mt: '4px', color: homeBanners.muted, lineHeight: 1.2 }}>
        {subtitle[0]}
        <br />
        {subtitle[1]}
      </Typography>
      <Box sx={{ position: 'absolute', left: 12, bottom: 12, width: 28, height: 28, borderRadius: '50%', bgcolor: homeBanners.text, display: 'grid', placeItems: 'center' }}>
        <ArrowForwardRoundedIcon sx={{ fontSize: 16, color: colours[0] }} />
      </Box>
      <Box sx={{ position: 'absolute', right: -4, bottom: -4, width: 56, height: 56, borderRadius: '50%', bgcolor: homeBanners.emojiDisc, border: `1.5px solid ${homeBanners.emojiEdge}`, display: 'grid', placeItems: 'center', typography: 'headlineMedium' }}>
        {emoji}
      </Box>
    </ButtonBase>
  );
}

/**
 * The food banner is always drawn, while the medicine banner needs at least one pharmacy. Banners
 * share the width equally, so the food banner fills the row alone until the second one joins it.
 */
export function FoodAndMedicineBanners() {
  // Loading and failure are treated as having no pharmacies, so the banner never leads to a list
  // that is not known to have an entry.
  const pharmacies = valueOf(useAtomValue(asyncValueOf(pharmacyStoresProvider))) ?? [];
  return (
    <Box sx={{ display: 'flex', gap: '12px', px: 2 }}>
      <FeatureBanner colours={homeBanners.food} title={['Local Food', '& Restaurants']} subtitle={['Delicious meals from', "Dorvale's best spots"]} emoji="🍔" to="/food" />
      {pharmacies.length > 0 && <FeatureBanner colours={homeBanners.medicine} title={['Medicine &', 'Wellness']} subtitle={['Verified pharmacies', 'delivering to you']} emoji="💊" to="/medicine" />}
    </Box>
  );
}

/**
 * The order matters: the section below picks tiles by position, 0 and 1 for the upper row, 2 and 3
 * for the lower. A fifth entry would not appear until it is placed there too. The const assertion
 * also gives the tile its entry type.
 */
const localTiles = [
  { title: 'Local Stores', sub: 'Shop nearby outlets', icon: '🏪', route: '/stores' },
  { title: 'Local Food', sub: 'Authentic Dorvale dishes', icon: '🍔', route: '/food' },
  { title: 'Local Pharmacies', sub: 'Quick medicine delivery', icon: '💊', route: '/medicine' },
  { title: 'Fresh Produce', sub: 'Rajma, Anardana & Honey', icon: '🥬', route: '/grocery' },
] as const;

/**
 * Two tiles share a row equally, and the zero minWidth lets long text end in an ellipsis instead
 * of widening one tile at the other's cost.
 */
function LocalCommerceTile({ entry }: { readonly entry: (typeof localTiles)[number] }) {
  const navigate = useNavigate();
  return (
    <ButtonBase
      onClick={() => void navigate(entry.route)}
      sx={{ flex: 1, minWidth: 0, height: 60, px: '10px', py: '8px', boxSizing: 'border-box', justifyContent: 'flex-start', gap: 1, bgcolor: homeBanners.glass, border: `1px solid ${homeBanners.glassEdge}`, borderRadius: (theme) => theme.radius.control, textAlign: 'left', fontFamily: 'inherit' }}
    >
      <Box component="span" sx={{ typography: 'titleLarge', lineHeight: 1 }}>
        {entry.icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="labelSmall" noWrap sx={{ color: homeBanners.text, fontWeight: 'fontWeightBold' }}>
          {entry.title}
        </Typography>
        <Typography variant="bodyTiny" noWrap sx={{ color: homeBanners.localTileLine }}>
          {entry.sub}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/**
 * Reads no provider, so it is drawn whatever the state of the store lists. It passes no onViewAll,
 * since each tile already leads to its own page.
 */
export function DiscoverLocalDorvaleSection() {
  // The shadow is the second colour of the local gradient at a quarter of its strength, so that
  // palette entry must hold at least two colours.
  return (
    <Box component="section" aria-label="Discover Local Dorvale" sx={{ pt: '28px' }}>
      <HomeSectionHeader title="Discover Local Dorvale" subtitle="Everything Dorvale Needs • Delivered Fast" />
      <Box sx={{ height: 16 }} />
      <Box sx={{ mx: 2, p: 2, borderRadius: (theme) => theme.radius.panel, background: diagonal(homeBanners.local), boxShadow: `0 8px 16px ${alpha(homeBanners.local[1], 0.25)}` }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleMedium" sx={{ color: homeBanners.text, fontWeight: 'fontWeightBold' }}>Velmora Local</Typography>
            <Typography variant="labelSmall" sx={{ mt: '2px', color: homeBanners.localLine }}>Supporting local vendors & farmers in T&O</Typography>
          </Box>
          <Box sx={{ bgcolor: 'brand.main', borderRadius: (theme) => theme.radius.pill, px: '10px', py: '5px' }}>
            <Typography variant="bodyTiny" sx={{ color: homeBanners.text, fontWeight: 'fontWeightBold' }}>100% LOCAL</Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', mt: '14px' }}>
          <LocalCommerceTile entry={localTiles[0]} />
          <LocalCommerceTile entry={localTiles[1]} />
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
          <LocalCommerceTile entry={localTiles[2]} />
          <LocalCommerceTile entry={localTiles[3]} />
        </Box>
      </Box>
    </Box>
  );
}
