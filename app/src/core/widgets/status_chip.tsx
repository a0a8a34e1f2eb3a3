import Box from '@mui/material/Box';
import type { StatusColours } from '@/core/theme/theme_tokens';
import { statusLookOf } from './status_look';

export interface StatusChipProps {
  readonly status: string;
}

const toneSx = (colours: StatusColours) => ({ color: colours.text, backgroundColor: colours.fill, borderColor: colours.edge });

/** Any status code as a coloured pill with a dot in the text's colour. */
export function StatusChip({ status }: StatusChipProps) {
  const look = statusLookOf(status);
  return (
    <Box
      component="span"
      sx={(theme) => ({
        ...toneSx(theme.palette.status[look.tone]),
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '4px',
        borderRadius: theme.radius.pill,
        border: '1px solid',
        whiteSpace: 'pre',
      })}
    >
      <Box component="span" aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: 'currentColor' }} />
      <Box component="span" sx={{ typography: 'labelSmall', fontWeight: 'fontWeightBold', letterSpacing: '0.3px', lineHeight: 1.2, color: 'inherit' }}>
        {look.label}
      </Box>
    </Box>
  );
}
