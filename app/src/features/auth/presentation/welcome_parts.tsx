/*
 * Supplies the pieces the welcome slides are assembled from: a window-size hook, sizing helpers,
 * the wordmark, buttons and small cards. The three exported buttons differ in look and content,
 * while AnimatedPressButton holds the pressed state and the press handling for them. Colours and
 * corner radii come from the theme, so the pieces follow a theme change; the arrow and glow of the
 * filled button use fixed brand colours instead. Parts that take a ready-made icon style it from
 * outside through MUI's `.MuiSvgIcon-root` class, so callers can pass it bare.
 */
import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import ShoppingBagRoundedIcon from '@mui/icons-material/ShoppingBagRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { brandColors } from '@/core/theme/brand_colors';
import type { TypeStyleName } from '@/core/theme/type_scale';

/**
 * Kept at module level so that its identity stays the same: useSyncExternalStore subscribes again
 * whenever it is given a new function, which an inline one would cause on each render.
 */
function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's size; the view redraws when it changes. */
export function useScreenSize(): { readonly width: number; readonly height: number } {
  // Width and height are read as two separate numbers because snapshots are compared with
  // Object.is. A fresh { width, height } object would count as a change at each check and make the
  // view render without end. There is no server snapshot, so the hook needs a browser.
  const width = useSyncExternalStore(subscribe, () => window.innerWidth);
  const height = useSyncExternalStore(subscribe, () => window.innerHeight);
  return { width, height };
}

/**
 * clamp(42, 45, 70) is 45 and clamp(80, 45, 70) is 70. The upper bound is applied last, so `high`
 * wins if the bounds are ever crossed; NaN comes out as NaN.
 */
export const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A style of the type scale, its size grown or shrunk by `scale` with the screen's width. */
export function scaledType(name: TypeStyleName, scale = 1) {
  // calc() works with whatever unit the theme uses: '1.5rem' at 0.9 becomes calc(1.5rem * 0.9). A
  // bare number would give a length without a unit, which is no valid font size. `fontSize` must
  // stay after `typography` to override the size that style sets.
  return { typography: name, fontSize: (theme: Theme) => `calc(${String(theme.typography[name].fontSize)} * ${scale})` };
}

/** The product's name in two colours. */
export function Wordmark({ style, scale }: { readonly style: TypeStyleName; readonly scale?: number }) {
  return (
    <Box component="span" sx={{ ...scaledType(style, scale), fontWeight: 'fontWeightBold', lineHeight: 1.1, letterSpacing: '-0.5px' }}>
      <Box component="span" sx={{ color: 'brand.onPositiveTint' }}>
        Vel
      </Box>
      <Box component="span" sx={{ color: 'brand.main' }}>
        mora
      </Box>
    </Box>
  );
}

/**
 * No scale is passed, so the wordmark keeps the plain titleMedium size next to the fixed 30 px
 * tile.
 */
export function BrandMark() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={(theme) => ({ width: 30, height: 30, borderRadius: theme.radius.small, display: 'grid', placeItems: 'center', background: theme.palette.brand.positiveGradient })}>
        <ShoppingBagRoundedIcon sx={{ fontSize: 18, color: 'common.white' }} />
      </Box>
      <Wordmark style="titleMedium" />
    </Box>
  );
}

/**
 * A full-width button that shrinks a little while pressed. Its action runs on release; a
 * cancelled touch (a swipe that started on it) runs nothing.
 */
function AnimatedPressButton({ children, onPress, disabled = false, sx }: { readonly children: ReactNode; readonly onPress: () => void; readonly disabled?: boolean; readonly sx: (theme: Theme) => object }) {
  // Drives the look only; the action hangs on onClick, so the keyboard can trigger it too.
  // Release, cancel and leave each clear the flag, since a press can end in any of these ways:
  // without the cancel handler, a touch taken over by scrolling could leave the button shrunk.
  const [pressed, setPressed] = useState(false);
  // The caller's styles are spread last and win over the shared ones, so a caller that sets
  // `transform` would lose the press effect.
  return (
    <ButtonBase
      disabled={disabled}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onPress}
      sx={(theme) => ({ width: '100%', transform: pressed ? 'scale(0.97)' : 'none', transition: 'transform 100ms ease-out', ...sx(theme) })}
    >
      {children}
    </ButtonBase>
  );
}

// The filled buttons keep their colours in both themes: white reads on them either way.
const buttonColours = { orange: brandColors.orange, green: brandColors.green } as const;

/**
 * `tone` drives two choices that must stay in step: the theme gradient for the fill, and
 * buttonColours for the arrow and glow. A new tone needs a key in that table and its own branch
 * below, where anything but 'orange' is painted green.
 */
export function PrimaryButton({ label, tone = 'orange', onPress }: { readonly label: string; readonly tone?: 'orange' | 'green'; readonly onPress: () => void }) {
  const colour = buttonColours[tone];
  return (
    <AnimatedPressButton
      onPress={onPress}
      sx={(theme) => ({
        height: 52,
        borderRadius: theme.radius.large,
        typography: 'titleSmall',
        fontWeight: 'fontWeightBold',
        background: tone === 'orange' ? theme.palette.brand.actionGradient : theme.palette.brand.positiveGradient,
        color: 'common.white',
        gap: 1.25,
        boxShadow: theme.glow(colour),
      })}
    >
      {label}
      <Box component="span" sx={{ width: 26, height: 26, borderRadius: '50%', backgroundColor: 'common.white', display: 'grid', placeItems: 'center' }}>
        <ArrowForwardRoundedIcon sx={{ fontSize: 16, color: colour }} />
      </Box>
    </AnimatedPressButton>
  );
}

export function SecondaryButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <AnimatedPressButton
      onPress={onPress}
      sx={(theme) => ({
        typography: 'titleCompact',
        fontWeight: 'fontWeightBold',
        height: 50,
        borderRadius: theme.radius.large,
        backgroundColor: 'surface.panel',
        border: '1.5px solid',
        borderColor: 'brand.onPositiveTint',
        color: 'brand.onPositiveTint',
      })}
    >
      {label}
    </AnimatedPressButton>
  );
}

/**
 * The fill is the theme's panel colour, not a fixed white, and the text colour goes with it.
 * ButtonBase does not fade when disabled, so the opacity of 0.6 is what shows the state.
 */
export function WhiteButton({ children, disabled, onPress }: { readonly children: ReactNode; readonly disabled: boolean; readonly onPress: () => void }) {
  return (
    <AnimatedPressButton
      onPress={onPress}
      disabled={disabled}
      sx={(theme) => ({
        typography: 'titleCompact',
        height: 50,
        borderRadius: theme.radius.large,
        backgroundColor: 'surface.panel',
        border: '1px solid',
        borderColor: 'surface.line',
        color: 'text.primary',
        gap: 1.25,
        boxShadow: theme.elevation.panel,
        opacity: disabled ? 0.6 : 1,
      })}
    >
      {children}
    </AnimatedPressButton>
  );
}

/** Four bars; the one of `page` is long and green. */
export function PageIndicator({ page }: { readonly page: number }) {
  // `page` counts from 0 here. The bars carry no text, so the group is exposed as one labelled
  // image. Their keys are stable, which lets the width glide between 7 and 24 when `page` changes;
  // a value outside 0 to 3 leaves each bar short.
  return (
    <Box aria-label={`Page ${page + 1} of 4`} role="img" sx={{ display: 'flex', justifyContent: 'center', gap: 0.75 }}>
      {[0, 1, 2, 3].map((index) => (
        <Box
          key={index}
          sx={(theme) => ({
            height: 7,
            width: index === page ? 24 : 7,
            borderRadius: theme.radius.pill,
            backgroundColor: index === page ? 'brand.positive' : 'surface.edge',
            transition: 'width 350ms, background-color 350ms',
          })}
        />
      ))}
    </Box>
  );
}

/**
 * Expects the number as shown, counted from 1, unlike PageIndicator. The leading zero is fixed
 * text, so it suits single digits only: 2 gives "02 / 04".
 */
export function PageBadge({ page }: { readonly page: number }) {
  return (
    <Box
      sx={(theme) => ({
        typography: 'labelMedium',
        fontWeight: 'fontWeightBold',
        alignSelf: 'flex-start',
        px: 1.25,
        py: 0.25,
        borderRadius: theme.radius.small,
        backgroundColor: 'brand.positiveTint',
        color: 'brand.onPositiveTint',
      })}
    >
      {`0${page} / 04`}
    </Box>
  );
}

/**
 * `flex: 1` makes items in the same row share its width evenly. The descendant selector reaches
 * the icon through its MUI class, so another kind of element would keep its own size and colour.
 */
export function ValueItem({ icon, label }: { readonly icon: ReactElement; readonly label: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, '& .MuiSvgIcon-root': { fontSize: 22, color: 'brand.positive' } }}>
      {icon}
      <Typography variant="labelMedium" sx={{ color: 'text.secondary', textAlign: 'center' }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * `highlighted` changes the icon's colour and nothing else.
 */
export function MapTag({ label, icon, highlighted }: { readonly label: string; readonly icon: ReactElement; readonly highlighted: boolean }) {
  return (
    <Box
      sx={(theme) => ({
        typography: 'labelMedium',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: theme.radius.medium,
        backgroundColor: 'surface.panel',
        boxShadow: theme.elevation.panel,
        color: 'text.primary',
        '& .MuiSvgIcon-root': { fontSize: 16, color: highlighted ? 'brand.main' : 'brand.positive' },
      })}
    >
      {icon}
      {label}
    </Box>
  );
}

export function MiniBenefitCard({ icon, title, subtitle }: { readonly icon: ReactElement; readonly title: string; readonly subtitle: string }) {
  return (
    <Box
      sx={(theme) => ({
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.25,
        borderRadius: theme.radius.control,
        backgroundColor: 'surface.panel',
        boxShadow: theme.elevation.panel,
        '& .MuiSvgIcon-root': { fontSize: 22, color: 'brand.main' },
      })}
    >
      {icon}
      <Box>
        <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
          {title}
        </Typography>
        <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

/** The route curve of the tracking illustration, drawn over the card's whole area. */
export function SubtleMap() {
  // The 100 × 100 grid is stretched to the card, so path coordinates act as percentages: on a card
  // 180 px high the curve runs from y = 36 to y = 126. The uneven stretch would also distort the
  // line's thickness, which non-scaling-stroke prevents. The parent must be positioned, as the svg
  // fills it absolutely.
  return (
    <Box component="svg" aria-hidden viewBox="0 0 100 100" preserveAspectRatio="none" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}>
      <Box component="path" d="M 10 20 Q 40 80 90 70" fill="none" strokeWidth={2.5} vectorEffect="non-scaling-stroke" sx={{ stroke: (theme) => theme.palette.surface.edge }} />
    </Box>
  );
}
