import ArrowForwardRoundedIcon from '@mui/icons-material/ArrowForwardRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';

export interface HomeSectionHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  /** Shows the "View All" pill; only the pill reacts to taps. */
  readonly onViewAll?: () => void;
}

/** The feed's section header: the orange accent bar, title, subtitle and an optional "View All". */
export function HomeSectionHeader({ title, subtitle, onViewAll }: HomeSectionHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2 }}>
      <Box sx={(theme) => ({ width: 3.5, height: 24, borderRadius: (theme) => theme.radius.tiny, background: theme.palette.brand.gradient, flexShrink: 0 })} />
      <Box sx={{ ml: '10px', flex: 1, minWidth: 0 }}>
        <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', lineHeight: 1.1, color: 'text.primary' }}>
          {title}
        </Typography>
        <Typography variant="labelSmall" sx={{ mt: '2px', color: 'text.secondary' }}>{subtitle}</Typography>
      </Box>
      {onViewAll !== undefined && (
        <ButtonBase
          aria-label={`View All ${title}`}
          onClick={onViewAll}
          sx={(theme) => ({ ml: 1, flexShrink: 0, gap: '4px', px: '12px', py: '6px', borderRadius: (theme) => theme.radius.panel, bgcolor: alpha(theme.palette.brand.positive, 0.08), color: 'brand.positive', fontFamily: 'inherit' })}
        >
          <Typography variant="labelMedium" sx={{ fontWeight: 'fontWeightBold' }}>View All</Typography>
          <ArrowForwardRoundedIcon sx={{ fontSize: 13 }} />
        </ButtonBase>
      )}
    </Box>
  );
}
