/*
 * Pins the help centre's pure rules: which category a typed description suggests, which desk and
 * articles a role gets, how article search matches, and where a ticket title is cut. The expected
 * labels and counts are literals, so changing the tables they describe means changing them here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '@/core/constants/user_roles';
import { helpArticles, helpDeskRoleOf, matchingArticles, suggestedCategory, ticketCategories, ticketTitleOf, type HelpDeskRole } from './help_desk_content';

describe('the keyword rule', () => {
  // "chocolate cake" gets "Delivery Delay" because keywords match inside words, and "chocolate"
  // holds "late". The blank row shows that spaces alone suggest nothing.
  it.each<[HelpDeskRole, string, string]>([
    ['customer', 'my food is late', 'Delivery Delay'],
    ['customer', 'chocolate cake', 'Delivery Delay'],
    ['customer', 'refund please', 'Refund'],
    ['customer', 'one item is short', 'Missing Item'],
    ['customer', 'wrong order', 'Wrong Item'],
    ['customer', 'hello there', ''],
    ['customer', '   ', ''],
    ['vendor', 'bank payout missing', 'Settlement'],
    ['vendor', 'new order stuck', 'Order Issue'],
    ['rider', 'customer gave wrong address', 'Customer Issue'],
    ['rider', 'GPS is off', 'Navigation Issue'],
    ['rider', 'app crashes', ''],
  ])('a %s typing %j gets %j', (role, text, label) => {
    expect(suggestedCategory(role, text)).toBe(label);
  });

  // The twelve words together reach every label of the three rule tables. A label missing from the
  // role's ticket categories would be left in the filtered list and fail the comparison with [].
  it.each<HelpDeskRole>(['customer', 'vendor', 'rider'])('names only categories the %s can choose', (role) => {
    const labels = ['delay', 'refund', 'missing', 'wrong', 'stock', 'bank', 'store', 'order', 'map', 'pay', 'call', 'deliver'].map((word) => suggestedCategory(role, word));
    expect(labels.filter((label) => label !== '' && !ticketCategories[role].includes(label))).toEqual([]);
  });
});

describe('the help desk of each role', () => {
  it.each([
    [UserRole.deliveryPartner, 'rider', 11],
    [UserRole.vendor, 'vendor', 12],
    [UserRole.customer, 'customer', 13],
    [UserRole.admin, 'customer', 13],
    [UserRole.support, 'customer', 13],
    [null, 'customer', 13],
  ])('%s reads the %s desk with %i articles', (role, desk, count) => {
    expect(helpDeskRoleOf(role)).toBe(desk);
    expect(helpArticles[helpDeskRoleOf(role)]).toHaveLength(count);
  });

  // The query is lower-case as the search expects, while the article says "IFSC".
  it('finds a vendor article by its answer', () => {
    expect(matchingArticles(helpArticles.vendor, 'ifsc').map((entry) => entry.question)).toEqual(['Delayed Weekly Payout Resolution']);
    expect(matchingArticles(helpArticles.vendor, '')).toHaveLength(12);
  });
});

describe('a ticket title', () => {
  it('keeps 50 characters and cuts 51 with an ellipsis', () => {
    expect(ticketTitleOf('x'.repeat(50))).toBe('x'.repeat(50));
    expect(ticketTitleOf('x'.repeat(51))).toBe(`${'x'.repeat(50)}...`);
  });
});
