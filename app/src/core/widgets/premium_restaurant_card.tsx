import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import FavoriteBorderRoundedIcon from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRoundedIcon from '@mui/icons-material/FavoriteRounded';
import LocalOfferRoundedIcon from '@mui/icons-material/LocalOfferRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import VerifiedRoundedIcon from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { KeyboardEvent, ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { bannerButton, storeCardPhoto } from '@/core/theme/store_looks';
import { CategoryFormatter } from '@/core/utils/category_formatter';
import { restaurantCardValues, type RestaurantCardStore } from './restaurant_card_values';
import { SmartNetworkImage } from './smart_network_image';
import { storePath } from '@/core/router/route_paths';

export type { RestaurantCardStore } from './restaurant_card_values';

export interface PremiumRestaurantCardProps {
  readonly store: RestaurantCardStore;
  /** The listing form, as wide as its parent; otherwise 240 wide for a sideways row. */
  readonly isFullWidth?: boolean;
  readonly isFavourite: boolean;
  readonly onToggleFavourite: () => void;
  /** Without it a tap opens the store's page. */
  readonly onTap?: () => void;
  /** Drawn under a divider below the body (the store's menu strip); absent means no divider either. */
  readonly menuPreview?: ReactNode;
}

const logoSize = 44;
const logoOverhang = 15;

function Dot() {
  return (
    <Typography component="span" variant="labelSmall" sx={{ color: 'text.disabled', mx: '5px' }}>
      •
    </Typography>
  );
}

function PhotoLayer({ store, bannerLink, logoLink, height, isFavourite, onToggleFavourite }: {
  readonly store: RestaurantCardStore;
  readonly bannerLink: string;
  readonly logoLink: string;
  readonly height: number;
  readonly isFavourite: boolean;
  readonly onToggleFavourite: () => void;
}) {
  return (
    <Box sx={{ position: 'relative', height }}>
      <SmartNetworkImage imageUrl={bannerLink} height={height} fit="cover" category="generic" />
      <Box sx={{ position: 'absolute', inset: 0, background: storeCardPhoto.fade, pointerEvents: 'none' }} />
      {!store.isOpen && (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: storeCardPhoto.closedVeil, display: 'grid', placeItems: 'center' }}>
          <Box sx={{ bgcolor: bannerButton.fill, borderRadius: (theme) => theme.radius.pill, px: 1.5, py: '4px' }}>
            <Typography variant="labelSmall" sx={{ color: 'status.red.text', fontWeight: 'fontWeightBold', letterSpacing: 0.4 }}>
              CLOSED TEMPORARILY
            </Typography>
          </Box>
        </Box>
      )}
      {store.isTrending && (
        <Box sx={{ position: 'absolute', top: 10, left: 10, background: (theme) => theme.palette.brand.gradient, borderRadius: (theme) => theme.radius.small, px: 1, py: '3px' }}>
          <Typography variant="labelTiny" sx={{ color: 'primary.contrastText', fontWeight: 'fontWeightBold', letterSpacing: 0.5 }}>
            POPULAR
          </Typography>
        </Box>
      )}
      <IconButton
        aria-label={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
        aria-pressed={isFavourite}
        onClick={(event) => {
          event.stopPropagation();
          onToggleFavourite();
        }}
        sx={{ position: 'absolute', top: 8, right: 8, width: 32, height: 32, bgcolor: bannerButton.fill, boxShadow: bannerButton.shadow, '&:hover': { bgcolor: bannerButton.fill } }}
      >
        {/* The button is white in both themes: the outline takes the button's own ink, not the theme's text. */}
        {isFavourite ? <FavoriteRoundedIcon sx={{ fontSize: 17, color: 'error.main' }} /> : <FavoriteBorderRoundedIcon sx={{ fontSize: 17, color: alpha(bannerButton.icon, 0.4) }} />}
      </IconButton>
      {logoLink !== '' && (
        <Box
          data-testid="store-card-logo"
          sx={{ position: 'absolute', left: 12, bottom: -logoOverhang, width: logoSize, height: logoSize, borderRadius: '50%', border: '2px solid', borderColor: 'surface.panel', overflow: 'hidden', bgcolor: 'surface.panel', boxShadow: (theme) => theme.elevation.control, boxSizing: 'border-box' }}
        >
          <SmartNetworkImage imageUrl={logoLink} width={logoSize - 4} height={logoSize - 4} fit="cover" category="store" />
        </Box>
      )}
      {store.isOpen && (
        <Box sx={{ position: 'absolute', right: 8, bottom: 8, bgcolor: storeCardPhoto.pill, borderRadius: (theme) => theme.radius.small, px: 1, py: '3px' }}>
          <Typography variant="labelTiny" sx={{ color: storeCardPhoto.pillText, fontWeight: 'fontWeightBold' }}>{`${store.deliveryTime} • ${store.distance}`}</Typography>
        </Box>
      )}
    </Box>
  );
}

/** The customer's store card: banner with its badges and heart, logo, name, cuisine, rating, delivery terms and offer. */
export function PremiumRestaurantCard({ store, isFullWidth = false, isFavourite, onToggleFavourite, onTap, menuPreview }: PremiumRestaurantCardProps) {
  const navigate = useNavigate();
  const values = restaurantCardValues(store);
  const open = onTap ?? (() => void navigate(storePath(store.id)));
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    open();
  };
  return (
    <Box
      role="link"
      tabIndex={0}
      aria-label={store.name}
      data-testid={`store-card-${store.id}`}
      onClick={open}
      onKeyDown={onKeyDown}
      sx={(theme) => ({
        width: isFullWidth ? '100%' : 240,
        flexShrink: 0,
        mr: isFullWidth ? 0 : '14px',
        mb: '8px',
        bgcolor: 'surface.panel',
        borderRadius: theme.radius.large,
        border: '1px solid',
        borderColor: 'surface.line',
        boxShadow: theme.elevation.control,
        overflow: 'hidden',
        cursor: 'pointer',
        boxSizing: 'border-box',
        '&:focus-visible': { outline: `2px solid ${theme.palette.brand.main}`, outlineOffset: 2 },
      })}
    >
      <PhotoLayer
        store={store}
        bannerLink={values.bannerLink}
        logoLink={values.logoLink}
        height={isFullWidth ? 160 : 130}
        isFavourite={isFavourite}
        onToggleFavourite={onToggleFavourite}
      />
      <Box sx={{ px: '12px', pt: values.logoLink !== '' ? `${logoOverhang + 6}px` : '10px', pb: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px' }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
            <Typography
              component="h3"
              variant="titleCompact"
              sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', lineHeight: 1.25, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {store.name}
            </Typography>
            {store.isVerified && <VerifiedRoundedIcon aria-label="Verified store" sx={{ fontSize: 16, color: 'status.blue.text', mt: '2px' }} />}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', color: 'brand.positive', flexShrink: 0 }}>
            <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', letterSpacing: 0.4 }}>
              MENU
            </Typography>
            <ChevronRightRoundedIcon sx={{ fontSize: 16 }} />
          </Box>
        </Box>
        <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary', mt: '2px' }}>
          {CategoryFormatter.format(store.cuisine)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px', bgcolor: 'status.green.fill', color: 'status.green.text', borderRadius: (theme) => theme.radius.tiny, px: '5px', py: '1px' }}>
            <StarRoundedIcon sx={{ fontSize: 12 }} />
            <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold' }}>
              {values.ratingText}
            </Typography>
          </Box>
          {store.reviewCount > 0 && <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'text.disabled', ml: '3px' }}>{`(${store.reviewCount})`}</Typography>}
          <Dot />
          <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightSemiBold', color: 'text.secondary' }}>
            {values.feeText}
          </Typography>
          {values.minOrderText !== null && (
            <>
              <Dot />
              <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightSemiBold', color: 'text.secondary' }}>
                {values.minOrderText}
              </Typography>
            </>
          )}
        </Box>
        {values.offerText !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '8px', bgcolor: 'brand.tint', borderRadius: (theme) => theme.radius.small, px: 1, py: '4px' }}>
            <LocalOfferRoundedIcon sx={{ fontSize: 13, color: 'brand.onTint' }} />
            <Typography variant="labelSmall" noWrap sx={{ fontWeight: 'fontWeightBold', color: 'brand.onTint', minWidth: 0 }}>
              {values.offerText}
            </Typography>
          </Box>
        )}
      </Box>
      {menuPreview !== undefined && (
        <>
          <Box role="separator" sx={{ height: '1px', bgcolor: 'surface.line' }} />
          {menuPreview}
        </>
      )}
    </Box>
  );
}
