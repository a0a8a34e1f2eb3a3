import CelebrationRoundedIcon from '@mui/icons-material/CelebrationRounded';
import PercentRoundedIcon from '@mui/icons-material/PercentRounded';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { fluidFigureSize } from '@/core/theme/type_scale';
import type { ReactNode } from 'react';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { Panel } from '@/core/widgets/panel';
import type { VendorFinancialMetrics } from '../domain/vendor_financial_metrics';
import { introductoryLine, rateText } from './earnings_texts';
import { rupeesFixed } from '@/core/utils/money_format';

/** The dark header card: gross product sales and the three balances. */
export function RevenueHeaderCard({ metrics }: { readonly metrics: VendorFinancialMetrics }) {
  const column = (label: string, value: number, colour: string) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="labelTiny" sx={{ fontWeight: 'fontWeightBold', color: 'inverse.muted' }}>{label}</Typography>
      <Typography variant="titleCompact" noWrap sx={{ fontWeight: 'fontWeightBold', color: colour }}>{rupeesFixed(value)}</Typography>
    </Box>
  );
  return (
    <Box sx={(theme) => ({ p: 2.5, borderRadius: theme.radius.panel, background: theme.palette.inverse.gradient, boxShadow: theme.elevation.raised })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="labelSmall" sx={{ flex: 1, fontWeight: 'fontWeightBold', letterSpacing: 1, color: 'inverse.muted' }}>GROSS PRODUCT SALES</Typography>
        <Box sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', px: 1, py: 0.25, borderRadius: theme.radius.pill, border: 1, borderColor: 'inverse.line', color: 'inverse.text' })}>
          COMMISSION: {rateText(metrics.commissionRate)}%
        </Box>
      </Box>
      <Typography variant="displaySmall" noWrap sx={{ mt: 1, fontSize: fluidFigureSize, color: 'inverse.text' }}>{rupeesFixed(metrics.productSales)}</Typography>
      <Divider sx={{ my: 2, borderColor: 'inverse.line' }} />
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {column('NET EARNINGS', metrics.netEarnings, 'inverse.text')}
        {column('SETTLED', metrics.settledAmount, 'inverse.positive')}
        {column('PENDING PAYABLE', metrics.pendingSettlementAmount, 'status.amber.text')}
      </Box>
    </Box>
  );
}

/** The commission terms: the welcome offer while it runs, else the rate and where it comes from. */
export function CommissionCard({ metrics }: { readonly metrics: VendorFinancialMetrics }) {
  if (metrics.isIntroductoryActive) {
    return (
      <Box sx={(theme) => ({ p: 2, borderRadius: theme.radius.large, bgcolor: theme.palette.status.violet.text, color: 'common.white' })}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CelebrationRoundedIcon />
          <Typography sx={{ flex: 1, fontWeight: 'fontWeightBold', color: 'inherit' }}>0% Commission Welcome Offer Active!</Typography>
          <Box sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', color: 'inherit', px: 1, borderRadius: theme.radius.pill, bgcolor: alpha(theme.palette.common.white, 0.2) })}>0% FEE</Box>
        </Box>
        <Typography variant="bodyCompact" sx={{ mt: 1, color: 'inherit' }}>{introductoryLine(metrics.introductoryDaysLeft, metrics.introductoryEndDate)}</Typography>
      </Box>
    );
  }
  const agreement = metrics.commissionRuleSource === 'VENDOR_OVERRIDE';
  const tone: StatusTone = agreement ? 'green' : 'blue';
  return (
    <Panel sx={(theme) => ({ p: 2, borderRadius: theme.radius.large, display: 'flex', gap: 1.5, alignItems: 'flex-start' })}>
      <Box
        sx={(theme) => ({
          width: 44,
          height: 44,
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          borderRadius: theme.radius.medium,
          bgcolor: agreement ? 'brand.positiveTint' : 'surface.subtle',
          color: agreement ? 'primary.main' : 'text.secondary',
        })}
      >
        {agreement ? <TuneRoundedIcon /> : <PercentRoundedIcon />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>Store Commission Rate: {rateText(metrics.commissionRate)}%</Typography>
          <Box sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightBold', px: 1, borderRadius: theme.radius.pill, color: theme.palette.status[tone].text, bgcolor: theme.palette.status[tone].fill })}>
            {agreement ? 'Store Agreement' : 'Category Standard'}
          </Box>
        </Box>
        <Typography variant="bodySmall" sx={{ mt: 0.5, color: 'text.secondary' }}>
          Calculated automatically on delivered order product totals. Platform fees are strictly shielded from customer checkout bills.
        </Typography>
      </Box>
    </Panel>
  );
}

interface Tile {
  readonly title: string;
  readonly value: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  readonly tone: StatusTone;
}

/** Two figure tiles side by side. */
export function MetricTiles({ tiles }: { readonly tiles: readonly Tile[] }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
      {tiles.map((tile) => (
        <Panel key={tile.title} sx={(theme) => ({ p: 1.75, borderRadius: theme.radius.large, minWidth: 0 })}>
          <Box sx={(theme) => ({ width: 36, height: 36, display: 'grid', placeItems: 'center', borderRadius: theme.radius.small, color: theme.palette.status[tile.tone].text, bgcolor: theme.palette.status[tile.tone].fill })}>
            {tile.icon}
          </Box>
          <Typography variant="titleMedium" noWrap sx={{ mt: 1, fontWeight: 'fontWeightBold', color: 'text.primary' }}>{tile.value}</Typography>
          {/* A phone's half-width tile wraps its words rather than cutting them. */}
          <Typography variant="labelMedium" sx={{ display: 'block', fontWeight: 'fontWeightBold', color: 'text.primary' }}>{tile.title}</Typography>
          <Typography variant="labelSmall" sx={{ display: 'block', fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>{tile.subtitle}</Typography>
        </Panel>
      ))}
    </Box>
  );
}

type RowLook = 'bold' | 'dark' | 'blue' | 'grey' | 'red' | 'orange' | 'amber';
const lookColour: Record<RowLook, string> = {
  bold: 'text.primary',
  dark: 'text.primary',
  blue: 'status.blue.text',
  grey: 'text.secondary',
  red: 'error.main',
  orange: 'primary.main',
  amber: 'status.amber.text',
};

/** The marketplace breakdown: what customers paid, what the store earns, what is left to settle. */
export function BreakdownCard({ metrics }: { readonly metrics: VendorFinancialMetrics }) {
  const rate = rateText(metrics.commissionRate);
  const row = (label: string, amount: string, look: RowLook, heavy = false) => (
    <Box key={label} sx={{ display: 'flex', gap: 1, py: 0.75, alignItems: 'baseline' }}>
      <Typography variant="bodyCompact" sx={{ flex: 1, fontWeight: heavy ? 'fontWeightBold' : 'fontWeightMedium', color: heavy ? 'text.primary' : 'text.secondary' }}>{label}</Typography>
      <Typography variant="labelCompact" sx={{ fontWeight: heavy ? 'fontWeightBold' : 'fontWeightSemiBold', color: lookColour[look] }}>{amount}</Typography>
    </Box>
  );
  return (
    <Panel sx={(theme) => ({ p: 2, borderRadius: theme.radius.large })}>
      <Typography component="h2" sx={{ fontWeight: 'fontWeightBold', mb: 1, color: 'text.primary' }}>Marketplace Financial Breakdown</Typography>
      {row('Customer Paid (Total Marketplace Collected)', rupeesFixed(metrics.customerPaid), 'bold', true)}
      {row('Product Sales (Vendor Gross)', rupeesFixed(metrics.productSales), 'dark')}
      {row('Delivery Charges (Platform Revenue)', rupeesFixed(metrics.deliveryCharges), 'blue')}
      {row('Taxes Collected', rupeesFixed(metrics.totalTaxes), 'grey')}
      <Divider />
      {row(`Platform Commission (${rate}% of Product Sales)`, `- ${rupeesFixed(metrics.platformCommission)}`, 'red')}
      {row(`Refunds (${metrics.refundedOrders} orders)`, '- ₹0.00', 'grey')}
      <Divider />
      {row('Net Vendor Earnings (Product Sales - Commission)', rupeesFixed(metrics.netEarnings), 'orange', true)}
      {row('Already Settled', `- ${rupeesFixed(metrics.settledAmount)}`, 'grey')}
      <Divider />
      {row('Available for Settlement', rupeesFixed(metrics.pendingSettlementAmount), 'amber', true)}
    </Panel>
  );
}
