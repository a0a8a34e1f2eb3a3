import ConstructionRoundedIcon from '@mui/icons-material/ConstructionRounded';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** The one body of a page or a tab that a later part of the app brings: the sign and the sentence, above what it adds. */
export function NotBuiltYetBody({ children }: { readonly children?: ReactNode }) {
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center', maxWidth: 360 }}>
      <ConstructionRoundedIcon color="primary" sx={{ fontSize: 56 }} />
      <Typography variant="bodyLarge" sx={{ color: 'text.secondary' }}>
        This page is not available yet.
      </Typography>
      {children}
    </Stack>
  );
}
