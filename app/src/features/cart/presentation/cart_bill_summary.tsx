/*
 * Lays out the cart's bill from figures the caller has already worked out. Nothing is added up or
 * taken off here, so total has to arrive in step with the subtotal, tax and discount passed beside
 * it. Both the tax rows and the footer hand a request for the tax details back through onOpenTax.
 */
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { rupeesExact, rupeesFixed } from '@/core/utils/money_format';
import type { TaxCalculationResult } from '@/core/utils/tax_calculation_service';
import { BillRow, GrandTotalFooter, TaxRows } from '@/core/widgets/bill_rows';
import { Panel } from '@/core/widgets/panel';

/** The bill of the goods: subtotal, GST, the coupon and what is paid before delivery. */
export function CartBillSummary({ subtotal, tax, discount, total, onOpenTax }: { subtotal: number; tax: TaxCalculationResult; discount: number; total: number; onOpenTax: () => void }) {
  // The coupon row appears only for a discount above zero: 0 leaves it out, while 50 gives a row
  // with a minus sign before the exact amount.
  return (
    <Panel component="section" aria-labelledby="bill-summary-title" sx={{ p: 2 }}>
      <Typography id="bill-summary-title" component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', mb: 1 }}>
        Bill Summary
      </Typography>
      <BillRow label="Item Subtotal" value={rupeesFixed(subtotal)} />
      <TaxRows tax={tax} onOpen={onOpenTax} />
      <BillRow label="Delivery Fee" value="Calculated at checkout" valueColor="text.secondary" />
      {discount > 0 && <BillRow label="Coupon Discount" value={`-${rupeesExact(discount)}`} valueColor="brand.positive" />}
      <Divider sx={{ my: 1 }} />
      <GrandTotalFooter total={rupeesExact(total)} tax={tax} onOpenTax={onOpenTax} totalVariant="titleMedium" />
    </Panel>
  );
}
