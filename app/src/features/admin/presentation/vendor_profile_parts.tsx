/*
 * Small view pieces for the vendor profile: date text, copying with a message, pills, a grid, card
 * styling and section headings. Copying is split in two: the hook supplies the function that
 * writes and reports, and the button only calls the function it is handed, so one hook call can
 * serve several buttons.
 */
import ContentCopyRoundedIcon from '@mui/icons-material/ContentCopyRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useAtomValue } from 'jotai/react';
import { useCallback, type ReactNode } from 'react';
import { clipboardProvider } from '@/core/services/device_service_providers';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { plainSnackBarColour, useSnackBars } from '@/core/widgets/snack_bar_host';

// The view parts every tab of the vendor profile shares.

/** Local time, "dd MMM yyyy, hh:mm a"; "Not provided" without a time. */
export function profileDateText(time: Date | null): string {
  // For example, 14:07 on 5 March 2024 local time gives "05 Mar 2024, 02:07 PM".
  return time === null ? 'Not provided' : format(time, 'dd MMM yyyy, hh:mm a');
}

/** Puts the text on the clipboard and says so for two seconds. */
export function useCopyToClipboard(): (text: string, label: string) => void {
  const clipboard = useAtomValue(clipboardProvider);
  const { showSnackBar } = useSnackBars();
  // The returned function stays the same while the clipboard and showSnackBar do, so it can be
  // passed down or listed as a dependency.
  return useCallback(
    (text: string, label: string) => {
      // Callers get no promise back, so both outcomes end here. A failed write is only logged, and
      // no success message appears.
      clipboard.write(text).then(
        () => showSnackBar({ message: `${label} copied to clipboard`, background: plainSnackBarColour, durationMs: 2000 }),
        (error: unknown) => AppLogger.debugLine(`Copy failed: ${textOf(error)}`),
      );
    },
    [clipboard, showSnackBar],
  );
}

/**
 * Derives three strengths from one colour: full for the text, 20% for the fill and 60% for the
 * border. The colour must be in a form alpha can parse, such as hex or rgb, not a CSS name.
 */
export function Pill({ color, text }: { readonly color: string; readonly text: string }) {
  return (
    <Box
      component="span"
      sx={{
        typography: 'labelTiny',
        fontWeight: 'fontWeightBold',
        color,
        px: 1,
        py: 0.25,
        borderRadius: (theme) => theme.radius.pill,
        bgcolor: alpha(color, 0.2),
        border: `1px solid ${alpha(color, 0.6)}`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The row height is a minimum: with the default, rows are at least 64 pixels high and grow with
 * their content.
 */
export function ResponsiveGrid({ isMobile, rowHeight = 64, children }: { readonly isMobile: boolean; readonly rowHeight?: number; readonly children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: isMobile ? '1fr' : '1fr 1fr', gridAutoRows: `minmax(${rowHeight}px, auto)`, rowGap: 1.5, columnGap: 3 }}>
      {children}
    </Box>
  );
}

/**
 * Takes the theme, so it can be given to sx as it stands.
 */
export const cardSx = (theme: Theme) =>
  ({
    bgcolor: 'background.paper',
    border: `1px solid ${theme.palette.divider}`,
    borderRadius: theme.radius.medium,
    boxShadow: theme.elevation.panel,
    p: 2,
  }) as const;

export function SectionHeader({ title, icon }: { readonly title: string; readonly icon: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, mt: 1, color: 'text.primary' }}>
      {icon}
      <Typography component="h3" variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * Copies the value exactly as given, even where the text beside it is shortened. The label "Vendor
 * ID" is announced as "Copy Vendor ID" and is also passed on for the message.
 */
export function CopyButton({ value, label, onCopy }: { readonly value: string; readonly label: string; readonly onCopy: (text: string, label: string) => void }) {
  return (
    <IconButton size="small" aria-label={`Copy ${label}`} onClick={() => onCopy(value, label)} sx={{ p: 0.25 }}>
      <ContentCopyRoundedIcon sx={{ fontSize: 14 }} />
    </IconButton>
  );
}
