import { useAtomValue } from 'jotai/react';
import { paymentSheetRequestProvider } from '../data/payment_sheet_request';
import { PhonePePaymentSheet } from './phonepe_payment_sheet';

/** Shows the payment sheet that a screen asked for (`usePaymentSheet`), over whatever page is open. */
export function PaymentSheetHost() {
  const open = useAtomValue(paymentSheetRequestProvider);
  if (open === null) return null;
  return <PhonePePaymentSheet key={open.request.orderId} request={open.request} close={open.close} />;
}
