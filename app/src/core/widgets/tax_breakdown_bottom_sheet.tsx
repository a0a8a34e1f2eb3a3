import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { ratePercent, rupeesFixed } from '@/core/utils/money_format';
import { TaxCalculationService, type LineItemTax, type TaxCalculationResult } from '@/core/utils/tax_calculation_service';
import { useDialogs, type CloseDialog } from './dialog_host';

function SummaryRow({ label, value, color, isBold = false }: { label: string; value: string; color?: string; isBold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography sx={{ fontSize: 14, fontWeight: isBold ? 700 : 500, color: color ?? 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: isBold ? 700 : 600, color: color ?? 'text.primary' }}>{value}</Typography>
    </Box>
  );
}

function LineRow({ label, value, isBold = false, isSub = false }: { label: string; value: string; isBold?: boolean; isSub?: boolean }) {
  const sx = { fontSize: isSub ? 11 : 12, fontWeight: isBold ? 700 : 400, color: isSub ? 'text.disabled' : 'text.secondary', whiteSpace: 'pre' as const };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}>
      <Typography sx={sx}>{label}</Typography>
      <Typography sx={{ ...sx, color: isBold ? 'text.primary' : sx.color }}>{value}</Typography>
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
        <Typography sx={{ fontSize: 14, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {`${line.productName} × ${line.quantity}`}
        </Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 800 }}>{rupeesFixed(line.grossAmount)}</Typography>
      </Box>
      <Typography sx={{ fontSize: 11, fontStyle: 'italic', color: 'text.secondary' }}>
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
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close()}
      slotProps={{
        paper: {
          'aria-labelledby': 'tax-breakdown-title',
          role: 'dialog',
          sx: (theme) => ({ borderTopLeftRadius: theme.radius.sheet, borderTopRightRadius: theme.radius.sheet, maxHeight: '75vh', overflow: 'hidden', bgcolor: 'surface.panel', backgroundImage: 'none' }),
        },
      }}
    >
      {/* Only the cards scroll: the header and the totals stay in place. */}
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, overflow: 'hidden', p: 2.5, pt: 1.5 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'surface.line', alignSelf: 'center', mb: 1.5 }} />
        <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
          <Box>
            <Typography id="tax-breakdown-title" component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
              Tax Breakdown (GST)
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
              {result.isInterState ? 'Inter-State Supply (IGST Applicable)' : 'Intra-State Supply (CGST + SGST Applicable)'}
            </Typography>
          </Box>
          <IconButton aria-label="Close" onClick={() => close()}>
            <CloseRoundedIcon />
          </IconButton>
        </Box>
        <Divider sx={{ my: 1.5 }} />
        <Box role="list" sx={{ overflowY: 'auto', minHeight: 0, flexShrink: 1, display: 'flex', flexDirection: 'column', gap: 1.5, '& > *': { flexShrink: 0 } }}>
          {result.lineItems.map((line, index) => (
            <LineCard key={`${line.productId}-${index}`} line={line} isInterState={result.isInterState} />
          ))}
        </Box>
        <Divider sx={{ my: 1.5 }} />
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
            <Typography sx={{ fontSize: 12, color: 'brand.positive', fontWeight: 600 }}>GST is already included in the displayed product price.</Typography>
          </Box>
        )}
      </Box>
    </Drawer>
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
