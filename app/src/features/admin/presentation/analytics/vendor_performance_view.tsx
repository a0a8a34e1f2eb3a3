/*
 * Lays out the vendor figures of one analytics record, from headline cards through status pills
 * and charts to two ranked lists. It is a pure function of its data prop, with no state and no
 * loading. Numbers for the cards are turned into text here, while charts and lists get raw values
 * together with a spec that says how to show them. BusinessAnalyticsScreen mounts it on its first
 * tab once a summary can be shown.
 */
import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import TimerRoundedIcon from '@mui/icons-material/TimerRounded';
import type { VendorAnalyticsData } from '../../domain/business_analytics_models';
import { AnalyticsPage, KpiGrid, PillCard, TwoBlockRow } from './analytics_layout';
import { amountText, countText, oneDecimal } from './analytics_formats';
import { ChartCard } from './chart_card';
import { AnimatedKpiCard } from './kpi_card';
import { RankedListCard } from './ranked_list_card';

/**
 * Adapts ranking entries to the points a ChartCard takes: { name: 'A', value: 5 } becomes { label:
 * 'A', value: 5 }. Other fields are dropped and the order is kept, so the bars follow the record's
 * ranking. The parameter type is read from the model and follows it when it changes.
 */
const named = (entries: VendorAnalyticsData['salesRanking']) => entries.map((entry) => ({ label: entry.name, value: entry.value }));

/** The vendor tab: headline cards, the status breakdown, four charts and the top and bottom ten stores. */
export function VendorPerformanceView({ data }: { readonly data: VendorAnalyticsData }) {
  // Both ranked lists draw every entry they are given, so the length and order promised by their
  // titles must already hold in topVendors and bottomVendors. amountText is handed over as the
  // function itself and formats each entry's value the same way as the revenue cards above.
  // activeVendors and verifiedVendors appear both in the first card and in the pills, from the
  // same fields. Only the revenue trend brings its own empty text.
  return (
    <AnalyticsPage>
      <KpiGrid>
        <AnimatedKpiCard title="Total Vendors" value={countText(data.totalVendors)} subtitle={`${data.activeVendors} Active • ${data.verifiedVendors} Verified`} icon={<StorefrontRoundedIcon />} colour="blue" />
        <AnimatedKpiCard title="Vendor Revenue" value={amountText(data.totalVendorRevenue)} subtitle={`Avg ${amountText(data.revenuePerVendor)}/vendor`} icon={<PaymentsRoundedIcon />} colour="brand" />
        <AnimatedKpiCard title="Commission Earned" value={amountText(data.commissionEarned)} subtitle="10% Platform Cut" icon={<AccountBalanceWalletRoundedIcon />} colour="purple" />
        <AnimatedKpiCard
          title="Avg Preparation Time"
          value={`${oneDecimal(data.avgPrepTimeMinutes)}m`}
          subtitle={`Avg Delivery: ${oneDecimal(data.avgDeliveryTimeMinutes)}m`}
          icon={<TimerRoundedIcon />}
          colour="orange"
        />
      </KpiGrid>
      <PillCard
        title="Vendor Status Breakdown"
        pills={[
          { text: `Active (${data.activeVendors})`, colour: 'green' },
          { text: `Inactive (${data.inactiveVendors})`, colour: 'grey' },
          { text: `Verified (${data.verifiedVendors})`, colour: 'blue' },
          { text: `Pending (${data.pendingVerification})`, colour: 'amber' },
          { text: `Suspended (${data.suspendedVendors})`, colour: 'red' },
          { text: `New (${data.newVendors})`, colour: 'purple' },
        ]}
      />
      <TwoBlockRow>
        <ChartCard spec={{ title: 'Revenue Trend (₹)', kind: 'line', data: data.revenueTrend, colour: 'brand', filled: true, axis: 'thousands', bottom: 'thinned', emptyText: 'No revenue data available' }} />
        <ChartCard spec={{ title: 'Orders Volume Trend', kind: 'bars', data: data.ordersTrend, colour: 'blue', barSize: 8, axis: 'count', bottom: 'thinned' }} />
      </TwoBlockRow>
      <TwoBlockRow>
        <ChartCard spec={{ title: 'Top Vendor Sales Ranking (₹)', kind: 'bars', data: named(data.salesRanking), colour: 'purple', barSize: 14, grid: false, axis: 'thousands', bottom: 'firstWord' }} />
        <ChartCard spec={{ title: 'Monthly Revenue Performance', kind: 'line', data: data.monthlyPerformance, colour: 'amber', dots: true, axis: 'thousands', bottom: 'every' }} />
      </TwoBlockRow>
      <TwoBlockRow>
        <RankedListCard spec={{ title: 'Top 10 Vendors', colour: 'green', entries: data.topVendors, valueText: amountText, emptyText: 'No records found.' }} />
        <RankedListCard spec={{ title: 'Bottom 10 Vendors', colour: 'red', entries: data.bottomVendors, valueText: amountText, emptyText: 'No records found.' }} />
      </TwoBlockRow>
    </AnalyticsPage>
  );
}
