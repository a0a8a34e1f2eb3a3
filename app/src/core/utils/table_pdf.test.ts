/*
 * Builds small tables with `tablePdf`, turns the bytes back into text and looks there for the
 * drawing commands and the file's structure. The cross-reference check runs on a one-page file and
 * on a longer one, because each offset depends on everything written before it.
 */
import { describe, expect, it } from 'vitest';
import { tablePdf } from './table_pdf';

/**
 * One character per byte, so an index into this string is also a byte offset, which
 * `brokenOffsets` relies on.
 */
const textOf = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** The byte offsets the cross-reference table names, each checked against the object it should point at. */
function brokenOffsets(pdf: string): string[] {
  const start = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
  // The first three lines are `xref`, the object range and the free entry for object 0, so the
  // entry at `index` belongs to object `index + 1`.
  const entries = pdf.slice(start).split('\n').slice(3).filter((line) => line.endsWith(' n '));
  return entries.flatMap((line, index) => (pdf.startsWith(`${index + 1} 0 obj`, Number(line.slice(0, 10))) ? [] : [line]));
}

describe('a table as PDF', () => {
  it('writes a readable file whose cross references point at their objects', () => {
    const pdf = textOf(tablePdf('Vendor Directory', ['Store', 'Status'], [['Pine Bakery', 'VERIFIED']]));
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.endsWith('%%EOF\n')).toBe(true);
    expect(pdf).toContain('(Vendor Directory) Tj');
    expect(pdf).toContain('(Pine Bakery) Tj');
    expect(pdf).toContain('/Count 1');
    expect(brokenOffsets(pdf)).toEqual([]);
  });

  it.each([
    ['brackets and backslashes escaped', 'A (b) \\ c', '(A \\(b\\) \\\\ c) Tj'],
    ['a character outside Latin-1 as "?"', '₹ 20 • Café', '(? 20 ? Café) Tj'],
    ['a line break as a space', 'two\nlines', '(two lines) Tj'],
  ])('writes %s', (_case, cell, expected) => {
    expect(textOf(tablePdf('T', ['A'], [[cell]]))).toContain(expected);
  });

  it('cuts a cell too wide for its column and starts a new page when the rows need one', () => {
    // A page holds 29 rows, so 60 rows take three pages. Each column is 385 points wide with room
    // for 80 characters, so the long cell becomes 77 letters and "...".
    const rows = Array.from({ length: 60 }, (_, index) => [`Store ${index}`, 'x'.repeat(400)]);
    const pdf = textOf(tablePdf('T', ['Store', 'Notes'], rows));
    expect(Number(/\/Count (\d+)/.exec(pdf)?.[1])).toBeGreaterThan(1);
    expect(pdf).toContain('(Store 59) Tj');
    expect(pdf).toMatch(/\(x+\.\.\.\) Tj/);
    expect(brokenOffsets(pdf)).toEqual([]);
  });
});
