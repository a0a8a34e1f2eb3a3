import Box from '@mui/material/Box';
import { keyframes, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import appIcon from './assets/app_icon.svg';
import splashLogo from '@/core/widgets/assets/velmora_logo.svg';
import { onPhotoColors } from '@/core/theme/on_photo_colors';
import type { TypeStyleName } from '@/core/theme/type_scale';
import { BackdropPage } from '@/core/widgets/backdrop_page';

const colours = onPhotoColors.splash;

const pulseMs = 2400;
const entranceMs = 350;

const breathe = keyframes`
  from { opacity: 0.55; transform: scale(0.92); }
  to { opacity: 1; transform: scale(1.08); }
`;
const glowIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const logoIn = keyframes`
  from { opacity: 0; transform: scale(0.6); }
  to { opacity: 1; transform: scale(1); }
`;
const riseIn = keyframes`
  from { opacity: 0; transform: translateY(16px); }
  to { opacity: 1; transform: translateY(0); }
`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const ringSwell = keyframes`
  from { opacity: 0.55; transform: scale(1); }
  to { opacity: 0; transform: scale(1.35); }
`;
const orbit = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

// The pulse runs 0 → 1 → 0 over two periods; the lit bar is ⌊pulse × 3⌋, so each sixth of the
// cycle lights one bar: 0, 1, 2, 2, 1, 0.
const barLit = (index: number) => {
  const sixth = 100 / 6;
  const frames = [0, 1, 2, 3, 4, 5].map((part) => {
    const middle = (part + 0.5) * sixth;
    const pulse = middle < 50 ? middle / 50 : (100 - middle) / 50;
    const lit = Math.floor(pulse * 3) === index;
    return `${(part * sixth).toFixed(3)}% { width: ${lit ? 22 : 8}px; background: ${lit ? colours.orange : colours.muted}; }`;
  });
  return keyframes`${frames.join('\n')}`;
};

/** A size that grows with the screen's width between two steps of the type scale, as the launch splash's does. */
const fluidSize = (smallest: TypeStyleName, widthShare: number, largest: TypeStyleName) => (theme: Theme) =>
  `clamp(${String(theme.typography[smallest].fontSize)}, ${widthShare}vw, ${String(theme.typography[largest].fontSize)})`;

const entrance = (fromFraction: number, animation: ReturnType<typeof keyframes>) => ({
  opacity: 0,
  animation: `${animation} ${Math.round(entranceMs * (1 - fromFraction))}ms ease-out ${Math.round(entranceMs * fromFraction)}ms forwards`,
});

function Glow({ colour, position }: { readonly colour: string; readonly position: 'top' | 'bottom' }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: '80vmax',
        height: '80vmax',
        borderRadius: '50%',
        background: `radial-gradient(circle, ${colour} 0%, transparent 62%)`,
        ...(position === 'top' ? { top: '-40vmax', left: '-40vmax' } : { bottom: '-40vmax', right: '-40vmax' }),
        opacity: 0,
        animation: `${glowIn} ${entranceMs}ms ease-out forwards, ${breathe} ${pulseMs}ms ease-in-out ${entranceMs}ms infinite alternate`,
      }}
    />
  );
}

function WavyLine({ colour, top }: { readonly colour: string; readonly top: string }) {
  return (
    <Box aria-hidden component="svg" viewBox="0 0 400 40" preserveAspectRatio="none" sx={{ position: 'absolute', left: 0, top, width: '100%', height: 40 }}>
      <path d="M0 20 C 50 0, 100 40, 150 20 S 250 0, 300 20 S 375 40, 400 20" fill="none" stroke={colour} strokeOpacity={0.45} strokeWidth={1.5} />
    </Box>
  );
}

function Logo() {
  const [source, setSource] = useState(splashLogo);
  return (
    <Box sx={{ position: 'relative', width: 'clamp(112px, 34vw, 168px)', aspectRatio: '1', mb: 2, ...entrance(0, logoIn), animationTimingFunction: 'cubic-bezier(0.34, 1.56, 0.64, 1)' }}>
      <Box
        aria-hidden
        sx={{ position: 'absolute', inset: -10, borderRadius: '50%', border: `2px solid ${colours.green}`, animation: `${ringSwell} ${pulseMs}ms ease-out infinite alternate` }}
      />
      <Box aria-hidden sx={{ position: 'absolute', inset: -22, animation: `${orbit} ${pulseMs * 2}ms linear infinite` }}>
        {[colours.orange, colours.green, colours.green].map((colour, index) => (
          <Box
            key={index}
            sx={{
              position: 'absolute',
              width: 8,
              height: 8,
              borderRadius: '50%',
              background: colour,
              top: '50%',
              left: '50%',
              transform: `rotate(${index * 120}deg) translateY(calc(-50% - clamp(78px, 23vw, 106px)))`,
            }}
          />
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: onPhotoColors.text,
          border: `3px solid ${colours.orange}`,
          boxShadow: onPhotoColors.splashLogoGlow,
          display: 'grid',
          placeItems: 'center',
          overflow: 'hidden',
        }}
      >
        <Box
          component="img"
          src={source}
          alt="Velmora logo"
          onError={() => setSource(appIcon)}
          sx={{ width: '62%', height: '62%', objectFit: 'contain' }}
        />
      </Box>
    </Box>
  );
}

function Loader() {
  return (
    <Box role="progressbar" aria-label="Loading" sx={{ display: 'flex', gap: 0.75, justifyContent: 'center', height: 6 }}>
      {[0, 1, 2].map((index) => (
        <Box key={index} sx={{ height: 6, borderRadius: (theme) => theme.radius.pill, animation: `${barLit(index)} ${pulseMs * 2}ms step-end infinite` }} />
      ))}
    </Box>
  );
}

/** The brand, shown while the app starts; it has no controls. */
export function SplashView() {
  return (
    <BackdropPage
      backdrop={`${colours.background}, ${colours.page}`}
      decor={
        <>
          <Glow colour={onPhotoColors.splashGlowTop} position="top" />
          <Glow colour={onPhotoColors.splashGlowBottom} position="bottom" />
          <WavyLine colour={colours.green} top="14%" />
          <WavyLine colour={colours.orange} top="82%" />
        </>
      }
      layout="fill"
      sx={{ alignItems: 'center', color: onPhotoColors.text }}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3, zIndex: 1, px: 3 }}>
        <Logo />
        <Typography component="h1" variant="displayMedium" sx={{ fontSize: fluidSize('displaySmall', 11, 'displayMedium'), lineHeight: 1.1, ...entrance(0.2, riseIn) }}>
          <Box component="span" sx={{ color: onPhotoColors.text }}>
            Vel
          </Box>
          <Box component="span" sx={{ color: colours.orange }}>
            mora
          </Box>
        </Typography>
        <Typography
          variant="labelTiny"
          sx={{
            fontSize: fluidSize('labelTiny', 2.6, 'labelSmall'),
            px: 2,
            py: 0.75,
            borderRadius: (theme) => theme.radius.pill,
            color: colours.muted,
            border: onPhotoColors.glassLineStrong,
            background: onPhotoColors.glass,
            letterSpacing: '0.14em',
            textAlign: 'center',
            ...entrance(0.4, riseIn),
          }}
        >
          EVERYTHING DORVALE NEEDS. DELIVERED FAST.
        </Typography>
      </Box>

      <Box sx={{ pb: 5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, zIndex: 1, ...entrance(0.75, fadeIn) }}>
        <Loader />
        <Typography variant="bodyCompact" sx={{ color: colours.muted }}>
          Fast Delivery • Verified Local Stores
        </Typography>
        <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: onPhotoColors.faint }}>
          An Kestrelby Group Enterprise
        </Typography>
      </Box>
    </BackdropPage>
  );
}
