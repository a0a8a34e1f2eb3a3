/*
 * Presents the overview metrics as two report cards. The figures come from the same provider the
 * overview tab uses, pass through when for loading and error, and are turned into label and value
 * pairs that ReportCard lays out. No calculation happens here: amounts are formatted by
 * rupeesFixed and the take rate is worked out by takeRateText from the whole figures object.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { Fragment } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { rupeesFixed } from '@/core/utils/money_format';
import { when } from '@/core/widgets/async_view';
import { panelSx } from '@/core/widgets/panel';
import { commissionOverviewMetricsProvider } from '@/features/commissions/data/commission_providers';
import { takeRateText } from '@/features/commissions/domain/commission_overview_metrics';
import { TabHeading, tabStates } from './commission_page_parts';

/** The platform's fee income and the welcome offers' cost, from the overview figures. */
export function CommissionReportsTab({ onRetry }: { readonly onRetry: () => void }) {
  const metrics = useAtomValue(asyncValueOf(commissionOverviewMetricsProvider));
  return when(metrics, {
    ...tabStates(metrics, 'Compiling analytics reports...', 'Failed to load reports', onRetry),
    // The first card is filled entirely from the figures. In the second only the store count is
    // live; the duration and the subsidy text are literals that have to be edited here if the
    // offer's terms change.
    data: (figures) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TabHeading title="Financial Performance & Commission Analytics" line="Platform fee realization, merchant distribution, and financial health insights." />
        <Box sx={{ display: 'flex', flexDirection: { xs: 'column', md: 'row' }, alignItems: 'flex-start', gap: 2 }}>
          <ReportCard
            title="Key Realization Metrics"
            rows={[
              ['Total Orders Processed', String(figures.totalOrders)],
              ['Gross Platform Fees', rupeesFixed(figures.totalCommission)],
              ['Total Merchant Disbursements', rupeesFixed(figures.totalVendorPayout)],
              ['Effective Platform Take Rate', takeRateText(figures)],
            ]}
          />
          <ReportCard
            title="Onboarding Grace Period Economics"
            rows={[
              ['Stores in 0% Welcome Period', String(figures.activeIntroOffers)],
              ['Welcome Offer Duration', '30 Days'],
              ['Platform Subsidy Invested', '100% Fee Waived'],
            ]}
          />
        </Box>
      </Box>
    ),
  });
}

/**
 * Takes rows as an ordered list of pairs, so they appear exactly in the order given. Each label is
 * the React key as well as the accessible name of its row, so labels must be unique within a card.
 * Values have to be formatted by the caller.
 */
function ReportCard({ title, rows }: { readonly title: string; readonly rows: readonly (readonly [string, string])[] }) {
  // A divider goes before every row but the first, so four rows get three lines between them and
  // none at the end. Fragment is written out in full because the short form cannot carry the key.
  return (
    <Box role="group" aria-label={title} sx={(theme) => ({ ...panelSx(theme), flex: 1, width: '100%', p: 2.5, borderRadius: theme.radius.large })}>
      <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
        {title}
      </Typography>
      <Divider sx={{ my: 1.5 }} />
      {rows.map(([label, value], index) => (
        <Fragment key={label}>
          {index > 0 && <Divider />}
          <Box role="group" aria-label={label} sx={{ py: 1, display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {label}
            </Typography>
            <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', textAlign: 'right' }}>
              {value}
            </Typography>
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
