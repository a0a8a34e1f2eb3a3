import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import ShoppingBagRoundedIcon from '@mui/icons-material/ShoppingBagRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

export const green = '#16A34A';
export const darkGreen = '#166534';
export const orange = '#FF6B00';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's size; the view redraws when it changes. */
export function useScreenSize(): { readonly width: number; readonly height: number } {
  const width = useSyncExternalStore(subscribe, () => window.innerWidth);
  const height = useSyncExternalStore(subscribe, () => window.innerHeight);
  return { width, height };
}

export const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The product's name in two colours. */
export function Wordmark({ fontSize }: { readonly fontSize: number }) {
  return (
    <Box component="span" sx={{ fontSize, fontWeight: 800, lineHeight: 1.1, letterSpacing: '-0.5px' }}>
      <Box component="span" sx={{ color: darkGreen }}>
        Vel
      </Box>
      <Box component="span" sx={{ color: orange }}>
        mora
      </Box>
    </Box>
  );
}

export function BrandMark() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ width: 30, height: 30, borderRadius: '9px', display: 'grid', placeItems: 'center', background: `linear-gradient(135deg, ${green} 0%, ${darkGreen} 100%)` }}>
        <ShoppingBagRoundedIcon sx={{ fontSize: 18, color: '#FFFFFF' }} />
      </Box>
      <Wordmark fontSize={17} />
    </Box>
  );
}

/**
 * A full-width button that shrinks a little while pressed. Its action runs on release; a
 * cancelled touch (a swipe that started on it) runs nothing.
 */
function AnimatedPressButton({ children, onPress, disabled = false, sx }: { readonly children: ReactNode; readonly onPress: () => void; readonly disabled?: boolean; readonly sx: object }) {
  const [pressed, setPressed] = useState(false);
  return (
    <ButtonBase
      disabled={disabled}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onPress}
      sx={{ fontFamily: '"Poppins", sans-serif', width: '100%', transform: pressed ? 'scale(0.97)' : 'none', transition: 'transform 100ms ease-out', ...sx }}
    >
      {children}
    </ButtonBase>
  );
}

export function PrimaryButton({ label, tone = 'orange', onPress }: { readonly label: string; readonly tone?: 'orange' | 'green'; readonly onPress: () => void }) {
  const gradient = tone === 'orange' ? `linear-gradient(135deg, ${orange} 0%, #F97316 100%)` : `linear-gradient(135deg, ${green} 0%, ${darkGreen} 100%)`;
  return (
    <AnimatedPressButton
      onPress={onPress}
      sx={{
        height: 52,
        borderRadius: '16px',
        background: gradient,
        color: '#FFFFFF',
        fontSize: 16,
        fontWeight: 700,
        gap: 1.25,
        boxShadow: tone === 'orange' ? '0 8px 20px rgba(255, 107, 0, 0.3)' : '0 8px 20px rgba(22, 163, 74, 0.3)',
      }}
    >
      {label}
      <Box component="span" sx={{ width: 26, height: 26, borderRadius: '50%', backgroundColor: '#FFFFFF', display: 'grid', placeItems: 'center' }}>
        <ArrowForwardRoundedIcon sx={{ fontSize: 16, color: tone === 'orange' ? orange : green }} />
      </Box>
    </AnimatedPressButton>
  );
}

export function SecondaryButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <AnimatedPressButton onPress={onPress} sx={{ height: 50, borderRadius: '16px', backgroundColor: '#FFFFFF', border: `1.5px solid ${darkGreen}`, color: darkGreen, fontSize: 15, fontWeight: 700 }}>
      {label}
    </AnimatedPressButton>
  );
}

export function WhiteButton({ children, disabled, onPress }: { readonly children: ReactNode; readonly disabled: boolean; readonly onPress: () => void }) {
  return (
    <AnimatedPressButton
      onPress={onPress}
      disabled={disabled}
      sx={{ height: 50, borderRadius: '16px', backgroundColor: '#FFFFFF', border: '1px solid #E2E8F0', color: '#1F2937', fontSize: 15, fontWeight: 600, gap: 1.25, boxShadow: '0 4px 12px rgba(15, 23, 42, 0.06)', opacity: disabled ? 0.6 : 1 }}
    >
      {children}
    </AnimatedPressButton>
  );
}

/** Four bars; the one of `page` is long and green. */
export function PageIndicator({ page }: { readonly page: number }) {
  return (
    <Box aria-label={`Page ${page + 1} of 4`} role="img" sx={{ display: 'flex', justifyContent: 'center', gap: 0.75 }}>
      {[0, 1, 2, 3].map((index) => (
        <Box
          key={index}
          sx={{ height: 7, width: index === page ? 24 : 7, borderRadius: 4, backgroundColor: index === page ? green : '#CBD5E1', transition: 'width 350ms, background-color 350ms' }}
        />
      ))}
    </Box>
  );
}

export function PageBadge({ page }: { readonly page: number }) {
  return (
    <Box sx={{ alignSelf: 'flex-start', px: 1.25, py: 0.25, borderRadius: '10px', backgroundColor: 'rgba(22, 163, 74, 0.1)', color: darkGreen, fontSize: 12, fontWeight: 700 }}>
      {`0${page} / 04`}
    </Box>
  );
}

export function ValueItem({ icon, label }: { readonly icon: ReactElement; readonly label: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, '& .MuiSvgIcon-root': { fontSize: 22, color: green } }}>
      {icon}
      <Typography sx={{ fontSize: 11.5, fontWeight: 600, color: '#334155', textAlign: 'center' }}>{label}</Typography>
    </Box>
  );
}

export function MapTag({ label, icon, highlighted }: { readonly label: string; readonly icon: ReactElement; readonly highlighted: boolean }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.5, borderRadius: '12px', backgroundColor: '#FFFFFF', boxShadow: '0 4px 10px rgba(15, 23, 42, 0.08)', fontSize: 12, fontWeight: 600, color: '#1F2937', '& .MuiSvgIcon-root': { fontSize: 16, color: highlighted ? orange : green } }}>
      {icon}
      {label}
    </Box>
  );
}

export function MiniBenefitCard({ icon, title, subtitle }: { readonly icon: ReactElement; readonly title: string; readonly subtitle: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, p: 1.25, borderRadius: '14px', backgroundColor: '#FFFFFF', boxShadow: '0 4px 12px rgba(15, 23, 42, 0.06)', '& .MuiSvgIcon-root': { fontSize: 22, color: orange } }}>
      {icon}
      <Box>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: '#0F172A' }}>{title}</Typography>
        <Typography sx={{ fontSize: 11, color: '#64748B' }}>{subtitle}</Typography>
      </Box>
    </Box>
  );
}

/** The route curve of the tracking illustration, drawn over the card's whole area. */
export function SubtleMap() {
  return (
    <Box component="svg" aria-hidden viewBox="0 0 100 100" preserveAspectRatio="none" sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}>
      <path d="M 10 20 Q 40 80 90 70" fill="none" stroke="#CBD5E1" strokeWidth={2.5} vectorEffect="non-scaling-stroke" />
    </Box>
  );
}
