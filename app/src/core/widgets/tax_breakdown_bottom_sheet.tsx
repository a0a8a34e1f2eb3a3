import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { ratePercent, rupeesFixed } from '@/core/utils/money_format';
import { TaxCalculationService, type LineItemTax, type TaxCalculationResult } from '@/core/utils/tax_calculation_service';
import { useDialogs, type CloseDialog } from './dialog_host';
import { SheetFrame } from './sheet_frame';

function SummaryRow({ label, value, color, isBold = false }: { label: string; value: string; color?: string; isBold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography variant="bodyMedium" sx={{ fontWeight: isBold ? 'fontWeightBold' : 'fontWeightMedium', color: color ?? 'text.secondary' }}>
        {label}
      </Typography>
      <Typography variant="labelLarge" sx={{ fontWeight: isBold ? 'fontWeightBold' : 'fontWeightSemiBold', color: color ?? 'text.primary' }}>
        {value}
      </Typography>
    </Box>
  );
}

function LineRow({ label, value, isBold = false, isSub = false }: { label: string; value: string; isBold?: boolean; isSub?: boolean }) {
  const variant = isSub ? 'labelSmall' : 'bodySmall';
  const sx = { fontWeight: isBold ? 'fontWeightBold' : 'fontWeightRegular', color: isSub ? 'text.disabled' : 'text.secondary', whiteSpace: 'pre' as const };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}>
      <Typography variant={variant} sx={sx}>
        {label}
      </Typography>
      <Typography variant={variant} sx={{ ...sx, color: isBold ? 'text.primary' : sx.color }}>
        {value}
      </Typography>
    </Box>
  );
}

function LineCard({ line, isInterState }: { line: LineItemTax; isInterState: boolean }) {
  const gstRate = line.gstRate <= 0 ? '0% (Exempt)' : ratePercent(line.gstRate);
  return (
    <Box
      role="listitem"
      aria-label={line.productName}
      sx={(theme) => ({ p: 1.5, border: 1, borderColor: 'surface.line', borderRadius: theme.radius.medium, bgcolor: 'surface.subtle' })}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="labelLarge" noWrap sx={{ fontWeight: 'fontWeightBold' }}>
          {`${line.productName} × ${line.quantity}`}
        </Typography>
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
          {rupeesFixed(line.grossAmount)}
        </Typography>
      </Box>
      <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', fontStyle: 'italic', color: 'text.secondary' }}>
        {line.isTaxInclusive ? 'Price includes applicable GST' : 'GST added on top of taxable value'}
        {line.hsnCode !== null && line.hsnCode !== '' ? ` • HSN: ${line.hsnCode}` : ''}
      </Typography>
      <Divider sx={{ my: 1 }} />
      <LineRow label="Taxable Value" value={rupeesFixed(line.taxableAmount)} />
      <LineRow label={`GST @ ${gstRate}`} value={rupeesFixed(line.taxAmount)} />
      {line.taxAmount > 0 &&
        (isInterState ? (
          <LineRow label={`  IGST @ ${ratePercent(line.igstRate)}`} value={rupeesFixed(line.igstAmount)} isSub />
        ) : (
          <>
            <LineRow label={`  CGST @ ${ratePercent(line.cgstRate)}`} value={rupeesFixed(line.cgstAmount)} isSub />
            <LineRow label={`  SGST @ ${ratePercent(line.sgstRate)}`} value={rupeesFixed(line.sgstAmount)} isSub />
          </>
        ))}
      <LineRow label="Total Product Price" value={rupeesFixed(line.grossAmount)} isBold />
    </Box>
  );
}

/** How GST is contained in or added to the prices of one calculation; it computes nothing itself. */
export function TaxBreakdownBottomSheet({ result, close }: { readonly result: TaxCalculationResult; readonly close: CloseDialog<never> }) {
  // Only the cards scroll: the totals stay below them.
  const totals = (
    <>
      <Divider sx={{ mb: 1.5 }} />
      {result.totalTax > 0 && (
        <>
          {result.isInterState ? (
            <SummaryRow label="Integrated GST (IGST)" value={rupeesFixed(result.totalIgst)} />
          ) : (
            <>
              <SummaryRow label="Central GST (CGST)" value={rupeesFixed(result.totalCgst)} />
              <SummaryRow label="State GST (SGST)" value={rupeesFixed(result.totalSgst)} />
            </>
          )}
          {result.totalInclusiveTax > 0 && <SummaryRow label="GST Included in Price" value={rupeesFixed(result.totalInclusiveTax)} color="primary.main" />}
          {result.totalExclusiveTax > 0 && <SummaryRow label="GST Added at Checkout" value={rupeesFixed(result.totalExclusiveTax)} color="text.secondary" />}
          <Divider sx={{ my: 1 }} />
        </>
      )}
      <SummaryRow label="Total Taxes & GST" value={rupeesFixed(result.totalTax)} color="primary.main" isBold />
      {result.totalInclusiveTax > 0 && (
        <Box
          role="note"
          sx={(theme) => ({ mt: 1.5, p: 1.5, display: 'flex', gap: 1, alignItems: 'center', borderRadius: theme.radius.medium, bgcolor: 'brand.positiveTint' })}
        >
          <CheckCircleRoundedIcon sx={{ fontSize: 18, color: 'brand.positive' }} />
          <Typography variant="bodySmall" sx={{ color: 'brand.positive', fontWeight: 'fontWeightSemiBold' }}>
            GST is already included in the displayed product price.
          </Typography>
        </Box>
      )}
    </>
  );
  return (
    <SheetFrame
      onClose={() => close()}
      title="Tax Breakdown (GST)"
      subtitle={result.isInterState ? 'Inter-State Supply (IGST Applicable)' : 'Intra-State Supply (CGST + SGST Applicable)'}
      maxHeight="75vh"
      footer={totals}
      bodySx={{ pt: 1.5 }}
    >
      <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {result.lineItems.map((line, index) => (
          <LineCard key={`${line.productId}-${index}`} line={line} isInterState={result.isInterState} />
        ))}
      </Box>
    </SheetFrame>
  );
}

export interface TaxBreakdownSheet {
  /** Opens the sheet for a calculation; settles when it is closed. */
  show(result: TaxCalculationResult): Promise<void>;
  /** The sheet for one unit of one product. */
  showForProduct(product: {
    readonly name: string;
    readonly price: number;
    readonly gstPercent: number;
    readonly isTaxInclusive: boolean;
    readonly category?: string | null;
    readonly hsnCode?: string | null;
  }): Promise<void>;
}

export function useTaxBreakdownSheet(): TaxBreakdownSheet {
  const dialogs = useDialogs();
  const show = useCallback(
    async (result: TaxCalculationResult) => {
      await dialogs.open<never>((close) => <TaxBreakdownBottomSheet result={result} close={close} />).answer;
    },
    [dialogs],
  );
  const showForProduct = useCallback<TaxBreakdownSheet['showForProduct']>(
    (product) =>
      show(
        TaxCalculationService.calculate([
          {
            productId: 'preview',
            name: product.name,
            price: product.price,
            quantity: 1,
            gstPercent: product.gstPercent,
            isTaxInclusive: product.isTaxInclusive,
            category: product.category ?? null,
            hsnCode: product.hsnCode ?? null,
          },
        ]),
      ),
    [show],
  );
  return { show, showForProduct };
}
