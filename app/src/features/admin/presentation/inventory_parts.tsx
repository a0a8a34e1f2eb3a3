/*
 * Small display pieces for inventory: a picture with an icon to fall back on, an availability
 * badge and an empty view. They keep no state and draw only from their props.
 */
import Inventory2RoundedIcon from '@mui/icons-material/Inventory2Rounded';
import SearchOffRoundedIcon from '@mui/icons-material/SearchOffRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ToneBadge } from './console_figures';

/** A square picture on a light orange ground, or the kind's icon without one. */
export function InventoryPicture({ url, size, kind }: { readonly url: string | null | undefined; readonly size: number | '100%'; readonly kind: 'store' | 'product' }) {
  // The kind decides both the fallback icon and the image category; a product is passed on as
  // 'food'.
  const Icon = kind === 'store' ? StorefrontRoundedIcon : Inventory2RoundedIcon;
  // A numeric size gives a square with rounded corners, so 56 is 56 by 56. The size '100%' fills
  // the width instead, with a fixed height of 200, square corners and a large icon. A null,
  // undefined or empty url shows the icon, and the hidden overflow cuts the image to the rounded
  // corners.
  return (
    <Box
      sx={(theme) => ({
        width: size,
        height: size === '100%' ? 200 : size,
        flexShrink: 0,
        borderRadius: size === '100%' ? 0 : theme.radius.medium,
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
        bgcolor: alpha(theme.palette.brand.main, 0.08),
        color: 'brand.main',
      })}
    >
      {url !== null && url !== undefined && url !== '' ? (
        <SmartNetworkImage imageUrl={url} fit="cover" category={kind === 'store' ? 'store' : 'food'} />
      ) : (
        <Icon fontSize={size === '100%' ? 'large' : 'medium'} />
      )}
    </Box>
  );
}

/**
 * Colour and wording change together, so the state can be read without relying on the colour.
 */
export function AvailabilityBadge({ available }: { readonly available: boolean }) {
  return <ToneBadge label={available ? 'Available' : 'Out of Stock'} tone={available ? 'green' : 'red'} />;
}

/** The page's empty view: a crossed-out search, a title and a message. */
export function InventoryEmpty({ title, message }: { readonly title: string; readonly message: string }) {
  // The icon has no accessible title, so MUI hides it from screen readers and the two texts carry
  // the meaning.
  return (
    <Box sx={{ py: 6, px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
      <SearchOffRoundedIcon sx={{ fontSize: 48, color: 'text.disabled' }} />
      <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {message}
      </Typography>
    </Box>
  );
}
