import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { rupeesExact, rupeesFixed } from '@/core/utils/money_format';
import type { TaxCalculationResult } from '@/core/utils/tax_calculation_service';
import { BillRow, TaxDetailsLink, TaxRows } from '@/core/widgets/bill_rows';
import { Panel } from '@/core/widgets/panel';

/** The bill of the goods: subtotal, GST, the coupon and what is paid before delivery. */
export function CartBillSummary({ subtotal, tax, discount, total, onOpenTax }: { subtotal: number; tax: TaxCalculationResult; discount: number; total: number; onOpenTax: () => void }) {
  return (
    <Panel component="section" aria-labelledby="bill-summary-title" sx={{ p: 2 }}>
      <Typography id="bill-summary-title" component="h2" sx={{ fontSize: 16, fontWeight: 700, mb: 1 }}>
        Bill Summary
      </Typography>
      <BillRow label="Item Subtotal" value={rupeesFixed(subtotal)} />
      <TaxRows tax={tax} onOpen={onOpenTax} />
      <BillRow label="Delivery Fee" value="Calculated at checkout" valueColor="text.secondary" />
      {discount > 0 && <BillRow label="Coupon Discount" value={`-${rupeesExact(discount)}`} valueColor="brand.positive" />}
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography sx={{ fontSize: 16, fontWeight: 700 }}>To Pay (Grand Total)</Typography>
        <Typography aria-label="Grand total" sx={{ fontSize: 18, fontWeight: 800, color: 'primary.main' }}>
          {rupeesExact(total)}
        </Typography>
      </Box>
      {tax.totalInclusiveTax > 0 && (
        <Box sx={{ mt: 1, display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Taxes are included in applicable product prices.</Typography>
          <TaxDetailsLink onOpen={onOpenTax} />
        </Box>
      )}
    </Panel>
  );
}
