import { useAtomValue } from 'jotai/react';
import { useSheetCode } from '@/core/widgets/standby_sheet';
import { paymentSheetRequestProvider } from '../data/payment_sheet_request';

let sheet: typeof import('./phonepe_payment_sheet') | undefined;
const loadSheet = async () => {
  sheet ??= await import('./phonepe_payment_sheet');
};

/** Shows the payment sheet that a screen asked for (`usePaymentSheet`), over whatever page is open. */
export function PaymentSheetHost() {
  const open = useAtomValue(paymentSheetRequestProvider);
  const loaded = useSheetCode(open !== null, loadSheet, () => open?.close(undefined));
  if (open === null || !loaded || sheet === undefined) return null;
  return <sheet.PhonePePaymentSheet key={open.request.orderId} request={open.request} close={open.close} />;
}
