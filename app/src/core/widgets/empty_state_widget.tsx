import AddRoundedIcon from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';

export interface EmptyStateWidgetProps {
  /** An icon element; it is drawn at 48 in brand orange. */
  readonly icon: ReactElement;
  readonly title: string;
  readonly message: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** Fills an empty list: an icon in a soft circle, a title, a message and, when both are given, an action. */
export function EmptyStateWidget({ icon, title, message, actionLabel, onAction }: EmptyStateWidgetProps) {
  return (
    <Box sx={{ p: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Box
        sx={{
          p: 3,
          borderRadius: '50%',
          backgroundColor: 'brand.tint',
          display: 'grid',
          placeItems: 'center',
          '& .MuiSvgIcon-root': { fontSize: 48, color: 'brand.main' },
        }}
      >
        {icon}
      </Box>
      <Typography variant="titleLarge" component="h2" sx={{ mt: 2.5, fontWeight: 'fontWeightBold', color: 'text.primary' }}>
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: 1, color: 'text.secondary' }}>
        {message}
      </Typography>
      {actionLabel !== undefined && onAction !== undefined && (
        <Button
          variant="contained"
          onClick={onAction}
          startIcon={<AddRoundedIcon sx={{ fontSize: 18 }} />}
          sx={(theme) => ({
            mt: 3,
            backgroundColor: 'brand.main',
            color: 'primary.contrastText',
            borderRadius: theme.radius.control,
            px: 3,
            py: 1.75,
          })}
        >
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
