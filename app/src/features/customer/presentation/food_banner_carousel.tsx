/*
 * Shows food offers as a swipeable strip of slides, each either a photo or a card drawn from the
 * banner's texts and colours. The carousel picks between a loading placeholder, the pages and a
 * fixed greeting card. Missing banner texts fall back to defaults shared with that greeting card.
 * Paging state comes from `useBannerPager`, whose results drive both the strip and the dots.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { foodBannerLooks as looks } from '@/core/theme/food_looks';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import type { Banner } from '@/features/stores/domain/banner';
import { bannerTargetOf } from '../domain/banner_pages';
import { foodGradient } from '../domain/food_home_rules';
import { useBannerPager } from './banner_pager';
import { PagerDots, PagerStrip, type DotsLook } from './banner_pager_parts';
import { ShimmerBlock } from './shimmer_block';

/**
 * Shared by the placeholder, the slides and the built-in card, so the content below doesn't move
 * when loading ends.
 */
const height = 145;
const defaultTitle = 'Cafe Specials';
const defaultSubtitle = 'Order fresh coffee & fast bites';
const dots: DotsLook = { activeWidth: 20, idleWidth: 6, activeColour: 'food.main', radius: 'pill', gap: '4px', top: 1, changeMs: 300, testId: 'banner-dot' };

/** The first non-empty text, else the default. */
function textOf(texts: readonly (string | null)[], fallback: string): string {
  // `??` alone wouldn't do, because it lets an empty string through. With ["", "Fresh brews"] the
  // result is "Fresh brews"; with [null, ""] it is the fallback.
  return texts.find((text) => text !== null && text !== '') ?? fallback;
}

/**
 * The gradient runs from the top left to the bottom right, and its first colour also tints the
 * shadow; the fallback covers an empty colour list. The large faint emoji is positioned
 * absolutely, bleeds over the corner and is clipped by `overflow: hidden`. The content is
 * positioned too and comes later, so it paints above the emoji.
 */
function DrawnCard({ colours, emoji, children }: { readonly colours: readonly string[]; readonly emoji: string; readonly children: ReactNode }) {
  return (
    <Box
      sx={(theme) => ({
        position: 'relative', height: '100%', overflow: 'hidden', boxSizing: 'border-box', p: 2,
        borderRadius: theme.radius.panel, background: `linear-gradient(to bottom right, ${colours.join(', ')})`,
        boxShadow: looks.shadow(colours[0] ?? looks.greens[0]),
      })}
    >
      <Box aria-hidden sx={{ typography: 'displayLarge', position: 'absolute', right: -6, bottom: -14, lineHeight: 1, opacity: 0.18, userSelect: 'none' }}>{emoji}</Box>
      <Box sx={{ position: 'relative', maxWidth: '75%' }}>{children}</Box>
    </Box>
  );
}

function FoodSlide({ banner }: { readonly banner: Banner }) {
  const navigate = useNavigate();
  // Null means the banner leads nowhere, and a tap on its slide then does nothing.
  const target = bannerTargetOf(banner);
  // The order sets the preference: `imageUrl` wins over `bannerUrl`. If neither holds text, the
  // slide is drawn instead.
  const image = textOf([banner.imageUrl, banner.bannerUrl], '');
  const title = textOf([banner.title], defaultTitle);
  const colours = foodGradient(banner.gradientColors);
  const button = textOf([banner.buttonText], '');
  // Each slide takes the full width of the strip and snaps to its centre, so one shows at a time.
  // A photo slide displays none of the banner's texts, and its title survives only as the
  // accessible name. The button on a drawn slide is a plain span, because the whole slide is the
  // tap target.
  return (
    <ButtonBase
      component="div"
      aria-label={title}
      onClick={() => target !== null && void navigate(target)}
      sx={{ flex: '0 0 100%', scrollSnapAlign: 'center', boxSizing: 'border-box', px: 2, height, display: 'block', textAlign: 'left' }}
    >
      {image !== '' ? (
        <SmartNetworkImage imageUrl={image} height={height} fit="cover" category={ImageCategory.generic} borderRadius={20} />
      ) : (
        <DrawnCard colours={colours} emoji={textOf([banner.emoji], '🧋')}>
          <Typography variant="titleXLarge" sx={{ color: looks.text, lineHeight: 1.2 }}>{title}</Typography>
          <Typography variant="bodySmall" sx={{ mt: '4px', color: looks.muted, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {textOf([banner.subtitle, banner.description], defaultSubtitle)}
          </Typography>
          {button !== '' && (
            <Box component="span" sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', display: 'inline-block', mt: 1.25, px: 1.5, py: '5px', borderRadius: theme.radius.pill, bgcolor: looks.pillFill, color: colours[0] })}>
              {button}
            </Box>
          )}
        </DrawnCard>
      )}
    </ButtonBase>
  );
}

/** The card shown when there is no food banner: it offers nothing, it only greets. */
function BuiltInCard() {
  // With the `img` role, assistive technology treats the card as one picture named by its label
  // and doesn't read the texts inside separately.
  return (
    <Box role="img" aria-label={defaultTitle} sx={{ px: 2, height }}>
      <DrawnCard colours={looks.greens} emoji="🧋">
        <Box component="span" sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', display: 'inline-block', px: 1, py: '3px', borderRadius: theme.radius.pill, bgcolor: looks.badge, color: looks.text, letterSpacing: 0.6 })}>
          CAFE SPECIAL
        </Box>
        <Typography variant="titleXLarge" sx={{ mt: 1, color: looks.text, lineHeight: 1.15 }}>{defaultTitle}</Typography>
        <Typography variant="bodySmall" sx={{ mt: '4px', color: looks.muted }}>{defaultSubtitle}</Typography>
      </DrawnCard>
    </Box>
  );
}

function Pages({ banners }: { readonly banners: readonly Banner[] }) {
  const count = banners.length;
  // The hook lives in this component rather than in the carousel so that a new `key` remounts it
  // and resets the page. It also means paging runs only when there are banners.
  const { pager, index, events } = useBannerPager(count);
  // The position is part of each key, so banners with repeated or empty ids still get distinct
  // ones: id "a" at position 0 gives "a-0", and an empty id at position 2 gives "2-2". A single
  // banner gets no dots, as there is nothing to page through.
  return (
    <>
      <PagerStrip pager={pager} events={events} label="Cafe offers">
        {banners.map((banner, position) => (
          <FoodSlide key={`${banner.id !== '' ? banner.id : position}-${position}`} banner={banner} />
        ))}
      </PagerStrip>
      {count > 1 && <PagerDots count={count} index={index} look={dots} />}
    </>
  );
}

/** The food offers: a placeholder while they load, their pages with dots, or the built-in card. */
export function FoodBannerCarousel({ banners, isLoading, run }: { readonly banners: readonly Banner[]; readonly isLoading: boolean; readonly run: number }) {
  // Loading is tested first, so the placeholder covers banners that are already there while a new
  // load runs.
  return (
    <Box sx={{ mt: 2 }}>
      {isLoading ? (
        <ShimmerBlock label="Loading banners" sx={{ height, mx: 2 }} />
      ) : banners.length > 0 ? (
        // Each load that keeps a banner starts the pages afresh at the first.
        <Pages key={run} banners={banners} />
      ) : (
        <BuiltInCard />
      )}
    </Box>
  );
}
