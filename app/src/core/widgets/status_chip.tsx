import Box from '@mui/material/Box';
import { statusLookOf } from './status_look';

export interface StatusChipProps {
  readonly status: string;
  readonly fontSize?: number;
}

/** Any status code as a coloured pill with a dot. */
export function StatusChip({ status, fontSize = 11 }: StatusChipProps) {
  const look = statusLookOf(status);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '4px',
        borderRadius: '20px',
        backgroundColor: look.backgroundColor,
        border: `1px solid ${look.borderColor}`,
        whiteSpace: 'pre',
      }}
    >
      <Box component="span" aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: look.color }} />
      <Box
        component="span"
        sx={{ fontFamily: '"Poppins", sans-serif', fontSize, fontWeight: 700, letterSpacing: '0.3px', color: look.color, lineHeight: 1.2 }}
      >
        {look.label}
      </Box>
    </Box>
  );
}
