import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { onPhotoColors } from '@/core/theme/on_photo_colors';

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
      <Typography component="h1" variant="headlineSmall" sx={{ mt: 1, color: onPhotoColors.text }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 0.75, color: onPhotoColors.muted }}>
        {instruction}
      </Typography>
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
      sx={{
        typography: 'titleSmall',
        fontWeight: 'fontWeightBold',
        height: 52,
        width: '100%',
        borderRadius: (theme) => theme.radius.control,
        backgroundColor: onPhotoColors.accent,
        color: onPhotoColors.text,
        opacity: busy ? 0.85 : 1,
      }}
    >
      {busy ? <CircularProgress size={22} sx={{ color: onPhotoColors.text }} aria-label="Please wait" /> : label}
    </ButtonBase>
  );
}
