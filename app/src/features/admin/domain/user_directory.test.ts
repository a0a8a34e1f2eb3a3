/*
 * Checks the CSV of the user directory and the words of the role badge. Cells are tested one by
 * one first, then whole rows, where the same quoting meets null phones, the status words and the
 * time format.
 */
import { describe, expect, it } from 'vitest';
import { csvCell, directoryCsv, roleBadgeLabel } from './user_directory';

describe('the directory CSV', () => {
  // Every cell is quoted, the empty one too, so a comma can stay in the value. The apostrophe
  // before a formula start lands inside the quotes.
  it.each([
    { value: 'Asha Rawat', cell: '"Asha Rawat"' },
    { value: 'Rawat, Asha', cell: '"Rawat, Asha"' },
    { value: 'O"Neil', cell: '"O""Neil"' },
    { value: '=SUM(1)', cell: `"'=SUM(1)"` },
    { value: '+919876500001', cell: `"'+919876500001"` },
    { value: '-1', cell: `"'-1"` },
    { value: '@home', cell: `"'@home"` },
    { value: '', cell: '""' },
  ])('$value becomes $cell', ({ value, cell }) => expect(csvCell(value)).toBe(cell));

  it('writes the header and one line per row, each ending in a line feed', () => {
    // Between them the two rows cover both status words, a phone with a leading "+" and a null
    // one, and a time whose zero milliseconds must still be written as .000.
    const csv = directoryCsv([
      { id: 'u1', fullName: 'Asha, "Ash" Rawat', email: 'asha@example.test', phone: '+919876500001', role: 'delivery_partner', active: false, createdAt: new Date('2026-12-01T08:05:09.120Z') },
      { id: 'u2', fullName: 'Ravi', email: 'ravi@example.test', phone: null, role: 'customer', active: true, createdAt: new Date('2026-12-02T00:00:00Z') },
    ]);
    expect(csv).toBe(
      '"ID","Full Name","Email","Phone","Role","Status","Created At"\n' +
        `"u1","Asha, ""Ash"" Rawat","asha@example.test","'+919876500001","delivery_partner","Suspended","2026-12-01 08:05:09.120Z"\n` +
        '"u2","Ravi","ravi@example.test","","customer","Active","2026-12-02 00:00:00.000Z"\n',
    );
  });
});

describe('the role badge', () => {
  it.each([
    ['delivery_partner', 'DELIVERY PARTNER'],
    ['super_admin', 'SUPER ADMIN'],
    ['customer', 'CUSTOMER'],
  ])('%s reads %s', (role, label) => expect(roleBadgeLabel(role)).toBe(label));
});
