export type PaymentCode = 'phonepe' | 'card' | 'netbanking' | 'COD';

export interface PaymentOption {
  readonly name: string;
  readonly subText: string;
  readonly code: PaymentCode;
  readonly tag: string | null;
}

/** The options offered at checkout, in order; the first is chosen when the page opens. */
export const paymentOptions: readonly PaymentOption[] = [
  { name: 'PhonePe & UPI', subText: 'Instant payment via PhonePe, Google Pay, Paytm, BHIM', code: 'phonepe', tag: 'Recommended' },
  { name: 'Credit / Debit Card', subText: 'Visa, Mastercard, RuPay & Maestro with 3D Secure', code: 'card', tag: '3D Secure' },
  { name: 'Net Banking', subText: 'All Indian Banks (SBI, HDFC, ICICI, Axis & more)', code: 'netbanking', tag: null },
  { name: 'Cash on Delivery', subText: 'Pay with cash or UPI at your doorstep upon delivery', code: 'COD', tag: null },
];

/** Cash is "cod"; every online option is paid through the one gateway. */
export const paymentMethodOf = (code: PaymentCode): 'cod' | 'phonepe' => (code === 'COD' ? 'cod' : 'phonepe');
