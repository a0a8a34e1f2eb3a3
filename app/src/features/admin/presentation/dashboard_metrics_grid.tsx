import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type SvgIcon from '@mui/material/SvgIcon';
import { dashboardCardSx } from './dashboard_card';

/** One metric card: a title, its value as shown, an icon in the card's accent colour. */
export interface MetricCardData {
  readonly title: string;
  readonly value: string;
  readonly icon: typeof SvgIcon;
  /** A palette path (`brand.main`, `status.blue.text`). */
  readonly color: string;
}

/** The metric cards: two to a row on a phone, three on a tablet, four wider; each 1.5 times as wide as high. */
export function DashboardMetricsGrid({ cards }: { readonly cards: readonly MetricCardData[] }) {
  return (
    <Box
      component="ul"
      aria-label="Platform figures"
      sx={{
        m: 0,
        p: 0,
        listStyle: 'none',
        display: 'grid',
        gap: 2,
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        '@media (min-width: 768px)': { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
        '@media (min-width: 1200px)': { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
      }}
    >
      {cards.map(({ title, value, icon: Icon, color }) => (
        <Box
          component="li"
          key={title}
          aria-label={title}
          sx={(theme) => ({ ...dashboardCardSx(theme), aspectRatio: '1.5', p: 2.5, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' })}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
            <Typography variant="labelMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.secondary', overflowWrap: 'anywhere' }}>
              {title}
            </Typography>
            <Icon sx={{ fontSize: 20, color }} />
          </Box>
          <Typography variant="headlineSmall" sx={{ mt: 1.5, fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
