/*
 * Shows promotions and announcements together in one paged strip. The feed is checked first: while
 * loading it gives a plain block, when empty it gives nothing, and otherwise `HeroPager` is
 * mounted with the list. For each banner, `heroCardLookOf` decides what the card draws and
 * `heroTapOf` decides what a tap does, so the components here carry out those decisions without
 * repeating the rules. A tap either opens the announcement sheet or navigates to a path.
 */
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import CampaignRoundedIcon from '@mui/icons-material/CampaignRounded';
import EnergySavingsLeafRoundedIcon from '@mui/icons-material/EnergySavingsLeafRounded';
import ShoppingBasketRoundedIcon from '@mui/icons-material/ShoppingBasketRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { useValueInTransition } from '@/core/providers/provider_hooks';
import { heroBannerLooks as looks, homeBannerText } from '@/core/theme/home_banner_looks';
import { diagonal } from '@/core/theme/home_looks';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import { ImageCategory } from '@/core/widgets/smart_network_image_links';
import { unifiedHomeBannersProvider } from '@/features/stores/data/home_banners_notifier';
import type { UnifiedHomeBanner } from '@/features/stores/domain/unified_home_banner';
import { heroCardLookOf, heroTapOf } from '../domain/hero_banner_rules';
import { useAnnouncementDetailsSheet } from './announcement_details_sheet';
import { useBannerPager } from './banner_pager';
import { PagerDots, PagerStrip, type DotsLook } from './banner_pager_parts';

/**
 * Used by both the loading block and the real cards, so the content below doesn't jump when the
 * banners arrive. Change it here, not in one of the two places.
 */
const cardHeight = 168;
const dots: DotsLook = { activeWidth: 20, idleWidth: 5, activeColour: 'brand.positive', radius: 'pill', gap: '5px', top: '10px', changeMs: 250, testId: 'hero-dot' };
/**
 * Cuts text after two lines and still honours line breaks in the banner's text, which `pre-line`
 * keeps; "A\nB\nC" therefore shows A and B only. `anywhere` lets a long unbroken word wrap. `as
 * const` keeps the literal types, which the style typings need once the object is spread into
 * `sx`.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;

/**
 * Laid over the card's top right corner, and drawn for image-only cards as well. Announcements
 * show their own classification label with a megaphone; every other type gets the leaf and the
 * fixed text.
 */
function CornerBadge({ banner }: { readonly banner: UnifiedHomeBanner }) {
  const Icon = banner.type === 'announcement' ? CampaignRoundedIcon : EnergySavingsLeafRoundedIcon;
  return (
    <Box
      sx={(theme) => ({
        position: 'absolute',
        top: 10,
        right: 12,
        px: 1,
        py: '3px',
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        borderRadius: theme.radius.pill,
        // White with green in the light theme, the dark panel with a lighter green in the dark one.
        bgcolor: 'surface.panel',
        color: 'brand.positive',
      })}
    >
      <Icon sx={{ fontSize: 12 }} />
      <Typography component="span" variant="bodyTiny" sx={{ color: 'brand.positive', fontWeight: 'fontWeightBold', letterSpacing: 0.4, lineHeight: 1.4 }}>
        {banner.type === 'announcement' ? banner.classificationLabel : '100% LOCAL'}
      </Typography>
    </Box>
  );
}

/**
 * Fills the round disc with the banner's emoji, or with a basket when the emoji is null or empty.
 * It is used only on cards without a picture. The emoji is hidden from screen readers because the
 * card already has a label.
 */
function CardPicture({ banner }: { readonly banner: UnifiedHomeBanner }) {
  if (banner.emoji !== null && banner.emoji !== '') {
    return (
      <Typography component="span" variant="displayLarge" aria-hidden sx={{ lineHeight: 1 }}>
        {banner.emoji}
      </Typography>
    );
  }
  return <ShoppingBasketRoundedIcon sx={{ fontSize: 48, color: looks.basket }} />;
}

/**
 * Builds the card in layers, from back to front: gradient, picture, shade, text, badge. The order
 * in the markup is what stacks them, so moving the shade after the text would darken the text as
 * well.
 */
function HeroCard({ banner, onTap }: { readonly banner: UnifiedHomeBanner; readonly onTap: () => void }) {
  // Two fields steer the card. With `imageOnly`, the gradient, shade and text column are all left
  // out and the picture stands alone. With just an `imageUrl`, the picture fills the card and the
  // shade lies between it and the text. With neither, the gradient and the disc are shown.
  const look = heroCardLookOf(banner);
  // The label comes from the banner and not from `look`, so a card with no visible text still has
  // a name. `scrollSnapStop: 'always'` makes a fast swipe stop at the next card. The text's share
  // of the row is 12 parts to 7 with a picture, about 63%, and 12 to 9 with the disc, about 57%;
  // the empty 7-part box keeps text off the picture's right side.
  return (
    <Box sx={{ flex: '0 0 100%', boxSizing: 'border-box', px: 2, scrollSnapAlign: 'center', scrollSnapStop: 'always' }}>
      <ButtonBase
        component="div"
        onClick={onTap}
        aria-label={banner.title !== '' ? banner.title : banner.classificationLabel}
        data-testid="hero-card"
        sx={(theme) => ({
          position: 'relative',
          display: 'block',
          width: '100%',
          height: cardHeight,
          overflow: 'hidden',
          textAlign: 'left',
          borderRadius: theme.radius.panel,
          boxShadow: looks.shadow,
          background: look.imageOnly ? undefined : diagonal(looks.gradient),
        })}
      >
        {look.imageUrl !== null && (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <SmartNetworkImage imageUrl={look.imageUrl} fit="cover" category={ImageCategory.generic} />
          </Box>
        )}
        {look.imageUrl !== null && !look.imageOnly && <Box sx={{ position: 'absolute', inset: 0, background: looks.shade }} />}
        {!look.imageOnly && (
          <Box sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', px: 2.25 }}>
            <Box sx={{ flex: 12, minWidth: 0 }}>
              <Typography variant="titleMedium" sx={{ ...twoLines, color: homeBannerText.title, fontWeight: 'fontWeightBold', lineHeight: 1.2 }}>{look.title}</Typography>
              <Typography variant="bodySmall" sx={{ ...twoLines, mt: '5px', color: homeBannerText.subtitle, lineHeight: 1.35 }}>{look.subtitle}</Typography>
              <Box
                component="span"
                sx={(theme) => ({
                  mt: '10px',
                  px: 1.5,
                  py: '6px',
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 0.5,
                  maxWidth: '100%',
                  boxSizing: 'border-box',
                  borderRadius: theme.radius.pill,
                  bgcolor: looks.button,
                  color: homeBannerText.title,
                })}
              >
                <Typography component="span" variant="labelMedium" sx={{ color: homeBannerText.title, fontWeight: 'fontWeightBold', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {banner.buttonText}
                </Typography>
                <ArrowForwardRoundedIcon sx={{ fontSize: 14 }} />
              </Box>
            </Box>
            {look.imageUrl !== null ? (
              <Box sx={{ flex: 7 }} />
            ) : (
              <Box sx={{ flex: 9, display: 'grid', placeItems: 'center' }}>
                <Box sx={{ width: 100, height: 100, borderRadius: '50%', bgcolor: looks.disc, display: 'grid', placeItems: 'center' }}>
                  <CardPicture banner={banner} />
                </Box>
              </Box>
            )}
          </Box>
        )}
        <CornerBadge banner={banner} />
      </ButtonBase>
    </Box>
  );
}

/**
 * Kept apart from `HeroBannerCarousel` because that component returns early, and hooks must run in
 * the same order on every render. Here they run unconditionally, and the pager starts with a list
 * known to hold at least one banner.
 */
function HeroPager({ banners }: { readonly banners: readonly UnifiedHomeBanner[] }) {
  const navigate = useNavigate();
  const sheet = useAnnouncementDetailsSheet();
  const { pager, index, events } = useBannerPager(banners.length);
  // Decides at the moment of the tap. The 'sheet' kind passes on the whole banner, since the sheet
  // shows its details; the other branch needs only the path. `void` marks both results as
  // deliberately not awaited.
  const open = (banner: UnifiedHomeBanner) => {
    const tap = heroTapOf(banner);
    if (tap.kind === 'sheet') void sheet.show(banner);
    else void navigate(tap.path);
  };
  // The 20 px of bottom padding and the equal negative margin cancel out, so the shadow gets room
  // without moving the dots; change both together. Keys begin with the type because a promotion
  // and an announcement may share an id: 'announcement-7' differs from any other type's 7. A
  // banner whose raw data has no id uses its position instead.
  return (
    <Box component="section" aria-label="Highlights">
      {/* The shadow hangs below the cards, inside the strip's own clipping. */}
      <PagerStrip pager={pager} events={events} testId="hero-pager" sx={{ pb: '20px', mb: '-20px' }}>
        {banners.map((banner, position) => (
          <HeroCard key={`${banner.type}-${String(banner.rawData['id'] ?? position)}`} banner={banner} onTap={() => open(banner)} />
        ))}
      </PagerStrip>
      {banners.length > 1 && <PagerDots count={banners.length} index={index} look={dots} />}
    </Box>
  );
}

/** The home's large banner strip: the admins' promotions and the live announcements, paging by itself. */
export function HeroBannerCarousel() {
  const feed = useValueInTransition(unifiedHomeBannersProvider);
  // Has to come before `feed.value` is read, as the list is used only once the status is no longer
  // 'loading'.
  if (feed.status === 'loading') {
    return <Box role="progressbar" aria-label="Loading banners" sx={(theme) => ({ mx: 2, height: cardHeight, borderRadius: theme.radius.panel, bgcolor: 'surface.subtle' })} />;
  }
  // With no banners the section disappears completely, leaving neither a gap nor an empty
  // "Highlights" region.
  if (feed.value.length === 0) return null;
  return <HeroPager banners={feed.value} />;
}
