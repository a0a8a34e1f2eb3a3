/*
 * Shows a store's summary in a card that overlaps the banner above it. The store and its distance
 * come in as props and are turned into four ready-made figures; the category list is read from
 * shared state just to give the chip a readable name. Each optional part has its own fallback or
 * is left out, so the card can be drawn before the category list has loaded. Whether the store is
 * open decides both the coloured chip and the notice at the bottom.
 */
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import CheckRoundedIcon from '@mui/icons-material/CheckRounded';
import DirectionsBikeRoundedIcon from '@mui/icons-material/DirectionsBikeRounded';
import LocalShippingRoundedIcon from '@mui/icons-material/LocalShippingRounded';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { entrance } from '@/core/theme/entrance';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { activeStoreCategoriesProvider } from '../data/store_categories_repository';
import type { Store } from '../domain/store';
import { storeFiguresOf, type StoreFigure } from '../domain/store_figures';
import { FallbackLogoIcon } from './store_header';

/**
 * Cuts text after the given number of lines with an ellipsis. The four declarations work only
 * together, and `as const` keeps values such as 'vertical' as literal types, which the style props
 * require.
 */
const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/**
 * `tone` picks a matching pair of text and fill colours from the theme's status palette. The dot
 * is painted in `currentColor`, so it follows the text colour without a setting of its own.
 */
function Chip({ tone, dot, children }: { readonly tone: 'green' | 'red' | 'grey'; readonly dot?: boolean; readonly children: string }) {
  return (
    <Box
      component="span"
      sx={(theme) => ({
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: theme.radius.small,
        typography: 'labelSmall',
        fontWeight: 'fontWeightBold',
        color: theme.palette.status[tone].text,
        bgcolor: theme.palette.status[tone].fill,
      })}
    >
      {dot === true && <Box component="span" sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'currentColor' }} />}
      {children}
    </Box>
  );
}

/**
 * Equal `flex: 1` shares give the four figures the same width, and `minWidth: 0` lets a long value
 * shrink to an ellipsis instead of widening its column. The icon's size is set here through the
 * `.MuiSvgIcon-root` selector, so callers pass an icon with just its colour.
 */
function Figure({ icon, figure }: { readonly icon: ReactElement; readonly figure: StoreFigure }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, '& .MuiSvgIcon-root': { fontSize: 16 } }}>
        {icon}
        <Typography noWrap variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
          {figure.value}
        </Typography>
      </Box>
      <Typography noWrap variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>
        {figure.label}
      </Typography>
    </Box>
  );
}

/**
 * `flexShrink: 0` keeps the 1 px line from being squeezed away when the row is narrow.
 */
const FigureLine = () => <Box sx={{ width: '1px', height: 24, bgcolor: 'surface.line', flexShrink: 0 }} />;

/** The card over the banner's lower edge: logo, name, chips, cuisines and the four figures. */
export function StoreInfoCard({ store, distanceKm }: { readonly store: Store; readonly distanceKm: number }) {
  const figures = storeFiguresOf(store, distanceKm);
  // While this list is loading or has failed, or when no row's slug matches, the chip shows the
  // store's raw category. With a row whose slug is "food" and name "Restaurants", a "food" store
  // reads "food" first and "Restaurants" once the list arrives. If the resulting text is empty,
  // the chip is left out.
  const categories = useAtomValue(asyncValueOf(activeStoreCategoriesProvider));
  // The chip names the kind of store as the category list does ("Restaurants", not "food").
  const kind = (categories.status === 'data' ? categories.value.find((row) => row.slug === store.category)?.name : undefined) ?? store.category;
  // Tested after trimming, so an address made of spaces counts as no logo. The fallback icon is
  // given `store.category` and not the chip's readable name, since the kind is looked up from the
  // category.
  const logo = store.displayLogoUrl;
  // Cuisines win over the description: "Pizza" and "Burgers" become "Pizza • Burgers", and with no
  // cuisines the description is used. The styling below repeats the same length test, cutting
  // cuisines to one line and a description to two, so both tests must change together.
  const blurb = store.cuisines.length > 0 ? store.cuisines.join(' • ') : store.description;
  // The -18px top margin pulls the card up over the banner. `position: relative` is needed for
  // that overlap: the banner's header is positioned, and an unpositioned card would be painted
  // beneath it. The pinned bar has a z-index of 4 and so still passes over the card. In the closed
  // notice, `role="status"` lets screen readers announce it if the store closes while the page is
  // open.
  return (
    <Box
      component="section"
      aria-label="Store information"
      sx={(theme) => ({ position: 'relative', mx: 2, mt: '-18px', p: 2, bgcolor: 'surface.panel', borderRadius: theme.radius.panel, boxShadow: theme.elevation.panel, ...entrance(0) })}
    >
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Box
          sx={(theme) => ({ width: 62, height: 62, flexShrink: 0, borderRadius: theme.radius.medium, border: 1, borderColor: 'surface.line', overflow: 'hidden', display: 'grid', placeItems: 'center', bgcolor: 'surface.subtle' })}
        >
          {logo.trim() !== '' ? <SmartNetworkImage imageUrl={logo} width={62} height={62} category={ImageCategory.store} /> : <FallbackLogoIcon category={store.category} />}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.75 }}>
            <Typography component="h1" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary', ...clamp(2) }}>
              {store.name}
            </Typography>
            {store.isVerified && (
              <Box aria-label="Verified store" role="img" sx={{ mt: 0.5, width: 16, height: 16, flexShrink: 0, borderRadius: '50%', bgcolor: 'brand.onInfoTint', display: 'grid', placeItems: 'center' }}>
                <CheckRoundedIcon sx={{ fontSize: 12, color: 'common.white' }} />
              </Box>
            )}
          </Box>
          <Box sx={{ mt: 0.75, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {kind !== '' && <Chip tone="grey">{kind}</Chip>}
            <Chip tone={store.isOpen ? 'green' : 'red'} dot>
              {store.isOpen ? 'OPEN' : 'CLOSED'}
            </Chip>
          </Box>
        </Box>
      </Box>
      {blurb !== '' && (
        <Typography variant="bodyCompact" sx={{ mt: 1.25, color: 'text.secondary', ...(store.cuisines.length > 0 ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : clamp(2)) }}>
          {blurb}
        </Typography>
      )}
      <Divider sx={{ my: 1.5, borderColor: 'surface.line' }} />
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Figure icon={<StarRoundedIcon sx={(theme) => ({ color: theme.palette.status.amber.text })} />} figure={figures.rating} />
        <FigureLine />
        <Figure icon={<AccessTimeRoundedIcon sx={{ color: 'brand.onInfoTint' }} />} figure={figures.time} />
        <FigureLine />
        <Figure icon={<DirectionsBikeRoundedIcon sx={{ color: 'brand.main' }} />} figure={figures.distance} />
        <FigureLine />
        <Figure icon={<LocalShippingRoundedIcon sx={(theme) => ({ color: theme.palette.status.orange.text })} />} figure={figures.fee} />
      </Box>
      {!store.isOpen && (
        <Box
          role="status"
          sx={(theme) => ({ mt: 1.5, p: 1.25, display: 'flex', gap: 1, alignItems: 'flex-start', borderRadius: theme.radius.medium, bgcolor: theme.palette.status.red.fill, color: theme.palette.status.red.text })}
        >
          <ScheduleRoundedIcon sx={{ fontSize: 18, mt: '1px' }} />
          <Typography variant="bodyCompact" sx={{ fontWeight: 'fontWeightMedium' }}>
            This store is currently not taking orders. You can browse products, but ordering is temporarily disabled.
          </Typography>
        </Box>
      )}
    </Box>
  );
}
