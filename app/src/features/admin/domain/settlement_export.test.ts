/*
 * Checks how settlement requests become CSV text and how a decision's reply is turned into a
 * message and a success flag. The rows are built from JSON through the record's own reader, so an
 * expected line covers that reading as well as the formatting. Most cases change one or two fields
 * of a shared default request and compare a whole line, which also catches a shifted column.
 */
import { describe, expect, it } from 'vitest';
import { VendorSettlementRequest } from '@/features/vendor/domain/vendor_settlement_request';
import { csvCell, settlementReplyOutcome, settlementsCsv, settlementCsvHeader } from './settlement_export';

/**
 * The given fields replace the defaults key by key, and a nested object is replaced whole, not
 * merged: { stores: { id: 's1' } } leaves no store name, which is what the N/A case needs.
 */
const request = (fields: Record<string, unknown> = {}) =>
  VendorSettlementRequest.fromJson({
    id: 'r1',
    vendor_id: 'v1',
    request_number: 'SET-20261216-0001',
    amount: 1500,
    status: 'Paid',
    // A local time, so that the export's local clock reads it back unchanged.
    requested_at: new Date(2026, 11, 16, 9, 29).toISOString(),
    stores: { name: 'Deodar Bakery' },
    ...fields,
  });

/**
 * Index 1 is the line after the header. The split also cuts at a line feed inside a quoted cell,
 * so a value with one has to be compared as the full text.
 */
const lineOf = (fields: Record<string, unknown>) => settlementsCsv([request(fields)]).split('\n')[1];

describe('the settlements CSV', () => {
  it('writes the header and one line per request, each ending in a line feed, amounts with two decimals', () => {
    expect(settlementsCsv([request(), request({ request_number: 'SET-2', amount: 99.5, status: 'Pending', stores: null })])).toBe(
      `${settlementCsvHeader}\n` + 'SET-20261216-0001,v1,Deodar Bakery,1500.00,Paid,2026-12-16 09:29,,\n' + 'SET-2,v1,N/A,99.50,Pending,2026-12-16 09:29,,\n',
    );
  });

  // Commas are blanked before the cell is written: "Tea, Cakes" ends with two blanks, one from the
  // comma and one already there. The apostrophe goes in before quotes are doubled, so
  // =HYPERLINK("x") gains its leading ' first and is then wrapped as one quoted cell.
  it.each([
    ['a comma in the store name becomes a blank', { stores: { name: 'Tea, Cakes' } }, 'SET-20261216-0001,v1,Tea  Cakes,1500.00,Paid,2026-12-16 09:29,,'],
    ['commas in the reference and the notes become blanks', { payment_reference: 'UTR,1', admin_notes: 'late,paid' }, 'SET-20261216-0001,v1,Deodar Bakery,1500.00,Paid,2026-12-16 09:29,UTR 1,late paid'],
    ['a quote is quoted and doubled', { admin_notes: 'the "big" one' }, 'SET-20261216-0001,v1,Deodar Bakery,1500.00,Paid,2026-12-16 09:29,,"the ""big"" one"'],
    ['a formula start is defused', { admin_notes: '=HYPERLINK("x")', payment_reference: '+91' }, `SET-20261216-0001,v1,Deodar Bakery,1500.00,Paid,2026-12-16 09:29,'+91,"'=HYPERLINK(""x"")"`],
    ['a store without a name is N/A', { stores: { id: 's1' } }, 'SET-20261216-0001,v1,N/A,1500.00,Paid,2026-12-16 09:29,,'],
  ])('%s', (_case, fields, line) => {
    expect(lineOf(fields)).toBe(line);
  });

  it('keeps a line break inside its quoted cell', () => {
    expect(settlementsCsv([request({ admin_notes: 'paid\nlate' })])).toBe(`${settlementCsvHeader}\nSET-20261216-0001,v1,Deodar Bakery,1500.00,Paid,2026-12-16 09:29,,"paid\nlate"\n`);
  });

  // A leading tab needs only the apostrophe, while a carriage return also counts as a line break
  // and so gets the quotes too.
  it.each([
    ['-5', "'-5"],
    ['@sum', "'@sum"],
    ['\tx', "'\tx"],
    ['\rx', `"'\rx"`],
    ['plain', 'plain'],
    ['', ''],
  ])('cell %j is written %j', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});

describe('a decision reply', () => {
  // Only the boolean true is a success, so 'yes' gives false. A message that is not text is shown
  // as its JSON, 42 as "42".
  it.each([
    [{ success: true, message: 'Settlement approved' }, { message: 'Settlement approved', success: true }],
    [{ success: false, message: 'Only approved requests can be marked as paid.' }, { message: 'Only approved requests can be marked as paid.', success: false }],
    [{ success: true }, { message: 'Action processed', success: true }],
    [{}, { message: 'Action processed', success: false }],
    [{ success: 'yes', message: 42 }, { message: '42', success: false }],
  ])('%j shows %j', (reply, outcome) => {
    expect(settlementReplyOutcome(reply)).toEqual(outcome);
  });
});
