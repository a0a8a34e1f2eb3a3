import { CartPrescriptionCard } from '@/features/cart/presentation/cart_prescription_card';
import { CheckoutScreen } from '@/features/customer/presentation/checkout_screen';

/** The checkout page, with the cart's prescription uploads for the lines that need one. */
export function CheckoutRoute() {
  return <CheckoutScreen prescriptionCard={(cart) => <CartPrescriptionCard cart={cart} />} />;
}
