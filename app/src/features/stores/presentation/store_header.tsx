/*
 * Draws the top of a store's page: a bar of round buttons over a 220 px banner. The banner is the
 * store's own picture when it has a banner address, and otherwise a gradient built from the
 * store's category and name. Scroll position is the one piece of state read here; it switches the
 * bar from clear to filled and reveals the store's name in it. The favourite flag and what the
 * buttons do come from the caller. The icon used in place of a missing logo is also exported, for
 * the store card.
 */
import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import AutoStoriesRoundedIcon from '@mui/icons-material/AutoStoriesRounded';
import BakeryDiningRoundedIcon from '@mui/icons-material/BakeryDiningRounded';
import FavoriteBorderRoundedIcon from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRoundedIcon from '@mui/icons-material/FavoriteRounded';
import LocalGroceryStoreRoundedIcon from '@mui/icons-material/LocalGroceryStoreRounded';
import LocalPharmacyRoundedIcon from '@mui/icons-material/LocalPharmacyRounded';
import MedicationRoundedIcon from '@mui/icons-material/MedicationRounded';
import RestaurantRoundedIcon from '@mui/icons-material/RestaurantRounded';
import ShareRoundedIcon from '@mui/icons-material/ShareRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import useScrollTrigger from '@mui/material/useScrollTrigger';
import type { ReactElement } from 'react';
import { bannerButton, bannerShade, bannerText, storeBannerGradients, storeLogoColours } from '@/core/theme/store_looks';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import type { Store } from '../domain/store';
import { storeKindOf, type StoreKind } from '../domain/store_figures';

/**
 * Keyed by `StoreKind`, so a kind added to that type does not compile until it has an icon here.
 */
const logoIcons: Record<StoreKind, typeof StorefrontRoundedIcon> = {
  bakery: BakeryDiningRoundedIcon,
  grocery: LocalGroceryStoreRoundedIcon,
  pharmacy: MedicationRoundedIcon,
  stationery: AutoStoriesRoundedIcon,
  food: RestaurantRoundedIcon,
  store: StorefrontRoundedIcon,
};

/**
 * The spread has to come first: `pharmacy` then replaces the copied entry, while the other kinds
 * keep their logo icon.
 */
const bannerIcons: Record<StoreKind, typeof StorefrontRoundedIcon> = { ...logoIcons, pharmacy: LocalPharmacyRoundedIcon };

/** The category's icon in its colour, for a store without a logo. */
export function FallbackLogoIcon({ category }: { readonly category: string }) {
  const kind = storeKindOf(category);
  const Icon = logoIcons[kind];
  return <Icon aria-hidden sx={{ fontSize: 30, color: storeLogoColours[kind] }} />;
}

/**
 * Fills its parent through `inset: 0`, so it needs a positioned parent with a height of its own,
 * which the banner's header provides.
 */
function DrawnBanner({ category, name }: { readonly category: string; readonly name: string }) {
  // The lookup for the banner passes `forBanner`, unlike the one for the logo, so one result must
  // not be reused for the other.
  const kind = storeKindOf(category, { forBanner: true });
  const Icon = bannerIcons[kind];
  const [from, middle, to] = storeBannerGradients[kind];
  // The 160 px icon is pushed 20 px past the right and bottom edges, so 140 px of it shows each
  // way and `overflow: hidden` cuts the rest. The text ends 40 px above the banner's edge; the
  // store card covers the lowest 18 px, which leaves 22 px between them. An empty category is
  // shown as STORE.
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', background: `linear-gradient(135deg, ${from}, ${middle}, ${to})` }}>
      <Icon aria-hidden sx={{ position: 'absolute', right: -20, bottom: -20, fontSize: 160, color: bannerText.icon }} />
      <Box sx={{ position: 'absolute', left: 24, right: 120, bottom: 40 }}>
        <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightSemiBold', letterSpacing: 2, color: bannerText.kind }}>
          {category === '' ? 'STORE' : category.toUpperCase()}
        </Typography>
        <Typography
          variant="titleXLarge"
          sx={{ color: bannerText.name, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {name}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The child is just an icon, so `label` is what a screen reader announces. The hover rule repeats
 * the normal fill because `IconButton` would otherwise swap in its own hover background, and the
 * button would lose its backing over the picture.
 */
function RoundButton({ label, onClick, children }: { readonly label: string; readonly onClick: () => void; readonly children: ReactElement }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      sx={{ width: 40, height: 40, bgcolor: bannerButton.fill, color: bannerButton.icon, boxShadow: bannerButton.shadow, '&:hover': { bgcolor: bannerButton.fill } }}
    >
      {children}
    </IconButton>
  );
}

/**
 * The heart keeps no state here: `onFavourite` reports the tap, and the icon and label change once
 * the caller passes a new `isFavourite`.
 */
export interface StoreBannerProps {
  readonly store: Store;
  readonly isFavourite: boolean;
  readonly onBack: () => void;
  readonly onFavourite: () => void;
  readonly onShare: () => void;
}

// The banner is 220 px high; past 164 px of scrolling only the 56 px top bar is left of it.
const collapsesAfter = 220 - 56;

/** The 220 px banner, with back, heart and share on a top bar that stays pinned (white) once the banner has scrolled away. */
export function StoreBanner({ store, isFavourite, onBack, onFavourite, onShare }: StoreBannerProps) {
  // True while the window is scrolled by more than 164 px: false at 164, true at 165. Without
  // `disableHysteresis` the trigger would turn false on any upward scroll, and the bar would lose
  // its fill while still lying over the page's content.
  const collapsed = useScrollTrigger({ disableHysteresis: true, threshold: collapsesAfter });
  const banner = store.displayBannerUrl;
  // The bar and the banner are siblings in a fragment so that the bar sticks for the whole length
  // of the caller's container; in a wrapper as tall as the banner it would scroll away with it.
  // Its -56px bottom margin cancels its height, so the banner starts at the same top edge, beneath
  // it. The name is hidden rather than removed, because its `flex: 1` keeps the heart and share
  // buttons at the right. The shade lies over either kind of banner and lets clicks through.
  return (
    <>
      <Box
        sx={(theme) => ({
          position: 'sticky',
          top: 0,
          zIndex: 4,
          height: 56,
          mb: '-56px',
          px: 1.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          transition: 'background-color 200ms',
          ...(collapsed ? { bgcolor: 'surface.panel', boxShadow: theme.elevation.control } : {}),
        })}
      >
        <RoundButton label="Back" onClick={onBack}>
          <ArrowBackRoundedIcon />
        </RoundButton>
        <Typography noWrap aria-hidden={!collapsed} variant="titleSmall" sx={{ flex: 1, minWidth: 0, fontWeight: 'fontWeightBold', color: 'text.primary', visibility: collapsed ? 'visible' : 'hidden' }}>
          {store.name}
        </Typography>
        <RoundButton label={isFavourite ? 'Remove from favourites' : 'Add to favourites'} onClick={onFavourite}>
          {isFavourite ? <FavoriteRoundedIcon sx={{ color: 'error.main' }} /> : <FavoriteBorderRoundedIcon />}
        </RoundButton>
        <RoundButton label="Share" onClick={onShare}>
          <ShareRoundedIcon />
        </RoundButton>
      </Box>
      <Box component="header" sx={{ position: 'relative', height: 220, flexShrink: 0 }}>
        {banner !== '' ? (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <SmartNetworkImage imageUrl={banner} category={ImageCategory.banner} fit="cover" fetchPriority="high" />
          </Box>
        ) : (
          <DrawnBanner category={store.category} name={store.name} />
        )}
        <Box sx={{ position: 'absolute', inset: 0, background: bannerShade, pointerEvents: 'none' }} />
      </Box>
    </>
  );
}
