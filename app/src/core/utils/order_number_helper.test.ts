import { describe, expect, it } from 'vitest';
import { displayOrderNumber } from './order_number_helper';

describe('the displayed order number', () => {
  it.each([
    [{ id: '3f2a9c41-7d1e-4c55-9a0b-111111111111' }, 'VM-3F2A9C41'],
    [{ id: '3f2a9c41-7d1e-4c55-9a0b-111111111111', orderNumber: '' }, 'VM-3F2A9C41'],
    [{ id: '3f2a9c41-7d1e-4c55-9a0b-111111111111', orderNumber: null }, 'VM-3F2A9C41'],
    [{ id: 'ab1c2', orderNumber: undefined }, 'VM-AB1C2'],
    [{ id: '3f2a9c41', orderNumber: 'DRV-2026-0042' }, 'DRV-2026-0042'],
  ])('%j shows %s', (order, shown) => {
    expect(displayOrderNumber(order)).toBe(shown);
  });
});
