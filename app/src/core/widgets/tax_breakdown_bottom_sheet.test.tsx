import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme';
import { TaxCalculationService, type TaxableItem } from '@/core/utils/tax_calculation_service';
import { TaxBreakdownBottomSheet } from './tax_breakdown_bottom_sheet';

const item = (values: Partial<TaxableItem>): TaxableItem => ({ productId: 'p', name: 'Tea', price: 100, quantity: 1, gstPercent: 0, isTaxInclusive: true, ...values });

function show(items: TaxableItem[]) {
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <TaxBreakdownBottomSheet result={TaxCalculationService.calculate(items)} close={() => undefined} />
    </ThemeProvider>,
  );
  return screen.getByRole('dialog', { name: 'Tax Breakdown (GST)' });
}

// Each row's label and amount, as the sheet writes them.
const rows = (scope: HTMLElement) => within(scope).getAllByText(/.+/).map((node) => node.textContent);

describe('the tax breakdown sheet', () => {
  it('splits a tax-inclusive line of ₹250 at 12 % as the calculation gives it', () => {
    const sheet = show([item({ name: 'Syrup', price: 250, gstPercent: 12 })]);
    const card = within(sheet).getByRole('listitem', { name: 'Syrup' });
    expect(rows(card)).toEqual([
      'Syrup × 1', '₹250.00', 'Price includes applicable GST', 'Taxable Value', '₹223.21', 'GST @ 12%', '₹26.79',
      '  CGST @ 6%', '₹13.40', '  SGST @ 6%', '₹13.39', 'Total Product Price', '₹250.00',
    ]);
    expect(within(sheet).getByText('GST Included in Price')).toBeInTheDocument();
    expect(within(sheet).getByText('GST is already included in the displayed product price.')).toBeInTheDocument();
    expect(within(sheet).queryByText('GST Added at Checkout')).toBeNull();
  });

  it('shows an exempt cart without split rows, summary or note', () => {
    const sheet = show([item({ gstPercent: 0 }), item({ productId: 'q', name: 'Rusk', gstPercent: -3, hsnCode: '1905' })]);
    expect(within(sheet).getAllByText('GST @ 0% (Exempt)')).toHaveLength(2);
    expect(within(sheet).getByText('Price includes applicable GST • HSN: 1905')).toBeInTheDocument();
    expect(within(sheet).queryByText(/CGST @/)).toBeNull();
    expect(within(sheet).getByText('Intra-State Supply (CGST + SGST Applicable)')).toBeInTheDocument();
    expect(within(sheet).getByText('Total Taxes & GST').nextSibling).toHaveTextContent('₹0.00');
    expect(within(sheet).queryByRole('note')).toBeNull();
  });

  it('adds GST on top of a tax-exclusive line, with half rates and no grouping in large amounts', () => {
    const sheet = show([item({ name: 'Thali', price: 1234.5, gstPercent: 5, isTaxInclusive: false })]);
    expect(within(sheet).getByText('GST added on top of taxable value')).toBeInTheDocument();
    expect(within(sheet).getAllByText('₹1234.50')).toHaveLength(3);
    expect(within(sheet).getByText('  CGST @ 2.5%', { normalizer: (text) => text })).toBeInTheDocument();
    expect(within(sheet).getByText('GST Added at Checkout').nextSibling).toHaveTextContent('₹61.73');
    expect(within(sheet).queryByRole('note')).toBeNull();
  });
});
