/*
 * Lays out one ready-made set of customer figures as cards, pills, charts and a ranking. Nothing
 * is fetched or held here: the data comes in as a prop, the format helpers turn numbers into text,
 * and the shared cards do the drawing. Most of what can be changed here is therefore the pairing
 * of a figure with its title, colour and format. The charts take their series as raw numbers and
 * format only the axis labels, while the headline cards receive finished strings.
 */
import CardMembershipRoundedIcon from '@mui/icons-material/CardMembershipRounded';
import PeopleRoundedIcon from '@mui/icons-material/PeopleRounded';
import RepeatRoundedIcon from '@mui/icons-material/RepeatRounded';
import SentimentVerySatisfiedRoundedIcon from '@mui/icons-material/SentimentVerySatisfiedRounded';
import type { CustomerAnalyticsData } from '../../domain/business_analytics_models';
import { AnalyticsPage, KpiGrid, PillCard, TwoBlockRow } from './analytics_layout';
import { amountText, countText, oneDecimal } from './analytics_formats';
import { ChartCard } from './chart_card';
import { AnimatedKpiCard } from './kpi_card';
import { RankedListCard } from './ranked_list_card';

/** The customer tab: repeat and retention figures, order tiers, four charts and the biggest spenders. */
export function CustomerAnalyticsView({ data }: { readonly data: CustomerAnalyticsData }) {
  // A rate of 66.67 reads 66.7% on its card, but the percent axis cuts the same value to 66%. The
  // new-customer badge appears from one upwards: 5 gives "+5 New", while 0 passes undefined and
  // leaves the badge out. Pill texts have different wording around their counts, so equal counts
  // still give distinct keys. A thinned chart of 30 points labels positions 0, 6, 12, 18 and 24.
  // The charts get no emptyText, so an empty series draws a chart without data, whereas the
  // ranking is given a sentence for that case.
  return (
    <AnalyticsPage>
      <KpiGrid>
        <AnimatedKpiCard title="Repeat Customer Rate" value={`${oneDecimal(data.repeatCustomerRate)}%`} subtitle={`${data.repeatCustomers} Repeat Customers (2+ Orders)`} icon={<RepeatRoundedIcon />} colour="brand" />
        <AnimatedKpiCard title="Customer Retention %" value={`${oneDecimal(data.retentionRate)}%`} subtitle={`Churn Rate: ${oneDecimal(data.churnRate)}%`} icon={<SentimentVerySatisfiedRoundedIcon />} colour="blue" />
        <AnimatedKpiCard title="Customer Lifetime Value" value={amountText(data.customerLifetimeValue)} subtitle={`Avg Basket: ${amountText(data.avgBasketSize)}`} icon={<CardMembershipRoundedIcon />} colour="purple" />
        <AnimatedKpiCard
          title="Total Customer Base"
          value={countText(data.totalCustomers)}
          subtitle={`${data.newCustomers} New • ${data.activeOrderingCustomers} Returning`}
          icon={<PeopleRoundedIcon />}
          colour="teal"
          trend={data.newCustomers >= 1 ? `+${data.newCustomers} New` : undefined}
        />
      </KpiGrid>
      <PillCard
        title="Customer Loyalty & Order Tier Distribution"
        pills={[
          { text: `One-Time Order (${data.oneTimeCustomers})`, colour: 'orange' },
          { text: `2+ Orders (${data.repeatCustomers})`, colour: 'blue' },
          { text: `5+ Orders Loyal (${data.loyalCustomers5})`, colour: 'green' },
          { text: `10+ Orders Power (${data.loyalCustomers10})`, colour: 'purple' },
          { text: `Avg ${oneDecimal(data.avgOrdersPerCustomer)} orders/cust`, colour: 'teal' },
        ]}
      />
      <TwoBlockRow>
        <ChartCard spec={{ title: 'Repeat Customer Rate Trend (%)', kind: 'line', data: data.repeatCustomerTrend, colour: 'brand', filled: true, axis: 'percent', bottom: 'thinned' }} />
        <ChartCard spec={{ title: 'Monthly Retention Rate (%)', kind: 'bars', data: data.retentionTrend, colour: 'blue', barSize: 10, axis: 'percent', bottom: 'every' }} />
      </TwoBlockRow>
      <TwoBlockRow>
        <ChartCard spec={{ title: 'New Customer Acquisition', kind: 'line', data: data.customerGrowthTrend, colour: 'teal', filled: true, axis: 'count', bottom: 'thinned' }} />
        <ChartCard spec={{ title: 'Customer Lifetime Value Growth (₹)', kind: 'line', data: data.clvTrend, colour: 'purple', dots: true, axis: 'thousands', bottom: 'every' }} />
      </TwoBlockRow>
      <RankedListCard spec={{ title: 'Highest Spending Customers', colour: 'brand', entries: data.topCustomers, valueText: amountText, emptyText: 'No customer records found.' }} />
    </AnalyticsPage>
  );
}
