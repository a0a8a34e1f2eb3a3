/*
 * Pins the text of the exported analytics reports character by character, then the file that is
 * handed to the share sheet. One filled summary is the source of the CSV, the tab-separated table
 * and the executive report, and the expected CSV text is used again to check the shared bytes. An
 * empty summary covers the case without top entries. A change of label, spacing, rounding or line
 * order in the exporter has to be made in the expected texts as well.
 */
import { describe, expect, it } from 'vitest';
import type { ShareFile, ShareSheet } from '@/core/services/share/share_sheet';
import { generateCsv, generateExcelTsv, generatePdfSummary, reportFile, shareReport } from './analytics_exporter';
import { AnalyticsFilter, emptySummary, emptyVendorAnalytics, emptyRiderAnalytics, emptyCustomerAnalytics, type BusinessAnalyticsSummary } from './business_analytics_models';

/**
 * The preset "custom" shows up in two forms: as "Custom Date Range" inside the reports and as it
 * stands in the file name.
 */
const filter = new AnalyticsFilter('custom', new Date(2026, 2, 2), new Date(2026, 2, 31, 23, 59));
/**
 * The single-digit month, day, minute and second show that each is padded to two digits, as in
 * 2026-03-02 14:05:09.
 */
const generatedAt = new Date(2026, 2, 2, 14, 5, 9);
/**
 * The values are picked to show the formatting: 4.256 rounds to 4.26, 92.46 to 92.5 and 3.25 to
 * 3.3; 1234567.891 needs thousands separators, and -5 puts the minus sign before the currency
 * sign. Fields not named keep the value of the empty sections, which is why the distance and the
 * delivery time print as 0.0.
 */
const summary: BusinessAnalyticsSummary = {
  vendorAnalytics: {
    ...emptyVendorAnalytics,
    totalVendors: 12, activeVendors: 9, inactiveVendors: 3, newVendors: 2, verifiedVendors: 8, pendingVerification: 1, suspendedVendors: 1,
    avgRating: 4.256, vendorAcceptanceRate: 92.46, vendorCancellationRate: 7.54, avgPrepTimeMinutes: 7.46, ordersPerVendor: 3.25,
    revenuePerVendor: 1234567.891, commissionEarned: -5, totalVendorRevenue: 10000,
    topVendor: { id: 's1', name: 'Hill Bakery', value: 5400.5, subtitle: '9 Orders' },
  },
  riderAnalytics: {
    ...emptyRiderAnalytics,
    totalRiders: 6, activeRiders: 5, onlineRiders: 3, offlineRiders: 3, busyRiders: 1, availableRiders: 2, completedDeliveries: 40,
    cancelledDeliveries: 4, deliverySuccessRate: 66.666, avgRiderRating: 4, totalEarnings: 980,
    topRider: { id: 'r1', name: 'Bikram Thapa', value: 12, subtitle: '12 Deliveries' },
  },
  customerAnalytics: {
    ...emptyCustomerAnalytics,
    totalCustomers: 100, newCustomers: 3, activeOrderingCustomers: 30, repeatCustomers: 10, loyalCustomers5: 4, loyalCustomers10: 1,
    repeatCustomerRate: 10, retentionRate: 30, churnRate: 70, avgBasketSize: 250, customerLifetimeValue: 75.5,
  },
  filter,
  generatedAt,
};

/**
 * The vendor revenue is quoted because its thousands separators are commas, which would otherwise
 * split the cell. "Returning Customers" prints the customers who ordered (30), not those with two
 * or more orders (10), who have their own row. The text ends with a line break.
 */
const expectedCsv = `VELMORA - BUSINESS PERFORMANCE ANALYTICS REPORT
Generated At,2026-03-02 14:05:09
Date Filter,Custom Date Range
Period,2026-03-02 to 2026-03-31

--- VENDOR PERFORMANCE ---
Metric,Value
Total Vendors,12
Active Vendors,9
Inactive Vendors,3
New Vendors,2
Verified Vendors,8
Pending Verification,1
Suspended Vendors,1
Average Rating,4.26
Acceptance Rate %,92.5%
Cancellation Rate %,7.5%
Avg Preparation Time,7.5 mins
Orders Per Vendor,3.3
Revenue Per Vendor,"₹1,234,567.89"
Total Commission Earned,-₹5.00

--- RIDER PERFORMANCE ---
Metric,Value
Total Riders,6
Active Riders,5
Online Riders,3
Offline Riders,3
Busy Riders,1
Available Riders,2
Completed Deliveries,40
Cancelled Deliveries,4
Delivery Success Rate,66.7%
Rider Rating,4.00
Avg Delivery Time,0.0 mins
Total Distance Travelled,0.0 km
Total Rider Earnings,₹980.00

--- REPEAT CUSTOMERS & RETENTION ---
Metric,Value
Total Customers,100
New Customers,3
Returning Customers,30
Repeat Customer Rate %,10.0%
Customer Retention Rate %,30.0%
Customer Churn Rate %,70.0%
Avg Basket Size,₹250.00
Customer Lifetime Value (CLV),₹75.50
Customers with 2+ Orders,10
Customers with 5+ Orders,4
Customers with 10+ Orders,1
`;

/**
 * The rulers are 80 characters wide, and each label is padded so that its figure starts at the
 * same column. Spaces inside the template count, so an editor that reformats them breaks the
 * comparison.
 */
const expectedReport = `${'='.repeat(80)}
                     VELMORA EXECUTIVE ANALYTICS REPORT
${'='.repeat(80)}
Generated On: March 02, 2026 - 14:05
Filter Preset: Custom Date Range

${'-'.repeat(80)}
1. EXECUTIVE SUMMARY & KEY PERFORMANCE INDICATORS
${'-'.repeat(80)}
• Total Active Vendors:         9 / 12
• Total Active Riders:          5 (3 Online)
• Total Customers:              100 (3 New)
• Repeat Customer Rate:         10.0%
• Customer Retention Rate:      30.0%
• Average Delivery Time:        0.0 minutes
• Total Platform Commission:    -₹5.00

${'-'.repeat(80)}
2. VENDOR PERFORMANCE BREAKDOWN
${'-'.repeat(80)}
• Total Registered Vendors:     12
  - Verified:                   8
  - Pending Verification:       1
  - Suspended:                  1
• Average Order Prep Time:      7.5 mins
• Acceptance Rate:              92.5%
• Cancellation Rate:            7.5%
• Revenue Per Vendor:           ₹1,234,567.89

Top Vendor: Hill Bakery (Revenue: ₹5,400.50)

${'-'.repeat(80)}
3. RIDER PERFORMANCE BREAKDOWN
${'-'.repeat(80)}
• Active Fleet:                 5 Riders
  - Currently Online:           3
  - Currently Busy:             1
  - Currently Available:        2
• Delivery Success Rate:        66.7%
• Completed Deliveries:         40
• Cancelled Deliveries:         4
• Total Fleet Distance:         0.0 KM
• Total Fleet Earnings:         ₹980.00

Top Rider: Bikram Thapa (12 deliveries)

${'-'.repeat(80)}
4. CUSTOMER RETENTION & CLV
${'-'.repeat(80)}
• Total Customer Base:          100
• Repeat Customers (2+ orders): 10 (10.0%)
• Loyal Customers (5+ orders):  4
• Power Customers (10+ orders): 1
• Average Basket Size:          ₹250.00
• Customer Lifetime Value:      ₹75.50
• Churn Rate:                   70.0%

${'='.repeat(80)}
                              END OF REPORT
${'='.repeat(80)}
`;

describe('the three reports of one summary', () => {
  it('writes the CSV table, quoting only an amount with a comma', () => {
    expect(generateCsv(summary)).toBe(expectedCsv);
  });

  it('writes the same table with tabs and bare amounts', () => {
    const tsv = generateExcelTsv(summary);
    expect(tsv).toContain('Metric\tValue\n');
    expect(tsv).toContain('Revenue Per Vendor\t₹1,234,567.89\n');
    // Equal line counts show that both formats have the same rows without spelling out the second
    // table.
    expect(tsv.split('\n').length).toBe(expectedCsv.split('\n').length);
    // Commas do not separate cells here, so even the grouped amount needs no quotes.
    expect(tsv).not.toContain('"');
  });

  it('writes the executive report of 60 lines, every figure starting at column 33', () => {
    const report = generatePdfSummary(summary);
    expect(report).toBe(expectedReport);
    // The report ends with a line break, so splitting leaves an empty last element, which is
    // dropped before counting.
    const lines = report.split('\n').slice(0, -1);
    expect(lines).toHaveLength(60);
    // Picks the bulleted and indented figure lines; headings, rulers and the "Top Vendor" and "Top
    // Rider" lines are not aligned.
    for (const line of lines.filter((text) => text.startsWith('• ') || text.startsWith('  - '))) {
      // The label has to end before the 32nd character, leaving at least one space before the
      // figure. The longest label, "• Repeat Customers (2+ orders):", takes 31.
      expect(line.slice(0, 32).trimEnd().length).toBeLessThan(32);
      // Index 32 is the 33rd column; a space here would mean that the figure starts too late.
      expect(line.charAt(32)).not.toBe(' ');
    }
  });

  it('exports the empty summary with zeros and no top entries', () => {
    const empty = emptySummary(filter, generatedAt);
    const report = generatePdfSummary(empty);
    expect(report).toContain('Top Vendor: N/A (Revenue: ₹0.00)\n');
    expect(report).toContain('Top Rider: N/A (0 deliveries)\n');
    expect(generateCsv(empty)).toContain('Total Commission Earned,₹0.00\n');
    expect(generateCsv(empty)).toContain('Customer Churn Rate %,0.0%\n');
  });
});

describe('the file handed to the share sheet', () => {
  // The format is matched in any case, as "CSV" shows. "xlsx" and "pdf" both come out as the plain
  // text report, so the extension follows the content rather than the requested name.
  it.each([
    ['csv', 'velmora_analytics_custom.csv', 'text/csv'],
    ['CSV', 'velmora_analytics_custom.csv', 'text/csv'],
    ['excel', 'velmora_analytics_custom.xls', 'application/vnd.ms-excel'],
    ['xlsx', 'velmora_analytics_custom.txt', 'text/plain'],
    ['pdf', 'velmora_analytics_custom.txt', 'text/plain'],
  ])('%s gives %s', (format, fileName, mediaType) => {
    expect(reportFile(summary, format)).toMatchObject({ fileName, mediaType });
  });

  it('shares UTF-8 bytes without a byte-order mark, with the preset in the text', async () => {
    const given: ShareFile[] = [];
    // Stands in for the device's share sheet and keeps the file it is given; void discards the
    // number that push returns.
    const sheet: ShareSheet = { canShare: async () => true, share: async () => undefined, shareFile: async (file) => void given.push(file) };
    await shareReport(summary, 'csv', sheet);
    const [file] = given;
    expect(file?.text).toBe('Velmora Business Performance Analytics Report (Custom Date Range)');
    // A byte-order mark would take up the first three bytes, so finding the first letters of the
    // title there rules it out. The decoded comparison below could not show this, as TextDecoder
    // drops a leading mark by default.
    expect(file?.bytes.slice(0, 3)).toEqual(new TextEncoder().encode('VEL'));
    expect(new TextDecoder().decode(file?.bytes)).toBe(expectedCsv);
  });
});
