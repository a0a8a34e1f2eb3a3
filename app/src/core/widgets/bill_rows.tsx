import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { rupeesFixed } from '@/core/utils/money_format';
import type { TaxCalculationResult } from '@/core/utils/tax_calculation_service';

/** One bill line: the label at the left, the value at the right. */
export function BillRow({ label, value, valueColor, indent = false }: { label: ReactNode; value: ReactNode; valueColor?: string; indent?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, py: 0.5, pl: indent ? 2 : 0 }}>
      <Box sx={{ typography: indent ? 'bodySmall' : 'bodyMedium', color: 'text.secondary', display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>{label}</Box>
      <Typography variant={indent ? 'labelMedium' : 'labelLarge'} sx={{ color: valueColor ?? 'text.primary', whiteSpace: 'nowrap' }}>
        {value}
      </Typography>
    </Box>
  );
}

export function TaxDetailsLink({ onOpen }: { onOpen: () => void }) {
  return (
    <Link component="button" type="button" variant="labelMedium" onClick={onOpen}>
      View Tax Details
    </Link>
  );
}

function IncludedBadge() {
  return (
    <Box component="span" sx={(theme) => ({ typography: 'labelSmall', px: 0.75, fontWeight: 'fontWeightBold', borderRadius: theme.radius.small, color: 'brand.positive', bgcolor: 'brand.positiveTint' })}>
      Included
    </Box>
  );
}

/** The GST lines of a bill: what is included in the prices, what is added on top, each with its breakdown. */
export function TaxRows({ tax, onOpen }: { tax: TaxCalculationResult; onOpen: () => void }) {
  const included = tax.totalInclusiveTax;
  const added = tax.totalExclusiveTax;
  if (included > 0 && added > 0) {
    return (
      <>
        <BillRow label={<>Included taxes <TaxDetailsLink onOpen={onOpen} /></>} value={<IncludedBadge />} />
        <BillRow label={tax.exclusiveTaxDisplayLabel} value={rupeesFixed(added)} />
      </>
    );
  }
  if (included > 0) {
    return (
      <>
        <BillRow label={<>Taxes <TaxDetailsLink onOpen={onOpen} /></>} value={<IncludedBadge />} />
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          All applicable GST is included in product prices
        </Typography>
      </>
    );
  }
  if (added > 0) return <BillRow label={<>{tax.exclusiveTaxDisplayLabel} <TaxDetailsLink onOpen={onOpen} /></>} value={rupeesFixed(added)} />;
  return <BillRow label="Taxes" value="₹0.00" />;
}

/** The bill's last line, with the included-GST note under it when the prices hold tax. */
export function GrandTotalFooter({ total, tax, onOpenTax, totalVariant }: { total: string; tax: TaxCalculationResult; onOpenTax: () => void; totalVariant: 'titleXLarge' | 'titleMedium' }) {
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
          To Pay (Grand Total)
        </Typography>
        <Typography aria-label="Grand total" variant={totalVariant} sx={{ fontWeight: 'fontWeightBold', color: 'primary.main' }}>
          {total}
        </Typography>
      </Box>
      {tax.totalInclusiveTax > 0 && (
        <Box sx={{ mt: 1, display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            Taxes are included in applicable product prices.
          </Typography>
          <TaxDetailsLink onOpen={onOpenTax} />
        </Box>
      )}
    </>
  );
}
