import { describe, expect, it } from 'vitest';
import { CategoryFormatter } from './category_formatter';

describe('CategoryFormatter.format', () => {
  it.each([
    ['grocery', 'Groceries & Essentials'],
    ['food & dining', 'Food & Dining'],
    ['  Food_Dining ', 'Food & Dining'],
    ['pharmacy', 'Pharmacy & Wellness'],
    ['medicine', 'Medicine & Wellness'],
    ['dry-fruits-and-nuts', 'Dry Fruits & Nuts'],
    ['bakery', 'Bakery & Cakes'],
    ['home-and-kitchen', 'Home & Kitchen'],
    ['fresh_VEGGIES', 'Fresh Veggies'],
    ['toys  &  games', 'Toys & Games'],
    ['-local-', 'Local'],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (input, label) => {
    expect(CategoryFormatter.format(input)).toBe(label);
  });
});
