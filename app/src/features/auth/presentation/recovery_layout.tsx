import ArrowBackRoundedIcon from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { FloatingParticles } from '@/core/widgets/floating_particles';
import { useBack } from '@/core/widgets/route_actions';
import { onPhotoColors } from '@/core/theme/on_photo_colors';

function BackButton({ to }: { readonly to: string }) {
  const back = useBack(to);
  return (
    <IconButton
      aria-label="Back"
      onClick={back}
      sx={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
        left: 12,
        zIndex: 1,
        color: onPhotoColors.text,
        backgroundColor: onPhotoColors.glassWell,
        backdropFilter: 'blur(10px)',
        border: onPhotoColors.glassLineMid,
      }}
    >
      <ArrowBackRoundedIcon />
    </IconButton>
  );
}

/**
 * The dark page of the recovery and verification screens, with the rising amber particles behind it and, with `backTo`, a back
 * button in its top corner.
 */
export function DarkAuthPage({ gradient, backTo, children }: { readonly gradient: string; readonly backTo?: string; readonly children: ReactNode }) {
  return (
    <Box component="main" sx={{ position: 'relative', minHeight: '100dvh', background: gradient, overflowX: 'hidden' }}>
      <Box aria-hidden sx={{ position: 'fixed', inset: 0 }}>
        <FloatingParticles count={25} colour={onPhotoColors.particle} />
      </Box>
      {backTo !== undefined && <BackButton to={backTo} />}
      <Box sx={{ position: 'relative', minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 2.5, py: 4 }}>
        {children}
      </Box>
    </Box>
  );
}

export const recoveryGradient = onPhotoColors.recoveryBackdrop;

/** The centred frosted card, at most 440 wide. */
export function FrostedCard({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: 440,
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        borderRadius: (theme) => theme.radius.sheet,
        backgroundColor: onPhotoColors.glass,
        border: onPhotoColors.glassLineSoft,
        backdropFilter: 'blur(16px)',
        boxShadow: onPhotoColors.frostedCardShadow,
      }}
    >
      {children}
    </Box>
  );
}

/** The icon, title and one-line instruction at the top of a card. */
export function CardHeading({ icon, title, instruction }: { readonly icon: ReactElement; readonly title: string; readonly instruction: string }) {
  return (
    <Box sx={{ textAlign: 'center', '& .MuiSvgIcon-root': { fontSize: 48, color: onPhotoColors.accent } }}>
      {icon}
      <Typography component="h1" sx={{ mt: 1, color: onPhotoColors.text, fontSize: 24, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ mt: 0.75, color: onPhotoColors.muted, fontSize: 14 }}>{instruction}</Typography>
    </Box>
  );
}

/** A field in translucent white with white text and a leading icon. */
export function DarkTextField({ icon, ...props }: TextFieldProps & { readonly icon: ReactElement }) {
  return (
    <TextField
      {...props}
      fullWidth
      slotProps={{
        ...props.slotProps,
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          ...(props.slotProps?.input as object | undefined),
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': { backgroundColor: onPhotoColors.glassStrong, color: onPhotoColors.text },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: onPhotoColors.glassEdgeStrong },
        '& .MuiInputLabel-root': { color: onPhotoColors.muted },
        '& .MuiInputAdornment-root .MuiSvgIcon-root': { color: onPhotoColors.adornment },
        '& .MuiFormHelperText-root.Mui-error': { color: onPhotoColors.error },
        ...props.sx,
      }}
    />
  );
}

/** The full-width orange main button; a white spinner stands in for its label while busy. */
export function OrangeButton({ label, busy, onPress }: { readonly label: string; readonly busy: boolean; readonly onPress: () => void }) {
  return (
    <ButtonBase
      onClick={onPress}
      disabled={busy}
      sx={{ fontFamily: '"Poppins", sans-serif', height: 52, width: '100%', borderRadius: (theme) => theme.radius.control, backgroundColor: onPhotoColors.accent, color: onPhotoColors.text, fontSize: 16, fontWeight: 700, opacity: busy ? 0.85 : 1 }}
    >
      {busy ? <CircularProgress size={22} sx={{ color: onPhotoColors.text }} aria-label="Please wait" /> : label}
    </ButtonBase>
  );
}
