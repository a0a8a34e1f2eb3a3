import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import InfoOutlineRoundedIcon from '@mui/icons-material/InfoOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { brandColors } from '@/core/theme/brand_colors';
import { typeStyle, type FontWeightName } from '@/core/theme/type_scale';

/** One snack bar: its colours, icon, text weight and display time. */
export interface SnackBarSpec {
  readonly message: string;
  readonly background: string;
  readonly icon?: ReactNode;
  /** A weight key of the theme; bold by default. */
  readonly fontWeight?: FontWeightName | number;
  /** Null keeps it until it is dismissed or replaced. */
  readonly durationMs: number | null;
  /** Errors are announced at once; other messages politely. */
  readonly urgent?: boolean;
  /** A button at its end ("Show CSV"); pressing it also dismisses the snack bar. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export interface SnackBars {
  showErrorSnackBar(message: string): void;
  showSuccessSnackBar(message: string): void;
  showInfoSnackBar(message: string): void;
  /** Any other snack bar (the plain dark one, the green "copied!"). */
  showSnackBar(spec: SnackBarSpec): void;
  /** Takes away the snack bar shown, if any (a foreground push banner takes its place). */
  hideSnackBar(): void;
}

/** The toolkit's standard display time, and the plain dark snack bar's colour. */
export const standardSnackBarMs = 4000;
export const plainSnackBarColour = brandColors.charcoal;

const iconSx = { color: 'common.white', flexShrink: 0 };

const SnackBarContext = createContext<SnackBars | null>(null);

interface Shown extends SnackBarSpec {
  readonly key: number;
}

/**
 * The app's one snack-bar host: a new snack bar replaces the one shown at once, without waiting
 * for it to close, so that a message never queues behind an older one.
 */
export function SnackBarHost({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);

  const showSnackBar = useCallback((spec: SnackBarSpec) => {
    setShown((previous) => ({ ...spec, key: (previous?.key ?? 0) + 1 }));
  }, []);

  const snackBars = useMemo<SnackBars>(
    () => ({
      showSnackBar,
      hideSnackBar: () => setShown(null),
      showErrorSnackBar: (message) =>
        showSnackBar({ message, background: brandColors.red, icon: <ErrorRoundedIcon fontSize="small" sx={iconSx} />, durationMs: standardSnackBarMs, urgent: true }),
      showSuccessSnackBar: (message) =>
        showSnackBar({ message, background: brandColors.orange, icon: <CheckCircleRoundedIcon fontSize="small" sx={iconSx} />, durationMs: 3000 }),
      showInfoSnackBar: (message) =>
        showSnackBar({ message, background: brandColors.blue, icon: <InfoOutlineRoundedIcon fontSize="small" sx={iconSx} />, durationMs: 3000 }),
    }),
    [showSnackBar],
  );

  const close = (key: number) => (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the page does not close it: it closes by itself after its time.
    if (reason === 'clickaway') return;
    setShown((current) => (current?.key === key ? null : current));
  };

  return (
    <SnackBarContext.Provider value={snackBars}>
      {children}
      {shown !== null && (
        <Snackbar
          key={shown.key}
          open
          autoHideDuration={shown.durationMs}
          onClose={close(shown.key)}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ left: 16, right: 16, bottom: 16, '@media (min-width: 600px)': { left: 16, right: 16, bottom: 16, transform: 'none' } }}
        >
          <Box
            role={shown.urgent === true ? 'alert' : 'status'}
            sx={(theme) => ({
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              px: 2,
              py: 1.75,
              borderRadius: theme.radius.medium,
              backgroundColor: shown.background,
              boxShadow: theme.elevation.raised,
            })}
          >
            {shown.icon}
            <Typography
              sx={{ ...typeStyle('bodySmall', brandColors.white), flex: 1, minWidth: 0, fontWeight: shown.fontWeight ?? 'fontWeightBold', overflowWrap: 'anywhere' }}
            >
              {shown.message}
            </Typography>
            {shown.action !== undefined && (
              <Button
                onClick={() => {
                  setShown(null);
                  shown.action?.onPress();
                }}
                sx={{ flexShrink: 0, color: 'common.white', fontWeight: 'fontWeightBold' }}
              >
                {shown.action.label}
              </Button>
            )}
          </Box>
        </Snackbar>
      )}
    </SnackBarContext.Provider>
  );
}

/** The snack bars of the nearest host. */
export function useSnackBars(): SnackBars {
  const snackBars = useContext(SnackBarContext);
  if (snackBars === null) throw new Error('useSnackBars needs a SnackBarHost above it');
  return snackBars;
}
