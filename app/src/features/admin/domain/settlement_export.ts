import { format } from 'date-fns';
import type { VendorSettlementRequest } from '@/features/vendor/domain/vendor_settlement_request';

export const settlementCsvHeader = 'Request Number,Vendor ID,Store Name,Amount,Status,Requested At,Payment Reference,Admin Notes';

// A spreadsheet runs a cell that starts with one of these as a formula.
const formulaStart = /^[=+\-@\t\r]/;

/** Free text loses its commas to blanks, as the export always has. */
const withoutCommas = (text: string) => text.replaceAll(',', ' ');

/** One cell: never read as a formula, quoted only where a quote or a line break would split it. */
export function csvCell(value: string): string {
  const safe = formulaStart.test(value) ? `'${value}` : value;
  return /["\n\r]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** The store named on a request, as the repository attached it; null without one. */
export function settlementStoreName(request: VendorSettlementRequest): string | null {
  const name = request.store?.name ?? '';
  return name !== '' ? name : null;
}

/** The listed requests as CSV text, one line each after the header, every line ending in a line feed; times in local time. */
export function settlementsCsv(requests: readonly VendorSettlementRequest[]): string {
  const lines = requests.map((request) =>
    [
      request.requestNumber,
      request.vendorId,
      withoutCommas(settlementStoreName(request) ?? 'N/A'),
      request.amount.toFixed(2),
      request.status,
      format(request.requestedAt, 'yyyy-MM-dd HH:mm'),
      withoutCommas(request.paymentReference ?? ''),
      withoutCommas(request.adminNotes ?? ''),
    ]
      .map(csvCell)
      .join(','),
  );
  return [settlementCsvHeader, ...lines].map((line) => `${line}\n`).join('');
}

/** The file name of an export made at `now`. */
export const settlementsCsvFileName = (now: Date) => `settlements_${format(now, 'yyyyMMdd_HHmm')}.csv`;

/** What a decision's reply shows: its message (or "Action processed"), green only on success. */
export function settlementReplyOutcome(reply: Readonly<Record<string, unknown>>): { readonly message: string; readonly success: boolean } {
  const message = reply['message'];
  const text = message === undefined || message === null ? 'Action processed' : typeof message === 'string' ? message : JSON.stringify(message);
  return { message: text, success: reply['success'] === true };
}
