import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { rupeesExact, rupeesFixed } from '@/core/utils/money_format';
import type { TaxCalculationResult } from '@/core/utils/tax_calculation_service';
import { Panel } from '@/core/widgets/panel';

function Row({ label, value, valueColor }: { label: ReactNode; value: ReactNode; valueColor?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, py: 0.5 }}>
      <Box sx={{ fontSize: 14, color: 'text.secondary', display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>{label}</Box>
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: valueColor ?? 'text.primary', whiteSpace: 'nowrap' }}>{value}</Typography>
    </Box>
  );
}

function TaxLink({ onOpen }: { onOpen: () => void }) {
  return (
    <Link component="button" type="button" onClick={onOpen} sx={{ fontSize: 12, fontWeight: 600 }}>
      View Tax Details
    </Link>
  );
}

function IncludedBadge() {
  return (
    <Box component="span" sx={(theme) => ({ px: 0.75, fontSize: 11, fontWeight: 700, borderRadius: theme.radius.small, color: 'brand.positive', bgcolor: 'brand.positiveTint' })}>
      Included
    </Box>
  );
}

function TaxRows({ tax, onOpen }: { tax: TaxCalculationResult; onOpen: () => void }) {
  const included = tax.totalInclusiveTax;
  const added = tax.totalExclusiveTax;
  if (included > 0 && added > 0) {
    return (
      <>
        <Row label={<>Included taxes <TaxLink onOpen={onOpen} /></>} value={<IncludedBadge />} />
        <Row label={tax.exclusiveTaxDisplayLabel} value={rupeesFixed(added)} />
      </>
    );
  }
  if (included > 0) {
    return (
      <>
        <Row label={<>Taxes <TaxLink onOpen={onOpen} /></>} value={<IncludedBadge />} />
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>All applicable GST is included in product prices</Typography>
      </>
    );
  }
  if (added > 0) return <Row label={<>{tax.exclusiveTaxDisplayLabel} <TaxLink onOpen={onOpen} /></>} value={rupeesFixed(added)} />;
  return <Row label="Taxes" value="₹0.00" />;
}

/** The bill of the goods: subtotal, GST, the coupon and what is paid before delivery. */
export function CartBillSummary({ subtotal, tax, discount, total, onOpenTax }: { subtotal: number; tax: TaxCalculationResult; discount: number; total: number; onOpenTax: () => void }) {
  return (
    <Panel component="section" aria-labelledby="bill-summary-title" sx={{ p: 2 }}>
      <Typography id="bill-summary-title" component="h2" sx={{ fontSize: 16, fontWeight: 700, mb: 1 }}>
        Bill Summary
      </Typography>
      <Row label="Item Subtotal" value={rupeesFixed(subtotal)} />
      <TaxRows tax={tax} onOpen={onOpenTax} />
      <Row label="Delivery Fee" value="Calculated at checkout" valueColor="text.secondary" />
      {discount > 0 && <Row label="Coupon Discount" value={`-${rupeesExact(discount)}`} valueColor="brand.positive" />}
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
          <TaxLink onOpen={onOpenTax} />
        </Box>
      )}
    </Panel>
  );
}
