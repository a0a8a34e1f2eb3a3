import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement } from 'react';
import { typeStyle } from '@/core/theme/type_scale';

export const ButtonSize = { medium: 'medium', large: 'large' } as const;
export type ButtonSize = (typeof ButtonSize)[keyof typeof ButtonSize];

export const ButtonVariant = { primary: 'primary' } as const;
export type ButtonVariant = (typeof ButtonVariant)[keyof typeof ButtonVariant];

const sizes = {
  medium: { height: 48, icon: 18, text: 'labelMedium' },
  large: { height: 56, icon: 20, text: 'labelLarge' },
} as const;

export interface PremiumButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly isLoading?: boolean;
  readonly isEnabled?: boolean;
  readonly size?: ButtonSize;
  readonly variant?: ButtonVariant;
  /** An icon element; drawn at the size's icon size in the button's text colour. */
  readonly icon?: ReactElement;
}

/** The full-width gradient call to action; it takes taps only while enabled and not loading. */
export function PremiumButton({ text, onPressed, isLoading = false, isEnabled = true, size = ButtonSize.large, icon }: PremiumButtonProps) {
  const measure = sizes[size];
  const active = isEnabled && !isLoading;
  // Text, icon and spinner take the button's colour.
  const colour = isEnabled ? 'common.white' : 'brand.onDisabled';
  return (
    <ButtonBase
      onClick={active ? onPressed : undefined}
      disabled={!active}
      aria-busy={isLoading}
      sx={(theme) => ({
        width: '100%',
        height: measure.height,
        borderRadius: theme.radius.medium,
        overflow: 'hidden',
        color: colour,
        background: isEnabled ? theme.palette.brand.gradient : theme.palette.brand.disabledGradient,
        boxShadow: isEnabled ? theme.glow(theme.palette.brand.main) : 'none',
        '&.Mui-disabled': { color: colour },
      })}
    >
      {isLoading ? (
        <CircularProgress size={measure.icon} thickness={(2 / measure.icon) * 44} color="inherit" aria-label="Loading" />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, minWidth: 0, px: 2 }}>
          {icon !== undefined && (
            <Box component="span" sx={{ display: 'inline-flex', '& .MuiSvgIcon-root': { fontSize: measure.icon, color: 'inherit' } }}>
              {icon}
            </Box>
          )}
          <Box
            component="span"
            sx={{ ...typeStyle(measure.text, 'inherit'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {text}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}
