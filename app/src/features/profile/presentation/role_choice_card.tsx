import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { brandColors } from '@/core/theme/brand_colors';

interface Props {
  readonly title: string;
  readonly description: string;
  readonly icon: ComponentType<{ sx?: object }>;
  readonly selected: boolean;
  readonly onSelect: () => void;
}

/** One role to choose on the profile set-up: a tap anywhere on the card, its radio mark included, selects it. */
export function RoleChoiceCard({ title, description, icon: Icon, selected, onSelect }: Props) {
  return (
    <Fade in timeout={350}>
      <ButtonBase
        role="radio"
        aria-checked={selected}
        aria-label={title}
        onClick={onSelect}
        sx={{
          width: '100%',
          p: 2,
          gap: 1.5,
          justifyContent: 'flex-start',
          alignItems: 'flex-start',
          textAlign: 'left',
          borderRadius: '14px',
          bgcolor: selected ? 'rgba(255, 107, 0, 0.06)' : 'background.paper',
          border: selected ? `2px solid ${brandColors.orange}` : '1px solid',
          borderColor: selected ? brandColors.orange : 'divider',
          // Equal outer size whatever the border's width, so that selecting moves nothing.
          m: selected ? 0 : '1px',
          transition: 'background-color 200ms',
        }}
      >
        <Box
          sx={{
            flexShrink: 0,
            width: 44,
            height: 44,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: selected ? 'rgba(255, 107, 0, 0.14)' : 'action.hover',
          }}
        >
          <Icon sx={{ fontSize: 24, color: selected ? brandColors.orange : '#9CA3AF' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15, color: selected ? brandColors.orange : 'text.primary' }}>{title}</Typography>
          <Typography sx={{ mt: 0.5, fontSize: 12.5, lineHeight: 1.5, color: 'text.secondary' }}>{description}</Typography>
        </Box>
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            mt: '2px',
            width: 20,
            height: 20,
            borderRadius: '50%',
            border: `2px solid ${selected ? brandColors.orange : '#D1D5DB'}`,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {selected && <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: brandColors.orange }} />}
        </Box>
      </ButtonBase>
    </Fade>
  );
}
