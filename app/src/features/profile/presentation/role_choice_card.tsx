import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import type { ComponentType } from 'react';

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
        sx={(theme) => ({
          width: '100%',
          p: 2,
          gap: 1.5,
          justifyContent: 'flex-start',
          alignItems: 'flex-start',
          textAlign: 'left',
          borderRadius: theme.radius.control,
          bgcolor: selected ? alpha(theme.palette.brand.main, 0.06) : 'background.paper',
          border: selected ? '2px solid' : '1px solid',
          borderColor: selected ? 'brand.main' : 'divider',
          // Equal outer size whatever the border's width, so that selecting moves nothing.
          m: selected ? 0 : '1px',
          transition: 'background-color 200ms',
        })}
      >
        <Box
          sx={(theme) => ({
            flexShrink: 0,
            width: 44,
            height: 44,
            borderRadius: theme.radius.medium,
            display: 'grid',
            placeItems: 'center',
            bgcolor: selected ? 'brand.tint' : 'action.hover',
          })}
        >
          <Icon sx={{ fontSize: 24, color: selected ? 'brand.main' : 'text.disabled' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', color: selected ? 'brand.main' : 'text.primary' }}>
            {title}
          </Typography>
          <Typography variant="bodyCompact" sx={{ mt: 0.5, lineHeight: 1.5, color: 'text.secondary' }}>
            {description}
          </Typography>
        </Box>
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            mt: '2px',
            width: 20,
            height: 20,
            borderRadius: '50%',
            border: '2px solid',
            borderColor: selected ? 'brand.main' : 'surface.edge',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {selected && <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: 'brand.main' }} />}
        </Box>
      </ButtonBase>
    </Fade>
  );
}
