import type { SvgIconComponent } from '@mui/icons-material';
import { describe, expect, it } from 'vitest';
import { isCurrentEntry, isLitInRail, startsOpen, type ConsoleNavGroup } from './console_navigation';

const icon = (() => null) as unknown as SvgIconComponent;
const entry = (route: string) => ({ label: route, route, icon });

describe('which console entries light up', () => {
  it.each([
    ['/admin/vendors/pending', '/admin/vendors/pending', true, true],
    ['/admin/vendors/pending', '/admin/vendors', false, true],
    // Only a whole step of the path counts: "/admin/vendorsX" is no page under "/admin/vendors".
    ['/admin/vendorsX', '/admin/vendors', false, false],
    ['/admin/vendors', '/admin/vendors/pending', false, false],
    ['/admin/revenue', '/admin/dashboard/revenue', false, false],
  ])('on %s the entry %s is current: %s, lit in the rail: %s', (path, route, current, lit) => {
    expect(isCurrentEntry(path, entry(route))).toBe(current);
    expect(isLitInRail(path, entry(route))).toBe(lit);
  });

  const vendors: ConsoleNavGroup = { title: 'Vendor Management', entries: [entry('/admin/vendors'), entry('/admin/vendors/pending'), entry('/admin/categories')] };
  const products: ConsoleNavGroup = { title: 'Product Management', entries: [entry('/admin/products'), entry('/admin/categories')] };

  it.each([
    ['/admin/categories', [true, true]],
    ['/admin/vendors/pending', [true, false]],
    ['/admin/products/new', [false, false]],
    ['/admin/revenue', [false, false]],
  ])('on %s the groups that start open are %j', (path, open) => {
    expect([vendors, products].map((group) => startsOpen(path, group))).toEqual(open);
  });
});
