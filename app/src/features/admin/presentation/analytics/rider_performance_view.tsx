/*
 * Lays out the rider figures of one analytics record as headline cards, status pills, charts and a
 * ranked list. It keeps no state and loads nothing: everything shown comes from the data prop or
 * is fixed text. Cards receive finished strings from the shared formatters, whereas charts and the
 * list receive a spec and draw from it. BusinessAnalyticsScreen mounts it when its second tab is
 * selected and there is a summary to show.
 */
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import SpeedRoundedIcon from '@mui/icons-material/SpeedRounded';
import TaskAltRoundedIcon from '@mui/icons-material/TaskAltRounded';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import type { RiderAnalyticsData } from '../../domain/business_analytics_models';
import { AnalyticsPage, KpiGrid, PillCard, TwoBlockRow } from './analytics_layout';
import { amountText, countText, oneDecimal } from './analytics_formats';
import { ChartCard } from './chart_card';
import { AnimatedKpiCard } from './kpi_card';
import { RankedListCard } from './ranked_list_card';

/** The rider tab. The record holds no incentives, delivery or pickup times or distance: those places show zero. */
export function RiderPerformanceView({ data }: { readonly data: RiderAnalyticsData }) {
  // The ranking chart needs label and value pairs, so riderRanking is mapped from name to label
  // first; the trend series already go in as they are. topRiders is passed on untouched, so its
  // order in the record decides the badges. The list's valueText adds the unit itself: a value of
  // 7 becomes the countText of 7 followed by "Deliveries". onlineRiders feeds the fleet card's
  // subtitle, its trend text and the first pill, so these three agree. The fixed zeros pass
  // through the same formatters as real figures and therefore keep the same number format.
  return (
    <AnalyticsPage>
      <KpiGrid>
        <AnimatedKpiCard
          title="Total Rider Fleet"
          value={countText(data.totalRiders)}
          subtitle={`${data.onlineRiders} Online • ${data.busyRiders} Busy`}
          icon={<TwoWheelerRoundedIcon />}
          colour="purple"
          trend={`${data.onlineRiders} Active`}
        />
        <AnimatedKpiCard title="Completed Deliveries" value={countText(data.completedDeliveries)} subtitle={`Success Rate: ${oneDecimal(data.deliverySuccessRate)}%`} icon={<TaskAltRoundedIcon />} colour="brand" />
        <AnimatedKpiCard title="Rider Fleet Earnings" value={amountText(data.totalEarnings)} subtitle={`Incentives: ${amountText(0)}`} icon={<PaymentsRoundedIcon />} colour="blue" />
        <AnimatedKpiCard title="Avg Delivery Time" value={`${oneDecimal(0)}m`} subtitle={`Avg Pickup: ${oneDecimal(0)}m`} icon={<SpeedRoundedIcon />} colour="orange" />
      </KpiGrid>
      <PillCard
        title="Rider Status & Fleet Distribution"
        pills={[
          { text: `Online (${data.onlineRiders})`, colour: 'green' },
          { text: `Offline (${data.offlineRiders})`, colour: 'grey' },
          { text: `Busy (${data.busyRiders})`, colour: 'amber' },
          { text: `Available (${data.availableRiders})`, colour: 'blue' },
          { text: `Rating (${oneDecimal(data.avgRiderRating)}★)`, colour: 'purple' },
          { text: 'Total Distance (0 km)', colour: 'teal' },
        ]}
      />
      <TwoBlockRow>
        <ChartCard spec={{ title: 'Deliveries Volume Trend', kind: 'line', data: data.deliveriesTrend, colour: 'purple', filled: true, axis: 'count', bottom: 'thinned' }} />
        <ChartCard
          spec={{
            title: 'Rider Delivery Count Ranking',
            kind: 'bars',
            data: data.riderRanking.map((entry) => ({ label: entry.name, value: entry.value })),
            colour: 'indigo',
            barSize: 14,
            grid: false,
            axis: 'count',
            bottom: 'firstWord',
          }}
        />
      </TwoBlockRow>
      <TwoBlockRow>
        <ChartCard spec={{ title: 'Monthly Fleet Earnings (₹)', kind: 'bars', data: data.earningsTrend, colour: 'brand', barSize: 10, axis: 'thousands', bottom: 'every' }} />
        <ChartCard spec={{ title: 'Delivery Duration Trend (Mins)', kind: 'line', data: data.deliveryTimeTrend, colour: 'orange', axis: 'minutes', bottom: 'thinned' }} />
      </TwoBlockRow>
      <RankedListCard
        spec={{ title: 'Top Performing Fleet Riders', colour: 'purple', entries: data.topRiders, valueText: (value) => `${countText(value)} Deliveries`, emptyText: 'No rider records found.' }}
      />
    </AnalyticsPage>
  );
}
