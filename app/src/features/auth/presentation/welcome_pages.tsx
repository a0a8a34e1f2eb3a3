/*
 * Builds the four slides of the welcome carousel, each one a body and a footer placed in the
 * shared Page shell. pageMetrics turns a width and height into text scale, top gap and picture
 * size, and the slides receive the result as a prop so that their layouts agree. Nothing here
 * navigates or signs in: button presses go out through WelcomePageActions. Page is a scroll-snap
 * item, so it relies on a parent that lays the slides in a row and scrolls sideways. The one piece
 * of state is CircularLogo's flag for an image that failed to load.
 */
import BoltRoundedIcon from '@mui/icons-material/BoltRounded';
import ElectricScooterRoundedIcon from '@mui/icons-material/ElectricScooterRounded';
import GpsFixedRoundedIcon from '@mui/icons-material/GpsFixedRounded';
import MyLocationRoundedIcon from '@mui/icons-material/MyLocationRounded';
import NotificationsActiveRoundedIcon from '@mui/icons-material/NotificationsActiveRounded';
import ShoppingBagRoundedIcon from '@mui/icons-material/ShoppingBagRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import type { TypeStyleName } from '@/core/theme/type_scale';
import { GoogleLogo } from '@/core/widgets/google_logo';
import splashLogo from '@/core/widgets/assets/velmora_logo.svg';
import { EcosystemHero } from './welcome_hero';
import {
  clamp,
  MapTag,
  MiniBenefitCard,
  PageBadge,
  PageIndicator,
  PrimaryButton,
  scaledType,
  SecondaryButton,
  SubtleMap,
  ValueItem,
  WhiteButton,
  Wordmark,
} from './welcome_parts';
import { welcomeServices } from './welcome_services';

/** What every page is laid out by: the text scale and the gap at its top. */
export interface PageMetrics {
  /**
   * Factor that scaledType applies to font sizes: 1 at a width of 375, kept within 0.85 to 1.15.
   */
  readonly scale: number;
  /**
   * In CSS pixels. Page appends "px" itself, because a bare number in `pt` would be multiplied by
   * the theme's spacing unit.
   */
  readonly topGap: number;
  /**
   * Side in pixels of the square EcosystemHero draws; the intro page alone reads it.
   */
  readonly heroSide: number;
}

export function pageMetrics(width: number, height: number): PageMetrics {
  // A 375 × 800 screen gives a scale of 1, a gap of 56 and a hero of 288. At 320 × 600 the scale
  // is about 0.853, while the gap is raised from 42 to 45 and the hero from 216 to 240, so a low
  // screen gets content taller than its share and depends on Page's scrolling.
  return { scale: clamp(width / 375, 0.85, 1.15), topGap: clamp(0.07 * height, 45, 70), heroSide: clamp(0.36 * height, 240, 310) };
}

/**
 * The outer box takes the carousel's full width, which `0 0 100%` stops flex from shrinking, and
 * scrolls vertically on its own. scrollSnapStop makes a fast swipe halt at each slide, and the
 * overscroll rule keeps a vertical scroll that reaches its end from moving an ancestor. The inner
 * column is at least as tall as the slide and its body grows, so the footer sits at the bottom of
 * a tall screen yet follows the content on a short one.
 */
function Page({ index, metrics, children, footer }: { readonly index: number; readonly metrics: PageMetrics; readonly children: ReactNode; readonly footer: ReactNode }) {
  // `index` counts from 0, the label and the badge from 1: index 2 reads "Page 3 of 4" and "03 /
  // 04", and index 0 has no badge. The total of 4 is also written out in PageIndicator and
  // PageBadge, so another slide means changing each of them.
  return (
    <Box
      role="group"
      aria-roledescription="slide"
      aria-label={`Page ${index + 1} of 4`}
      sx={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', px: 3, pb: 3, pt: `${metrics.topGap}px`, gap: 2 }}>
        {index > 0 && <PageBadge page={index + 1} />}
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {footer}
          <Box sx={{ mt: 1 }}>
            <PageIndicator page={index} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * `pre-line` turns the "\n" in a text into a line break while long lines still wrap. The heading
 * is an h2 because the intro page holds the h1.
 */
function Title({ text, style, metrics }: { readonly text: string; readonly style: TypeStyleName; readonly metrics: PageMetrics }) {
  return (
    <Typography component="h2" sx={{ ...scaledType(style, metrics.scale), color: 'text.primary', lineHeight: 1.2, whiteSpace: 'pre-line' }}>
      {text}
    </Typography>
  );
}

function Subtitle({ text, metrics }: { readonly text: string; readonly metrics: PageMetrics }) {
  return <Typography sx={{ ...scaledType('bodyMedium', metrics.scale), color: 'text.secondary' }}>{text}</Typography>;
}

/**
 * What the pages can ask of their owner. Passing these in keeps routing and sign-in out of the
 * layout code.
 */
export interface WelcomePageActions {
  readonly next: () => void;
  /**
   * Takes the route to leave for; the pages here pass '/login'.
   */
  readonly complete: (route: string) => void;
  readonly google: () => void;
  /**
   * While true, the Google button is faded and ignores presses, so `google` cannot be started from
   * it.
   */
  readonly googleDisabled: boolean;
}

/**
 * The one page that takes `highlighted`. It only hands the index on to EcosystemHero, so the owner
 * of that index sets the pace at which the services light up.
 */
export function WelcomeIntroPage({ metrics, highlighted, actions }: { readonly metrics: PageMetrics; readonly highlighted: number; readonly actions: WelcomePageActions }) {
  // Wordmark renders spans, so it may stand inside the h1. It brings its own type style; the
  // Typography around it supplies the heading element and removes the margin.
  return (
    <Page
      index={0}
      metrics={metrics}
      footer={
        <>
          <PrimaryButton label="Get Started" onPress={actions.next} />
          <SecondaryButton label="I Already Have an Account" onPress={() => actions.complete('/login')} />
        </>
      }
    >
      <Box sx={{ textAlign: 'center' }}>
        <Typography sx={{ ...scaledType('titleXLarge', metrics.scale), fontWeight: 'fontWeightSemiBold', color: 'text.secondary' }}>Welcome to</Typography>
        <Typography component="h1" sx={{ m: 0 }}>
          <Wordmark style="headlineLarge" scale={metrics.scale} />
        </Typography>
        <Box
          sx={(theme) => ({
            typography: 'labelMedium',
            fontWeight: 'fontWeightBold',
            mt: 1,
            mx: 'auto',
            width: 'fit-content',
            px: 1.5,
            py: 0.5,
            borderRadius: theme.radius.medium,
            backgroundColor: 'brand.tint',
            color: 'brand.onTint',
          })}
        >
          Everything Dorvale Needs
        </Box>
        <Typography sx={{ ...scaledType('bodyMedium', metrics.scale), mt: 1, color: 'text.secondary' }}>Everything Dorvale needs, delivered with care.</Typography>
      </Box>
      <EcosystemHero side={metrics.heroSide} highlighted={highlighted} />
      <Box sx={(theme) => ({ display: 'flex', gap: 1, p: 1.5, borderRadius: theme.radius.large, backgroundColor: alpha(theme.palette.surface.panel, 0.75) })}>
        <ValueItem icon={<VerifiedUserRoundedIcon />} label="Safe & Secure" />
        <ValueItem icon={<BoltRoundedIcon />} label="Fast Delivery" />
        <ValueItem icon={<StarRoundedIcon />} label="Trusted Stores" />
      </Box>
    </Page>
  );
}

/**
 * Reads the same welcomeServices list as the hero, in the same order, so a service added there
 * appears in both places. The list may outgrow a short screen, in which case Page scrolls.
 */
export function WelcomeServicesPage({ metrics, actions }: { readonly metrics: PageMetrics; readonly actions: WelcomePageActions }) {
  return (
    <Page index={1} metrics={metrics} footer={<PrimaryButton label="Continue" tone="green" onPress={actions.next} />}>
      <Title text={'Everything You Need,\nAll in One Place'} style="headlineSmall" metrics={metrics} />
      <Subtitle text="From food and groceries to medicines, courier & local shops." metrics={metrics} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {welcomeServices.map((service) => {
          // `title` is the React key here and in the hero, so no two services may share one.
          const Icon = service.icon;
          // colourIn is called inside the `sx` callbacks, which lets the icon and its tile follow
          // the theme without useTheme. The tile is the icon's colour at 12%, and alpha needs a
          // real colour value for that, not a palette path.
          return (
            <Box
              key={service.title}
              sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25, borderRadius: theme.radius.large, backgroundColor: 'surface.panel', boxShadow: theme.elevation.panel })}
            >
              <Box
                sx={(theme) => ({ width: 44, height: 44, borderRadius: theme.radius.medium, display: 'grid', placeItems: 'center', backgroundColor: alpha(service.colourIn(theme.palette), 0.12) })}
              >
                <Icon sx={(theme) => ({ color: service.colourIn(theme.palette) })} />
              </Box>
              <Box>
                <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
                  {service.title}
                </Typography>
                <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>
                  {service.description}
                </Typography>
              </Box>
            </Box>
          );
        })}
      </Box>
    </Page>
  );
}

/**
 * A still illustration: no position data feeds it. SubtleMap comes first, so the two tags and the
 * scooter disc are painted over the curve, and `overflow: hidden` cuts the drawing off at the
 * card's rounded corners.
 */
export function WelcomeTrackingPage({ metrics, actions }: { readonly metrics: PageMetrics; readonly actions: WelcomePageActions }) {
  // The scooter disc has its corner put at 50% / 50% and is then moved back by half its own size,
  // 26 px each way, which centres it whatever the card's width.
  return (
    <Page index={2} metrics={metrics} footer={<PrimaryButton label="Continue" onPress={actions.next} />}>
      <Title text={'Track Orders\nIn Real Time'} style="headlineSmall" metrics={metrics} />
      <Subtitle text="Live location tracking from store directly to your doorstep." metrics={metrics} />
      <Box sx={(theme) => ({ position: 'relative', height: 180, borderRadius: theme.radius.panel, backgroundColor: 'surface.page', border: '1px solid', borderColor: 'surface.line', overflow: 'hidden' })}>
        <SubtleMap />
        <Box sx={{ position: 'absolute', top: 12, left: 12 }}>
          <MapTag label="Store" icon={<StorefrontRoundedIcon />} highlighted={false} />
        </Box>
        <Box sx={{ position: 'absolute', bottom: 12, right: 12 }}>
          <MapTag label="Your Location" icon={<MyLocationRoundedIcon />} highlighted />
        </Box>
        <Box
          sx={(theme) => ({
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: 52,
            height: 52,
            borderRadius: '50%',
            backgroundColor: 'surface.panel',
            display: 'grid',
            placeItems: 'center',
            boxShadow: theme.elevation.raised,
          })}
        >
          <ElectricScooterRoundedIcon sx={{ color: 'brand.main' }} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <MiniBenefitCard icon={<GpsFixedRoundedIcon />} title="Live Tracking" subtitle="GPS Updates" />
        <MiniBenefitCard icon={<NotificationsActiveRoundedIcon />} title="Instant Alerts" subtitle="Step Notifications" />
      </Box>
    </Page>
  );
}

function CircularLogo() {
  // Goes from false to true once. The img is then unmounted, so the logo is not tried again until
  // this component is mounted anew.
  const [failed, setFailed] = useState(false);
  // The 110 px disc is outside the condition, so swapping the image for the icon and name does not
  // move the layout around it.
  return (
    <Box sx={(theme) => ({ mx: 'auto', width: 110, height: 110, borderRadius: '50%', backgroundColor: 'surface.panel', display: 'grid', placeItems: 'center', boxShadow: theme.glow(theme.palette.brand.positive) })}>
      {failed ? (
        <Box sx={{ textAlign: 'center' }}>
          <ShoppingBagRoundedIcon sx={{ fontSize: 40, color: 'brand.onPositiveTint' }} />
          <Typography variant="labelMedium" sx={{ fontWeight: 'fontWeightBold', color: 'brand.main' }}>
            Velmora
          </Typography>
        </Box>
      ) : (
        <Box component="img" src={splashLogo} alt="Velmora" onError={() => setFailed(true)} sx={{ width: 76, height: 76 }} />
      )}
    </Box>
  );
}

/**
 * The last slide, so it leaves `actions.next` unused. `googleDisabled` affects the Google button
 * alone; the other two stay active. The logo's box grows into the spare height of the body and
 * centres the logo there.
 */
export function WelcomeChoicesPage({ metrics, actions }: { readonly metrics: PageMetrics; readonly actions: WelcomePageActions }) {
  return (
    <Page
      index={3}
      metrics={metrics}
      footer={
        <>
          <PrimaryButton label="Login to Account" onPress={() => actions.complete('/login')} />
          <SecondaryButton label="Create New Account" onPress={() => actions.complete('/login')} />
          <WhiteButton disabled={actions.googleDisabled} onPress={actions.google}>
            <GoogleLogo size={20} />
            Continue with Google
          </WhiteButton>
        </>
      }
    >
      <Title text={'Ready to Begin\nYour Journey?'} style="headlineMedium" metrics={metrics} />
      <Subtitle text="Sign in or create an account to start shopping in Dorvale." metrics={metrics} />
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', py: 2 }}>
        <CircularLogo />
      </Box>
    </Page>
  );
}
