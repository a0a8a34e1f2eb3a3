/*
 * Lays out the checkout's price breakdown from amounts the caller has already worked out; nothing
 * is summed here. The delivery mode, zone and radius check in the checkout state pick which
 * delivery row appears and whether a hill surcharge line follows it. The tax rows and the footer
 * share one callback for opening the tax details.
 */
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { rupeesFixed } from '@/core/utils/money_format';
import type { TaxCalculationResult } from '@/core/utils/tax_calculation_service';
import { BillRow, GrandTotalFooter, TaxRows } from '@/core/widgets/bill_rows';
import { Panel } from '@/core/widgets/panel';
import type { CouponEntity } from '@/features/coupons/domain/coupon_entity';
import { deliveryFeeLabel, showsRadiusExceeded } from '../domain/checkout_bill';
import type { CheckoutState } from '../domain/checkout_state';

export interface CheckoutBillProps {
  readonly state: CheckoutState;
  readonly subtotal: number;
  /**
   * Expected as a positive amount: the row adds the minus sign itself, and at 0 the row is left
   * out.
   */
  readonly discount: number;
  /**
   * May be null while a discount still applies; the row then reads "Coupon Discount (OFFER)".
   */
  readonly coupon: CouponEntity | null;
  readonly tax: TaxCalculationResult;
  readonly fee: number;
  readonly total: number;
  readonly onOpenTax: () => void;
}

/** What the order costs: goods, coupon, GST, the delivery fee and the grand total. */
export function CheckoutBillSection({ state, subtotal, discount, coupon, tax, fee, total, onOpenTax }: CheckoutBillProps) {
  const pickup = state.deliveryMode === 'pickup';
  // A missing zone counts as 0, which hides the surcharge line. The line explains part of the fee
  // and is not added to the total here.
  const hillCharge = state.deliveryZone?.hillCharge ?? 0;
  return (
    <Panel component="section" aria-labelledby="bill-title" sx={{ p: 2 }}>
      <Typography id="bill-title" component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', mb: 1 }}>
        Bill Summary
      </Typography>
      <BillRow label="Items Subtotal" value={rupeesFixed(subtotal)} />
      {discount > 0 && <BillRow label={`Coupon Discount (${coupon?.code.toUpperCase() ?? 'OFFER'})`} value={`-${rupeesFixed(discount)}`} valueColor="brand.positive" />}
      <TaxRows tax={tax} onOpen={onOpenTax} />
      {showsRadiusExceeded(state) ? (
        <BillRow label="Delivery Fee" value="Unavailable (>15 KM)" valueColor="error.main" />
      ) : (
        <BillRow label={deliveryFeeLabel(state.deliveryMode, state.deliveryZone)} value={rupeesFixed(fee)} valueColor={pickup ? 'brand.positive' : undefined} />
      )}
      {!pickup && state.isDeliverable && hillCharge > 0 && <BillRow indent label="└ Includes Hill Terrain Surcharge" value={`+${rupeesFixed(hillCharge)}`} />}
      <Divider sx={{ my: 1 }} />
      <GrandTotalFooter total={rupeesFixed(total)} tax={tax} onOpenTax={onOpenTax} totalVariant="titleXLarge" />
    </Panel>
  );
}
