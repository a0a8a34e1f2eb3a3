/*
 * Runs the cart page from loading to checkout. CartScreen reads the cart and shows a spinner, an
 * error, the empty cart or LoadedCart; it also has the items' availability marked once and turns
 * the end of a coupon check into a snack bar. LoadedCart combines the cart's subtotal and tax with
 * the coupon's discount into one total and passes values and callbacks down to the line, coupon
 * and bill cards. Changes go through the cart and coupon notifiers, and the page draws again from
 * their state. Checkout opens only after the local tests and then validateCheckout have passed.
 */
import ShoppingBasketRoundedIcon from '@mui/icons-material/ShoppingBasketRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import { useListen, useNotifier } from '@/core/providers/provider_hooks';
import { entrance } from '@/core/theme/entrance';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { rupeesExact, rupeesWhole } from '@/core/utils/money_format';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { PremiumButton } from '@/core/widgets/premium_button';
import { useBack } from '@/core/widgets/route_actions';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useTaxBreakdownSheet } from '@/core/widgets/tax_breakdown_bottom_sheet';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { useCartChange } from '../data/cart_change';
import { cartProvider } from '../data/cart_providers';
import { cartStoreProximityProvider, cartValidationProvider } from '../data/cart_validation_providers';
import { couponProvider } from '../data/coupon_notifier';
import type { Cart } from '../domain/cart';
import type { CartItem } from '../domain/cart_item';
import { grandTotal, offersLocationChange, proximityBannerTitle } from '../domain/cart_page_rules';
import type { CartValidationResult } from '../domain/cart_validation';
import { CartBillSummary } from './cart_bill_summary';
import { CartCouponCard } from './cart_coupon_card';
import { CartLineCard } from './cart_line_card';
import { usePrescriptionUploadSheet } from '../data/prescription_sheet_request';

const line = (message: string) => AppLogger.debugLine(`[CartScreen] ${message}`);

/**
 * The button runs whatever leaving means for the page that holds the cart, which CartScreen
 * decides.
 */
function EmptyCart({ onContinue }: { onContinue: () => void }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4, textAlign: 'center', ...entrance(0) }}>
      <ShoppingBasketRoundedIcon sx={{ fontSize: 72, color: 'text.disabled' }} />
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
        Your Cart is empty
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        Add items from premium Ostmerei restaurants or grocery dry fruits stores nearby in Dorvale!
      </Typography>
      <Button variant="contained" onClick={onContinue} sx={{ mt: 1, fontWeight: 'fontWeightBold' }}>
        Continue Shopping
      </Button>
    </Box>
  );
}

/**
 * The button needs both a handler and a result for which another location is offered. Without
 * either, the banner only explains the problem, with a general sentence when the result has no
 * message.
 */
function ProximityBanner({ result, onChangeLocation }: { result: CartValidationResult; onChangeLocation?: () => void }) {
  return (
    <Box role="alert" sx={(theme) => ({ display: 'flex', gap: 1.5, p: 2, borderRadius: theme.radius.large, bgcolor: 'brand.dangerTint' })}>
      <WarningAmberRoundedIcon sx={{ color: 'error.main' }} />
      <Box>
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'error.main' }}>
          {proximityBannerTitle(result)}
        </Typography>
        <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>
          {result.message ?? 'This store is currently not accepting delivery to your selected location.'}
        </Typography>
        {onChangeLocation !== undefined && offersLocationChange(result) && (
          <Button size="small" color="error" variant="outlined" onClick={onChangeLocation} sx={{ mt: 1, fontWeight: 'fontWeightBold' }}>
            Change Location
          </Button>
        )}
      </Box>
    </Box>
  );
}

const heading = (text: string) => (
  <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', mt: 1 }}>
    {text}
  </Typography>
);

/** The lines, the coupon and the bill of a cart that holds lines, with the way on to checkout. */
function LoadedCart({ cart, storeId, onChangeLocation }: { cart: Cart; storeId: string; onChangeLocation?: () => Promise<unknown> }) {
  const cartNotifier = useNotifier(cartProvider);
  const changeCart = useCartChange();
  const coupon = useAtomValue(couponProvider);
  const couponNotifier = useNotifier(couponProvider);
  // Keyed by the store, so a cart of another store gets its own check.
  const proximity = useAtomValue(asyncValueOf(cartStoreProximityProvider(storeId)));
  const validation = useAtomValue(cartValidationProvider);
  const userId = useAtomValue(authUserProvider)?.id ?? null;
  const showPrescriptionSheet = usePrescriptionUploadSheet();
  const taxSheet = useTaxBreakdownSheet();
  const { showErrorSnackBar, showSuccessSnackBar } = useSnackBars();
  const navigate = useNavigate();
  const isMounted = useIsMounted();
  const [code, setCode] = useState('');
  // One flag for the whole cart: while one line's quantity is changing, the plus and minus buttons
  // of every line are disabled.
  const [quantityBusy, setQuantityBusy] = useState(false);
  // Set from the start of the final validation; it drives the loading look of the checkout button
  // and stops a second run.
  const [isProceeding, setProceeding] = useState(false);

  // This also feeds the effect below, which has no dependency list and so runs after every render.
  // recalculateDiscount must therefore settle when it gets the same subtotal again: publishing a
  // new coupon state each time would render this component again without end.
  const subtotal = cart.totalPrice;
  const tax = cart.taxCalculation;
  // The bill and the checkout button both show this one value, so they cannot disagree.
  const total = grandTotal(subtotal, tax.totalExclusiveTax, coupon.discountAmount);
  // Only a finished check with a negative result blocks. While the check is loading or has failed,
  // this is null: no banner shows, and proceed goes on to validateCheckout.
  const blocked = proximity.status === 'data' && !proximity.value.isValid ? proximity.value : null;

  // The discount follows every change of the cart; below its minimum the coupon goes.
  useEffect(() => couponNotifier.recalculateDiscount(subtotal));

  // Serves both quantity buttons of a line, and turns a decrease that would reach zero into a
  // removal.
  const changeQuantity = async (item: CartItem, by: 1 | -1) => {
    // The new quantity is computed from the item as drawn, not sent as a difference. Two quick
    // presses at quantity 2 would both ask for 3, so a second change waits until the first is
    // done.
    if (quantityBusy) return;
    setQuantityBusy(true);
    try {
      // From quantity 3, plus asks for 4 and minus for 2; from quantity 1, minus removes the line.
      if (by === 1) await cartNotifier.updateItemQuantity(item.id, item.quantity + 1);
      else if (item.quantity < 2) await cartNotifier.removeItem(item.id);
      else await cartNotifier.updateItemQuantity(item.id, item.quantity - 1);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`${by === 1 ? 'Failed to update quantity' : 'Failed to remove item'}: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      // Removing the last line makes CartScreen swap this component for the empty cart, so it may
      // be gone by now and its state must be left alone.
      if (isMounted()) setQuantityBusy(false);
    }
  };

  // The sheet answers first with the path of the document; only then does the cart change, for the
  // product and not for the single line.
  const uploadPrescription = async (item: CartItem) => {
    const path = await showPrescriptionSheet(item.productName, { productId: item.productId, storeId: item.storeId });
    // The sheet was closed without a document, so the cart stays as it is.
    if (path === null || path === '') return;
    try {
      await cartNotifier.attachPrescriptionToItem(path, item.productId);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to attach prescription: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // Shared by the code field and the offer chips. Spaces around the text are cut first, so an
  // entry of only spaces gets the same message as an empty one.
  const applyCoupon = (typed: string) => {
    const text = typed.trim();
    if (text === '') {
      showErrorSnackBar('Please enter a coupon code');
      return;
    }
    // Not awaited: the answer arrives as a change of the coupon state, and CartScreen's listener
    // announces it. The field is emptied at once, without waiting for that answer.
    void couponNotifier.applyCoupon(text, storeId, subtotal, { userId });
    setCode('');
  };

  // The message is shown here because CartScreen's listener speaks only when a loading state ends.
  const removeCoupon = () => {
    couponNotifier.removeCoupon();
    showSuccessSnackBar('Coupon removed');
  };

  // The tests that need no waiting come first and return before the busy flag is set, so after a
  // refusal the button can be pressed again straight away.
  const proceed = async () => {
    if (isProceeding) return;
    // Tested before the store's distance, so with both problems the user hears about the items
    // first.
    if (cart.hasUnavailableItems) {
      showErrorSnackBar('Please remove unavailable items from your cart before proceeding.');
      return;
    }
    if (blocked !== null) {
      showErrorSnackBar(blocked.message ?? 'This store is currently outside our service area or closed.');
      return;
    }
    setProceeding(true);
    const result = await validation.validateCheckout();
    // The user may have left during the validation; going on would pull them to checkout from
    // another page.
    if (!isMounted()) return;
    // The busy flag stays set on success, so the button keeps its loading look and ignores presses
    // until the page changes.
    if (result.isValid) {
      void navigate('/checkout');
      return;
    }
    // A refused checkout releases the button, so the user can correct the cart and try again.
    setProceeding(false);
    showErrorSnackBar(result.message ?? 'Validation failed');
  };

  // The footer is fixed over the page, and the large bottom padding keeps the bill from ending up
  // behind it. The lines enter in steps: the first gets 0, the second 60, the third 120. An absent
  // onChangeLocation is passed on as undefined and not wrapped in a function, because the banner
  // tests for that to leave out its button.
  return (
    <>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 20 }}>
        {/* A new delivery point reaches the proximity check by itself: the sheet's answer is not needed. */}
        {blocked !== null && <ProximityBanner result={blocked} onChangeLocation={onChangeLocation && (() => void onChangeLocation())} />}
        {heading('Items in your Cart')}
        {cart.items.map((item, index) => (
          <Box key={item.id} sx={entrance(index * 60)}>
            <CartLineCard
              item={item}
              actions={{
                quantityBusy,
                increment: (target) => void changeQuantity(target, 1),
                decrement: (target) => void changeQuantity(target, -1),
                // Goes through changeCart and not changeQuantity, so it neither waits for
                // quantityBusy nor sets it.
                remove: (target) => changeCart(cartNotifier.removeItem(target.id)),
                uploadPrescription: (target) => void uploadPrescription(target),
              }}
            />
          </Box>
        ))}
        {heading('Offers & Coupons')}
        <CartCouponCard coupon={coupon} code={code} onCodeChange={setCode} onApply={applyCoupon} onRemove={removeCoupon} storeId={storeId} subtotal={subtotal} />
        {cart.hasUnfulfilledRxItems && (
          <Box role="note" sx={(theme) => ({ p: 2, borderRadius: theme.radius.large, bgcolor: 'brand.dangerTint' })}>
            <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'error.main' }}>
              Prescription Upload Required
            </Typography>
            <Typography variant="bodyCompact" sx={{ color: 'text.secondary' }}>
              Please upload a valid doctor&apos;s prescription for marked medicine items to proceed.
            </Typography>
          </Box>
        )}
        <CartBillSummary subtotal={subtotal} tax={tax} discount={coupon.discountAmount} total={total} onOpenTax={() => void taxSheet.show(tax)} />
      </Box>
      <Box
        component="footer"
        sx={(theme) => ({ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 3, bgcolor: 'surface.panel', boxShadow: theme.elevation.raised })}
      >
        {cart.hasUnavailableItems && (
          <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, bgcolor: 'brand.dangerTint' }}>
            <Typography variant="bodySmall" sx={{ flex: 1, color: 'error.main' }}>
              Some items in your cart are no longer available. Please remove them to proceed.
            </Typography>
            <Button color="error" size="small" onClick={() => changeCart(cartNotifier.removeUnavailableItems())} sx={{ fontWeight: 'fontWeightBold' }}>
              Remove All
            </Button>
          </Box>
        )}
        <Box sx={{ p: 2 }}>
          <PremiumButton text={`Proceed to Checkout • ${rupeesExact(total)}`} isLoading={isProceeding} onPressed={() => void proceed()} />
        </Box>
      </Box>
    </>
  );
}

/**
 * Both are optional: without onBack, leaving the page uses the route's own way back with /home as
 * its target, and without onChangeLocation the banner has no button.
 */
export interface CartScreenProps {
  /** The back action of the home's cart tab; the route has none. */
  readonly onBack?: () => void;
  /** Opens the delivery-location chooser, for a store that does not deliver to the point chosen. */
  readonly onChangeLocation?: () => Promise<unknown>;
}

/** "My Cart": the one-store cart, its coupon and bill, and the last checks before checkout. */
export function CartScreen({ onBack, onChangeLocation }: CartScreenProps) {
  const value = useAtomValue(cartProvider);
  const cartNotifier = useNotifier(cartProvider);
  const validation = useAtomValue(cartValidationProvider);
  const coupon = useNotifier(couponProvider);
  const { showErrorSnackBar, showSuccessSnackBar } = useSnackBars();
  const back = useBack('/home');
  // Continue Shopping in the empty cart follows the same choice: the tab's own action where there
  // is one, otherwise the way back.
  const leave = onBack ?? back;

  // Once per page, on the server's cart: every line marked available or not; nothing is removed by itself.
  const annotated = useRef(false);
  // The effect runs after every render, and the ref lets only the first run through. It is set
  // before the call, so a render during the wait cannot start a second one. A failure is only
  // logged and is not tried again while the page stays mounted.
  useEffect(() => {
    if (annotated.current) return;
    annotated.current = true;
    cartNotifier
      .annotate((loaded) => validation.validateAndAnnotateCart(loaded))
      .catch((error: unknown) => line(`Error validating cart items: ${textOf(error)}`));
  });

  // Speaks only when a check ends, from loading to not loading, so a discount recalculated after a
  // quantity change stays silent. An error goes first. Success needs a coupon that was not there
  // before: from loading with none applied to one applied with a discount of 50, the message names
  // a saving of 50 in whole rupees.
  useListen(couponProvider, (next, previous) => {
    if (previous?.isLoading !== true || next.isLoading) return;
    if (next.errorMessage !== null) showErrorSnackBar(next.errorMessage);
    else if (next.appliedCoupon !== null && previous.appliedCoupon === null) showSuccessSnackBar(`Coupon Applied! You saved ${rupeesWhole(next.discountAmount)}`);
  });

  const cart = value.status === 'data' ? value.value : null;
  // LoadedCart is not mounted for an empty cart, so its own recalculation cannot run; this one
  // passes the zero subtotal on. While the cart is loading or has failed, cart is null and the
  // coupon is left alone.
  useEffect(() => {
    if (cart !== null && cart.items.length === 0) coupon.recalculateDiscount(0);
  });

  return (
    <PageScaffold title="My Cart" backTo="/home" onBack={onBack} sx={{ display: 'flex', flexDirection: 'column' }}>
      {when(value, {
        loading: () => (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress color="primary" aria-label="Loading the cart" />
          </Box>
        ),
        error: { message: failedReadText(value, 'Error loading cart') },
        // Decides between the two branches below; the data branch relies on it, since it reads the
        // first line without a check.
        isEmpty: (loaded) => loaded.items.length === 0,
        empty: () => <EmptyCart onContinue={leave} />,
        // When the cart names no store, the store of its first line is used, which fits a cart
        // that holds one store's items.
        data: (loaded) => <LoadedCart cart={loaded} storeId={loaded.storeId ?? loaded.items[0]!.storeId} onChangeLocation={onChangeLocation} />,
      })}
    </PageScaffold>
  );
}
