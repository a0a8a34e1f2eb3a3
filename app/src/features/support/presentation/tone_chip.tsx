import Box from '@mui/material/Box';
import type { StatusTone } from '@/core/theme/theme_tokens';

/** A small rounded label in one of the status tones, its text in capitals. */
export function ToneChip({ tone, label }: { readonly tone: StatusTone; readonly label: string }) {
  return (
    <Box
      component="span"
      sx={(theme) => ({
        typography: 'labelTiny',
        color: `status.${tone}.text`,
        bgcolor: `status.${tone}.fill`,
        border: 1,
        borderColor: `status.${tone}.edge`,
        borderRadius: theme.radius.pill,
        px: 1,
        py: 0.25,
        whiteSpace: 'nowrap',
        letterSpacing: 0.4,
      })}
    >
      {label.toUpperCase()}
    </Box>
  );
}
