/*
 * Loads the cart, then runs the whole checkout: it joins the cart, coupon and checkout state into
 * one page, computes the total, and places the order. Sections receive values and send taps to the
 * notifiers, whose new state renders the page again. Placing an order yields an outcome, and one
 * switch turns that outcome into navigation, a message, a dialog or the payment sheet. The page
 * may be left during these waits, so steps on shared state run regardless while steps on the page
 * first check that it is still mounted.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { entrance } from '@/core/theme/entrance';
import { when } from '@/core/widgets/async_view';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PremiumButton } from '@/core/widgets/premium_button';
import { useBack } from '@/core/widgets/route_actions';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useTaxBreakdownSheet } from '@/core/widgets/tax_breakdown_bottom_sheet';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { cartProvider } from '@/features/cart/data/cart_providers';
import { couponProvider } from '@/features/cart/data/coupon_notifier';
import type { Cart } from '@/features/cart/domain/cart';
import { prescriptionProvider } from '@/features/medicine/data/prescription_notifier';
import { activeOrdersProvider } from '@/features/orders/data/orders_providers';
import { usePaymentSheet } from '@/features/payment/data/payment_sheet_request';
import type { PlacementOutcome } from '../data/checkout_placement';
import type { CardFields } from '../domain/card_input';
import { checkoutGrandTotal, deliveryFeeOf, placeButtonEnabled, placeButtonLabel } from '../domain/checkout_bill';
import { paymentOptions } from '../domain/checkout_payment_options';
import { CheckoutBillSection } from './checkout_bill_section';
import { CheckoutCouponSection } from './checkout_coupon_section';
import { CheckoutDeliverySection } from './checkout_delivery_section';
import { useCheckoutDialogs } from './checkout_dialogs';
import { checkoutProvider } from '../data/checkout_notifier';
import { CheckoutOrderItems } from './checkout_order_items';
import { CheckoutPaymentSection } from './checkout_payment_section';
import { CreditCardForm } from './credit_card_form';
import { orderSuccessPath } from '@/core/router/route_paths';
import { failedReadText } from '@/core/widgets/failed_read';

/**
 * A blank card as the starting value, with strings instead of null so the form has a value for
 * each field from the first render.
 */
const noCard: CardFields = { number: '', holder: '', expiry: '', cvv: '' };

export interface CheckoutScreenProps {
  /** The card that gets a prescription to each line needing one; shown while the cart holds such a line. */
  readonly prescriptionCard?: (cart: Cart) => ReactNode;
}

function CheckoutBody({ cart, prescriptionCard }: { cart: Cart; prescriptionCard?: (cart: Cart) => ReactNode }) {
  const state = useAtomValue(checkoutProvider);
  const checkout = useNotifier(checkoutProvider);
  const coupon = useAtomValue(couponProvider);
  const couponNotifier = useNotifier(couponProvider);
  const cartNotifier = useNotifier(cartProvider);
  const prescription = useNotifier(prescriptionProvider);
  const refreshCart = useInvalidate(cartProvider);
  // Null when nobody is signed in; it is passed on with the coupon request as it is.
  const userId = useAtomValue(authUserProvider)?.id ?? null;
  const refreshActiveOrders = useInvalidate(activeOrdersProvider);
  const taxSheet = useTaxBreakdownSheet();
  const openPaymentSheet = usePaymentSheet();
  const dialogs = useCheckoutDialogs();
  const { showErrorSnackBar, showSuccessSnackBar, showInfoSnackBar } = useSnackBars();
  const navigate = useNavigate();
  const backToCart = useBack('/cart');
  const isMounted = useIsMounted();
  // The card stays in this page's memory only: never stored, logged or sent.
  const [card, setCard] = useState<CardFields>(noCard);
  // The text being typed, held apart from the applied coupon in the provider: leaving the page
  // loses this text, not the provider's state.
  const [code, setCode] = useState('');

  // An index outside the list falls back to the first option, so the button label and the card
  // form have an option to read. The list must therefore not be empty.
  const option = paymentOptions[state.selectedPaymentIndex] ?? paymentOptions[0]!;
  const subtotal = cart.totalPrice;
  const tax = cart.taxCalculation;
  const fee = deliveryFeeOf(state.deliveryMode, state.customerDeliveryFee);
  // Passes on just the tax that comes on top of the prices. The GST already inside them is part of
  // the subtotal, so adding it would count it twice.
  const total = checkoutGrandTotal(subtotal, coupon.discountAmount, fee, tax.totalExclusiveTax);

  // Handles each outcome of a placement. Where a branch waits for a sheet, a request or a dialog,
  // the mounted check is repeated before messages or navigation, because the customer can leave
  // during the wait.
  const show = async (outcome: PlacementOutcome) => {
    switch (outcome.kind) {
      case 'cash':
        // The order exists: the cart and the attachment go whether or not the page is still shown.
        refreshCart();
        refreshActiveOrders();
        prescription.clear();
        couponNotifier.removeCoupon();
        // From here on the steps touch the page itself, so they are skipped once it is gone.
        if (!isMounted()) return;
        showSuccessSnackBar('Order Placed Successfully!');
        // Replaces the history entry, so going back from the success page does not return to a
        // checkout that is already done.
        void navigate(orderSuccessPath(outcome.order.id), { replace: true });
        return;
      case 'online': {
        if (!isMounted()) return;
        // The sheet bills what the server charged; the GST inside the prices is shown as included only.
        const { order } = outcome;
        // Stays pending while the sheet is open. True means paid, 'changeMethod' asks for another
        // way to pay, and other results are handled as not paid yet.
        const paid = await openPaymentSheet({
          orderId: order.id,
          amount: order.totalAmount,
          subtotal: order.subtotal,
          deliveryFee: order.deliveryFee,
          tax: order.tax,
          includedTax: tax.totalInclusiveTax,
          discount: order.discountAmount,
          customerPhone: outcome.phone,
          paymentMethodLabel: outcome.paymentMethodLabel,
        });
        // Paid: the sheet itself has led on to the order.
        if (paid === true) {
          // Runs without a mounted check because the coupon lives in a provider, and the sheet may
          // already have navigated away.
          couponNotifier.removeCoupon();
          return;
        }
        if (!isMounted()) return;
        if (paid === 'changeMethod') {
          // The cart stays here to be placed again the new way; the unpaid order goes first.
          const withdrawn = await checkout.withdrawUnpaidOrder(order.id);
          // Refreshed whether or not the withdrawal succeeded, and before the mounted check, so
          // the active orders are read again even if the page is gone.
          refreshActiveOrders();
          if (!isMounted()) return;
          // Success keeps the customer here with the cart. A failed withdrawal drops through to
          // the pending message below, as the order still waits for payment.
          if (withdrawn.isSuccess) {
            showInfoSnackBar('The unpaid order was cancelled. Choose another payment method to place it again.');
            return;
          }
        }
        // Reached when the sheet closes without payment or the withdrawal fails. The order already
        // exists, so the customer is led to the order list instead of placing it a second time.
        showInfoSnackBar('Payment pending. You can complete payment anytime from My Orders.');
        void navigate('/orders', { replace: true });
        return;
      }
      case 'stopped':
      case 'failed':
        if (isMounted()) showErrorSnackBar(outcome.message);
        return;
      case 'prescriptionRequired':
        if (isMounted()) await dialogs.prescriptionRequired();
        return;
      case 'cartNeedsReview':
      case 'itemUnavailable':
        // Marks the cart before the mounted check, so the lines carry their availability even if
        // the customer has already left the checkout.
        cartNotifier.markAvailability(outcome.annotated);
        if (!isMounted()) return;
        await (outcome.kind === 'cartNeedsReview' ? dialogs.cartNeedsReview() : dialogs.itemUnavailable(outcome.message));
        // Runs after the dialog's button is tapped, so the notice has been seen before the page
        // changes.
        backToCart();
    }
  };

  const placeOrder = async () => {
    const outcome = await checkout.placeOrder(cart, card);
    // Null means there is no outcome to show, and the page stays as it is.
    if (outcome !== null) await show(outcome);
  };

  // Trims first, so a field holding just spaces sends no request. The store and subtotal go along
  // with the code; the discount comes back through the coupon provider, not as a return value.
  const applyCoupon = (typed: string) => {
    const text = typed.trim();
    if (text === '') return;
    void couponNotifier.applyCoupon(text, cart.storeId, subtotal, { userId });
  };

  const openAddressPage = (path: string) => void navigate(path);

  // Must stay below the hooks, which have to run in the same order on each render. The component
  // remains mounted behind the spinner, so typed card fields and coupon text survive a reload of
  // the logistics.
  if (state.isLoadingLogistics) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading delivery options" />
      </Box>
    );
  }
  return (
    <>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 14 }}>
        <Box sx={entrance(0)}>
          <CheckoutDeliverySection
            state={state}
            actions={{
              setMode: (mode) => checkout.setDeliveryMode(mode),
              chooseAddress: (index) => checkout.chooseAddress(index),
              choosePickupPoint: (point) => checkout.choosePickupPoint(point),
              openAddressPage,
            }}
          />
        </Box>
        {cart.hasRxItems && prescriptionCard?.(cart)}
        <Box sx={entrance(60)}>
          <CheckoutOrderItems cart={cart} showAll={state.showAllItems} onToggle={() => checkout.toggleAllItems()} />
        </Box>
        <Box sx={entrance(120)}>
          <CheckoutCouponSection
            coupon={coupon}
            code={code}
            onCodeChange={setCode}
            onApply={applyCoupon}
            onRemove={() => {
              couponNotifier.removeCoupon();
              // Without this the removed code would reappear in the field, since applying a coupon
              // leaves the typed text in place.
              setCode('');
            }}
          />
        </Box>
        <CheckoutPaymentSection selected={state.selectedPaymentIndex} onChoose={(index) => checkout.choosePayment(index)} />
        {option.code === 'card' && <CreditCardForm card={card} onChange={setCard} />}
        <CheckoutBillSection
          state={state}
          subtotal={subtotal}
          discount={coupon.discountAmount}
          coupon={coupon.appliedCoupon}
          tax={tax}
          fee={fee}
          total={total}
          onOpenTax={() => void taxSheet.show(tax)}
        />
      </Box>
      <Box component="footer" sx={(theme) => ({ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 3, p: 2, bgcolor: 'surface.panel', boxShadow: theme.elevation.raised })}>
        <PremiumButton
          text={placeButtonLabel(state, option.code, total)}
          isLoading={state.isProcessing}
          isEnabled={placeButtonEnabled(state)}
          onPressed={() => void placeOrder()}
        />
      </Box>
    </>
  );
}

/** "Checkout Details": how the order travels, what it holds, how it is paid, and the one button that places it. */
export function CheckoutScreen({ prescriptionCard }: CheckoutScreenProps) {
  // The cart is read here, outside the body, so the hooks in the body run with a loaded cart and
  // need no empty case for it.
  const value = useAtomValue(cartProvider);
  // Just changes the title; the loading, error and data views are picked from the same value
  // below.
  const failed = value.status === 'error';
  return (
    <PageScaffold title={failed ? 'Checkout Error' : 'Checkout Details'} backTo="/cart" sx={{ display: 'flex', flexDirection: 'column' }}>
      {when(value, {
        loading: () => (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Loading the cart" />
          </Box>
        ),
        error: { message: failedReadText(value, 'Error loading checkout cart') },
        data: (cart) => <CheckoutBody cart={cart} prescriptionCard={prescriptionCard} />,
      })}
    </PageScaffold>
  );
}
