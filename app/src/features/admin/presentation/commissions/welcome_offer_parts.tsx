/*
 * Shared pieces of the welcome-offer screens: a hook that ties each kind of message to a fixed
 * colour, and a small button tinted by a status tone. Both take the tone colours from the theme's
 * status palette, while the green, amber and plain messages use constants that do not follow the
 * theme.
 */
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { brandColors } from '@/core/theme/brand_colors';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';

/** The snack bars of the welcome-offer actions, each in its colour. */
export function useOfferSnackBars() {
  // This calls hooks, so it must itself be called at the top level of a component or another hook.
  // The returned object is new on each render and would rerun an effect that lists it as a
  // dependency.
  const theme = useTheme();
  const raw = useSnackBars();
  const { showSnackBar, showErrorSnackBar } = raw;
  const show = (message: string, background: string) => showSnackBar({ message, background, durationMs: standardSnackBarMs });
  return {
    purple: (message: string) => show(message, theme.palette.status.purple.text),
    green: (message: string) => show(message, brandColors.green),
    amber: (message: string) => show(message, brandColors.amber),
    plain: (message: string) => show(message, plainSnackBarColour),
    error: showErrorSnackBar,
    raw,
  };
}

/** A small button on a tint of its tone. */
export function ToneButton({ tone, onClick, disabled = false, label, startIcon, children }: { readonly tone: StatusTone; readonly onClick: () => void; readonly disabled?: boolean; readonly label?: string; readonly startIcon?: ReactNode; readonly children: ReactNode }) {
  // Without a label, aria-label is undefined and the button is named by its children; an icon-only
  // button therefore needs one.
  return (
    <Button
      size="small"
      aria-label={label}
      startIcon={startIcon}
      disabled={disabled}
      onClick={onClick}
      sx={(theme) => ({ minWidth: 0, px: 1.25, typography: 'labelCompact', fontWeight: 'fontWeightBold', whiteSpace: 'nowrap', borderRadius: theme.radius.small, color: theme.palette.status[tone].text, bgcolor: theme.palette.status[tone].fill })}
    >
      {children}
    </Button>
  );
}
