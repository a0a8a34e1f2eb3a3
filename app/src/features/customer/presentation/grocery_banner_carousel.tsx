/*
 * Draws the grocery offers as full-width slides that can be swiped and tapped. `useBannerPager`
 * supplies the strip's handle, its events and the current index; the strip takes the first two and
 * the dots follow the index. Each slide fills gaps in its banner with default texts and pictures,
 * so a banner with little data still gives a complete card. The caller chooses between the
 * placeholder and the carousel.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { bannerArtLooks as art } from '@/core/theme/banner_art_looks';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import type { Banner } from '@/features/stores/domain/banner';
import { bannerTargetOf } from '../domain/banner_pages';
import { groceryGradient } from '../domain/grocery_home_rules';
import { MountainArt, ScooterRider } from './banner_art';
import { useBannerPager } from './banner_pager';
import { PagerDots, PagerStrip, type DotsLook } from './banner_pager_parts';
import { ShimmerBlock } from './shimmer_block';

/**
 * The look handed to the shared `PagerDots`: the current dot is a 14 wide bar, the others are 5
 * wide, and the change between them takes 300 ms.
 */
const dots: DotsLook = { activeWidth: 14, idleWidth: 5, activeColour: 'text.primary', radius: 'tiny', gap: '3px', top: 1, changeMs: 300, testId: 'banner-dot' };
/**
 * Treats null and the empty string alike, which `??` wouldn't do: '' would pass through and leave
 * a blank line or an empty pill on the slide. Text made only of spaces is kept as it is.
 */
const textOr = (text: string | null, fallback: string) => (text !== null && text !== '' ? text : fallback);

/** The carousel's placeholder while the banners load. */
export function BannerPlaceholder() {
  return <ShimmerBlock label="Loading banners" sx={{ height: 140, mx: 2 }} />;
}

/**
 * Tries the sources in order: an image address that isn't empty, then the emoji, then the drawn
 * rider. A banner with both an image and an emoji shows only the image.
 */
function SlidePicture({ banner }: { readonly banner: Banner }) {
  if (banner.imageUrl !== null && banner.imageUrl !== '') {
    return <SmartNetworkImage imageUrl={banner.imageUrl} width={85} height={85} category={ImageCategory.generic} borderRadius={16} />;
  }
  if (banner.emoji !== null) {
    return <Box sx={{ typography: 'displayMedium', width: 85, height: 75, display: 'grid', placeItems: 'center', flexShrink: 0 }}>{banner.emoji}</Box>;
  }
  return <ScooterRider />;
}

function GrocerySlide({ banner }: { readonly banner: Banner }) {
  const navigate = useNavigate();
  // Null means the banner leads nowhere; the slide then looks the same but a tap does nothing.
  const target = bannerTargetOf(banner);
  // Worked out once because it serves as both the visible heading and the slide's accessible name,
  // which keeps the two equal when the default is used.
  const title = textOr(banner.title, 'Fresh Groceries');
  // `flex: 0 0 100%` stops the slides from shrinking to fit side by side, so each fills the strip
  // and has its own snap point. The side padding lies inside that width, and the inner `.slide`
  // box carries the rounded, clipped card.
  return (
    <ButtonBase
      component="div"
      onClick={() => target !== null && void navigate(target)}
      aria-label={title}
      sx={(theme) => ({
        position: 'relative',
        flex: '0 0 100%',
        scrollSnapAlign: 'center',
        boxSizing: 'border-box',
        px: 2,
        height: 140,
        display: 'block',
        textAlign: 'left',
        '& > .slide': {
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          borderRadius: theme.radius.large,
          border: `1.5px solid ${art.slideEdge}`,
          boxShadow: art.slideShadow,
          background: `linear-gradient(to bottom right, ${groceryGradient(banner.gradientColors).join(', ')})`,
        },
      })}
    >
      <Box className="slide">
        <MountainArt />
        <Box sx={{ position: 'relative', height: '100%', boxSizing: 'border-box', p: '14px', display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleCompact" sx={{ color: art.white, fontWeight: 'fontWeightBold', lineHeight: 1.2 }}>{title}</Typography>
            <Typography variant="labelSmall" sx={{ mt: '4px', color: art.subtitle, fontWeight: 'fontWeightRegular', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {textOr(banner.subtitle, 'Delivered fast in Dorvale')}
            </Typography>
            <Box component="span" sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', display: 'inline-block', mt: 1, px: 1.5, py: '5px', borderRadius: theme.radius.large, bgcolor: art.white, color: art.pillText })}>
              {textOr(banner.buttonText, 'Shop Now')}
            </Box>
          </Box>
          <SlidePicture banner={banner} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** The grocery slides, paging every 4 s while there is more than one, with their dots. */
export function GroceryBannerCarousel({ banners }: { readonly banners: readonly Banner[] }) {
  const count = banners.length;
  // The pager needs only the number of slides, not their content. Its index selects the
  // highlighted dot.
  const { pager, index: shown, events } = useBannerPager(count);

  // The key joins id and position, so repeated ids don't clash; a banner with an empty id at
  // position 2 gets "made-up-2". With a single banner the dots are left out, and with none the
  // strip is simply empty.
  return (
    <Box sx={{ my: 1 }}>
      <PagerStrip pager={pager} events={events} label="Grocery offers">
        {banners.map((banner, position) => (
          <GrocerySlide key={`${banner.id !== '' ? banner.id : 'made-up'}-${position}`} banner={banner} />
        ))}
      </PagerStrip>
      {count > 1 && <PagerDots count={count} index={shown} look={dots} />}
    </Box>
  );
}
