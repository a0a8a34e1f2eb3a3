import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { Panel } from '@/core/widgets/panel';
import type { VendorFinancialMetrics } from '../domain/vendor_financial_metrics';
import { topProductLine, trendRows } from './earnings_texts';

const cardSx = (theme: { radius: { large: string } }) => ({ p: 2, borderRadius: theme.radius.large });

/** The trend of the last days, the basket and repeat-customer figures, and the best sellers. */
export function EarningsAnalytics({ metrics }: { readonly metrics: VendorFinancialMetrics }) {
  const rows = trendRows(metrics.revenueTrend);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Panel sx={cardSx}>
        <Typography component="h3" sx={{ fontWeight: 'fontWeightBold', mb: 1, color: 'text.primary' }}>Revenue &amp; Orders Trend (Last 14 Days)</Typography>
        {rows.length === 0 ? (
          <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>No trend data available yet.</Typography>
        ) : (
          rows.map((row, index) => (
            <Box key={`${row.label}-${index}`} sx={{ py: 0.5 }}>
              <Box sx={{ display: 'flex', gap: 1 }}>
                <Typography variant="bodySmall" sx={{ flex: 1, color: 'text.secondary' }}>{row.label}</Typography>
                <Typography variant="labelMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{row.text}</Typography>
              </Box>
              <LinearProgress variant="determinate" value={row.fill * 100} aria-label={`Revenue of ${row.label}`} sx={(theme) => ({ mt: 0.5, height: 4, borderRadius: theme.radius.pill, bgcolor: 'surface.subtle' })} />
            </Box>
          ))
        )}
      </Panel>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <Panel sx={cardSx}>
          <Typography variant="labelMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.secondary' }}>Avg Basket Size</Typography>
          <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{metrics.averageBasketSize.toFixed(1)} Items</Typography>
          <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>Average items per order</Typography>
        </Panel>
        <Panel sx={cardSx}>
          <Typography variant="labelMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.secondary' }}>Repeat Customers</Typography>
          <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
            {metrics.repeatCustomersCount} ({metrics.repeatCustomerRate.toFixed(1)}%)
          </Typography>
          <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>Total unique: {metrics.totalCustomers}</Typography>
        </Panel>
      </Box>
      <Panel sx={cardSx}>
        <Typography component="h3" sx={{ fontWeight: 'fontWeightBold', mb: 1, color: 'text.primary' }}>Top Selling Products</Typography>
        {metrics.topProducts.length === 0 ? (
          <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>No product sales data yet.</Typography>
        ) : (
          metrics.topProducts.map((entry, index) => {
            const line = topProductLine(entry, index + 1);
            return (
              <Fragment key={line.name}>
                {index > 0 && <Divider />}
                <Box sx={{ display: 'flex', gap: 1, py: 0.75 }}>
                  <Typography variant="bodyCompact" sx={{ flex: 1, minWidth: 0, color: 'text.primary' }} noWrap>{line.name}</Typography>
                  <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{line.figures}</Typography>
                </Box>
              </Fragment>
            );
          })
        )}
      </Panel>
    </Box>
  );
}
