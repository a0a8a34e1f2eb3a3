import { useSetAtom } from 'jotai/react';
import { atom } from 'jotai/vanilla';
import { useCallback } from 'react';

/** What a caller gives the payment sheet; the amounts are the order's as the server priced it. */
export interface PaymentSheetRequest {
  readonly orderId: string;
  /** "Total Payable", rupees. */
  readonly amount: number;
  readonly subtotal: number;
  readonly deliveryFee: number;
  /** GST added on top of the prices: part of the total. */
  readonly tax: number;
  /** GST already inside the item prices: shown as included, never added again. */
  readonly includedTax?: number;
  readonly discount?: number;
  readonly customerPhone?: string | null;
  /** Shown in the receipt; "PhonePe & UPI" by default. */
  readonly paymentMethodLabel?: string;
}

/**
 * How the sheet closed: true once the order is paid ("Track Order", "View Order Details"),
 * 'changeMethod' when the customer will pay the order another way, false for the other ways out
 * that leave it unpaid, undefined for the back gesture.
 */
export type PaymentSheetAnswer = boolean | 'changeMethod' | undefined;

export interface OpenPaymentSheet {
  readonly request: PaymentSheetRequest;
  readonly close: (answer: PaymentSheetAnswer) => void;
}

/** The sheet that is open, hosted by the app's root; null while none is. */
export const paymentSheetRequestProvider = atom<OpenPaymentSheet | null>(null);

// Opening closes a sheet still open without an answer; closing clears only its own request.
const openPaymentSheetAction = atom(null, (get, set, request: PaymentSheetRequest, resolve: (answer: PaymentSheetAnswer) => void) => {
  get(paymentSheetRequestProvider)?.close(undefined);
  const opened: OpenPaymentSheet = {
    request,
    close: (answer) => {
      if (get(paymentSheetRequestProvider) === opened) set(paymentSheetRequestProvider, null);
      resolve(answer);
    },
  };
  set(paymentSheetRequestProvider, opened);
});

/** Opens the payment sheet from any screen and answers when it closes; only true means paid. */
export function usePaymentSheet(): (request: PaymentSheetRequest) => Promise<PaymentSheetAnswer> {
  const open = useSetAtom(openPaymentSheetAction);
  return useCallback((request) => new Promise<PaymentSheetAnswer>((resolve) => open(request, resolve)), [open]);
}
