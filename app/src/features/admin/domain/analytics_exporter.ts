// The analytics report in three forms (CSV, a tab-separated sheet, a plain-text executive report),
// built in memory and handed to the share sheet as a file.
import { format } from 'date-fns';
import { rupeesGroupedFixed } from '@/core/utils/money_format';
import type { ShareSheet } from '@/core/services/share/share_sheet';
import { presetLabels, type BusinessAnalyticsSummary } from './business_analytics_models';

/**
 * Rounds to one decimal for rates, minutes and per-vendor averages: 66.66 gives "66.7" and 0 gives
 * "0.0", so the decimal is present even for whole numbers.
 */
const fixed1 = (value: number) => value.toFixed(1);
const fixed2 = (value: number) => value.toFixed(2);
/**
 * Cuts toward zero instead of rounding, so 12.9 prints as "12". A fractional figure can't show a
 * vendor or rider that isn't complete.
 */
const count = (value: number) => String(Math.trunc(value));
const money = rupeesGroupedFixed;

/**
 * A pair in fixed order, label first. Code that reads `row[0]` or `row[1]` must rule out null
 * first.
 */
type Row = readonly [label: string, value: string] | null;

/** The table's rows; null is an empty line. Amounts are marked so the CSV can quote them. */
function tableRows(summary: BusinessAnalyticsSummary): Row[] {
  const v = summary.vendorAnalytics;
  const r = summary.riderAnalytics;
  const c = summary.customerAnalytics;
  // The order here is the order of the lines in both the CSV and the tab-separated sheet, so
  // moving a row changes both. Title and section rows carry '' only to fit the pair type; `table`
  // drops that second part. An invalid date makes `format` throw a RangeError, and then no report
  // is built.
  return [
    ['VELMORA - BUSINESS PERFORMANCE ANALYTICS REPORT', ''],
    ['Generated At', format(summary.generatedAt, 'yyyy-MM-dd HH:mm:ss')],
    ['Date Filter', presetLabels[summary.filter.preset]],
    ['Period', `${format(summary.filter.startDate, 'yyyy-MM-dd')} to ${format(summary.filter.endDate, 'yyyy-MM-dd')}`],
    null,
    ['--- VENDOR PERFORMANCE ---', ''],
    ['Metric', 'Value'],
    ['Total Vendors', count(v.totalVendors)],
    ['Active Vendors', count(v.activeVendors)],
    ['Inactive Vendors', count(v.inactiveVendors)],
    ['New Vendors', count(v.newVendors)],
    ['Verified Vendors', count(v.verifiedVendors)],
    ['Pending Verification', count(v.pendingVerification)],
    ['Suspended Vendors', count(v.suspendedVendors)],
    ['Average Rating', fixed2(v.avgRating)],
    ['Acceptance Rate %', `${fixed1(v.vendorAcceptanceRate)}%`],
    ['Cancellation Rate %', `${fixed1(v.vendorCancellationRate)}%`],
    ['Avg Preparation Time', `${fixed1(v.avgPrepTimeMinutes)} mins`],
    ['Orders Per Vendor', fixed1(v.ordersPerVendor)],
    ['Revenue Per Vendor', money(v.revenuePerVendor)],
    ['Total Commission Earned', money(v.commissionEarned)],
    null,
    ['--- RIDER PERFORMANCE ---', ''],
    ['Metric', 'Value'],
    ['Total Riders', count(r.totalRiders)],
    ['Active Riders', count(r.activeRiders)],
    ['Online Riders', count(r.onlineRiders)],
    ['Offline Riders', count(r.offlineRiders)],
    ['Busy Riders', count(r.busyRiders)],
    ['Available Riders', count(r.availableRiders)],
    ['Completed Deliveries', count(r.completedDeliveries)],
    ['Cancelled Deliveries', count(r.cancelledDeliveries)],
    ['Delivery Success Rate', `${fixed1(r.deliverySuccessRate)}%`],
    ['Rider Rating', fixed2(r.avgRiderRating)],
    ['Avg Delivery Time', '0.0 mins'],
    ['Total Distance Travelled', '0.0 km'],
    ['Total Rider Earnings', money(r.totalEarnings)],
    null,
    ['--- REPEAT CUSTOMERS & RETENTION ---', ''],
    ['Metric', 'Value'],
    ['Total Customers', count(c.totalCustomers)],
    ['New Customers', count(c.newCustomers)],
    ['Returning Customers', count(c.activeOrderingCustomers)],
    ['Repeat Customer Rate %', `${fixed1(c.repeatCustomerRate)}%`],
    ['Customer Retention Rate %', `${fixed1(c.retentionRate)}%`],
    ['Customer Churn Rate %', `${fixed1(c.churnRate)}%`],
    ['Avg Basket Size', money(c.avgBasketSize)],
    ['Customer Lifetime Value (CLV)', money(c.customerLifetimeValue)],
    ['Customers with 2+ Orders', count(c.repeatCustomers)],
    ['Customers with 5+ Orders', count(c.loyalCustomers5)],
    ['Customers with 10+ Orders', count(c.loyalCustomers10)],
  ];
}

// Title and section lines stand alone; every other row is a label and its value.
const standsAlone = (label: string) => label.startsWith('VELMORA') || label.startsWith('---');

/**
 * Shared by both table forms, which differ only in the separator and in how `cell` writes a value.
 * Labels don't go through `cell`; that works because the fixed labels hold no comma, quote or tab,
 * and a new label has to keep to this. With ',' the row ['Total Vendors', '12'] becomes "Total
 * Vendors,12".
 */
function table(summary: BusinessAnalyticsSummary, separator: string, cell: (value: string) => string): string {
  // The null test comes first because the later branches read `row[0]`. A null row turns into ''
  // and, once the newline is added, into a blank line. The last line ends with a newline too.
  return tableRows(summary)
    .map((row) => (row === null ? '' : standsAlone(row[0]) ? row[0] : `${row[0]}${separator}${cell(row[1])}`))
    .map((line) => `${line}\n`)
    .join('');
}

/**
 * Quotes a value only when a comma or a quote in it would upset the columns, and doubles the inner
 * quotes. So 1,200.00 becomes "1,200.00" and stays in one column, while 12 is written bare.
 */
const csvCell = (value: string) => (value.includes(',') || value.includes('"') ? `"${value.replaceAll('"', '""')}"` : value);

export function generateCsv(summary: BusinessAnalyticsSummary): string {
  return table(summary, ',', csvCell);
}

/**
 * Values go out unchanged: with tabs between the columns, a comma inside an amount doesn't split
 * it, so the quoting of the CSV isn't needed.
 */
export function generateExcelTsv(summary: BusinessAnalyticsSummary): string {
  return table(summary, '\t', (value) => value);
}

const rule = '='.repeat(80);
const sectionRule = '-'.repeat(80);
/**
 * Pads bullet and label together to 32 characters, so the values line up from column 33 in a
 * fixed-width font: "• Churn Rate:" has 13 characters and gets 19 blanks. `padEnd` never shortens,
 * so a label of more than 30 characters would push its value out of line.
 */
const main = (label: string, value: string) => `• ${label}`.padEnd(32) + value;
/**
 * The deeper indent counts toward the same 32 characters, which keeps sub-item values under those
 * of `main`: "  - Pending Verification:" has 25 and gets 7 blanks. Labels here have 28 characters
 * to use.
 */
const sub = (label: string, value: string) => `  - ${label}`.padEnd(32) + value;
/**
 * Returns three separate lines, so callers spread it into their list of lines.
 */
const section = (title: string) => [sectionRule, title, sectionRule];

/**
 * Builds the report from its own list of lines and not from `tableRows`, so a figure added to the
 * table doesn't appear here by itself. The result is plain text whose layout relies on a
 * fixed-width font.
 */
export function generatePdfSummary(summary: BusinessAnalyticsSummary): string {
  const v = summary.vendorAnalytics;
  const r = summary.riderAnalytics;
  const c = summary.customerAnalytics;
  // Each entry is one output line and '' is a blank one. Without a top vendor or top rider, the
  // name falls back to "N/A" and the figure to 0, so those lines are still written.
  const lines = [
    rule,
    `${' '.repeat(21)}VELMORA EXECUTIVE ANALYTICS REPORT`,
    rule,
    `Generated On: ${format(summary.generatedAt, 'MMMM dd, yyyy - HH:mm')}`,
    `Filter Preset: ${presetLabels[summary.filter.preset]}`,
    '',
    ...section('1. EXECUTIVE SUMMARY & KEY PERFORMANCE INDICATORS'),
    main('Total Active Vendors:', `${count(v.activeVendors)} / ${count(v.totalVendors)}`),
    main('Total Active Riders:', `${count(r.activeRiders)} (${count(r.onlineRiders)} Online)`),
    main('Total Customers:', `${count(c.totalCustomers)} (${count(c.newCustomers)} New)`),
    main('Repeat Customer Rate:', `${fixed1(c.repeatCustomerRate)}%`),
    main('Customer Retention Rate:', `${fixed1(c.retentionRate)}%`),
    main('Average Delivery Time:', '0.0 minutes'),
    main('Total Platform Commission:', money(v.commissionEarned)),
    '',
    ...section('2. VENDOR PERFORMANCE BREAKDOWN'),
    main('Total Registered Vendors:', count(v.totalVendors)),
    sub('Verified:', count(v.verifiedVendors)),
    sub('Pending Verification:', count(v.pendingVerification)),
    sub('Suspended:', count(v.suspendedVendors)),
    main('Average Order Prep Time:', `${fixed1(v.avgPrepTimeMinutes)} mins`),
    main('Acceptance Rate:', `${fixed1(v.vendorAcceptanceRate)}%`),
    main('Cancellation Rate:', `${fixed1(v.vendorCancellationRate)}%`),
    main('Revenue Per Vendor:', money(v.revenuePerVendor)),
    '',
    `Top Vendor: ${v.topVendor?.name ?? 'N/A'} (Revenue: ${money(v.topVendor?.value ?? 0)})`,
    '',
    ...section('3. RIDER PERFORMANCE BREAKDOWN'),
    main('Active Fleet:', `${count(r.activeRiders)} Riders`),
    sub('Currently Online:', count(r.onlineRiders)),
    sub('Currently Busy:', count(r.busyRiders)),
    sub('Currently Available:', count(r.availableRiders)),
    main('Delivery Success Rate:', `${fixed1(r.deliverySuccessRate)}%`),
    main('Completed Deliveries:', count(r.completedDeliveries)),
    main('Cancelled Deliveries:', count(r.cancelledDeliveries)),
    main('Total Fleet Distance:', '0.0 KM'),
    main('Total Fleet Earnings:', money(r.totalEarnings)),
    '',
    `Top Rider: ${r.topRider?.name ?? 'N/A'} (${count(r.topRider?.value ?? 0)} deliveries)`,
    '',
    ...section('4. CUSTOMER RETENTION & CLV'),
    main('Total Customer Base:', count(c.totalCustomers)),
    main('Repeat Customers (2+ orders):', `${count(c.repeatCustomers)} (${fixed1(c.repeatCustomerRate)}%)`),
    main('Loyal Customers (5+ orders):', count(c.loyalCustomers5)),
    main('Power Customers (10+ orders):', count(c.loyalCustomers10)),
    main('Average Basket Size:', money(c.avgBasketSize)),
    main('Customer Lifetime Value:', money(c.customerLifetimeValue)),
    main('Churn Rate:', `${fixed1(c.churnRate)}%`),
    '',
    rule,
    `${' '.repeat(30)}END OF REPORT`,
    rule,
  ];
  return lines.map((line) => `${line}\n`).join('');
}

/**
 * Keeps the text together with the name and media type that belong to it, so the sharing step
 * needs no knowledge of the formats.
 */
export interface ReportFile {
  readonly content: string;
  readonly fileName: string;
  readonly mediaType: string;
}

/** "csv" and "excel" (in any case) give their tables; any other format the text report. */
export function reportFile(summary: BusinessAnalyticsSummary, reportFormat: string): ReportFile {
  // Uses the preset's key, not its label, which keeps blanks out of the name:
  // "velmora_analytics_last30Days". The dates aren't part of it, so two custom ranges give the
  // same file name.
  const base = `velmora_analytics_${summary.filter.preset}`;
  switch (reportFormat.toLowerCase()) {
    case 'csv':
      return { content: generateCsv(summary), fileName: `${base}.csv`, mediaType: 'text/csv' };
    case 'excel':
      return { content: generateExcelTsv(summary), fileName: `${base}.xls`, mediaType: 'application/vnd.ms-excel' };
    // Unknown formats don't throw. "pdf" lands here as well and gets a .txt file.
    default:
      return { content: generatePdfSummary(summary), fileName: `${base}.txt`, mediaType: 'text/plain' };
  }
}

/** Shares the report as a UTF-8 file (no byte-order mark); a failing share sheet fails the call. */
export async function shareReport(summary: BusinessAnalyticsSummary, reportFormat: string, sheet: ShareSheet): Promise<void> {
  // The whole report is built before the share sheet is called, so an error while building rejects
  // the promise without opening the sheet.
  const file = reportFile(summary, reportFormat);
  // Encoding matters for the text report, whose "•" takes three bytes in UTF-8. The preset's label
  // goes into the accompanying text, its key into the file name.
  await sheet.shareFile({
    bytes: new TextEncoder().encode(file.content),
    mediaType: file.mediaType,
    fileName: file.fileName,
    text: `Velmora Business Performance Analytics Report (${presetLabels[summary.filter.preset]})`,
  });
}
