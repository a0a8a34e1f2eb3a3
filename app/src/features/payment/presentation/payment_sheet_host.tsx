import { useAtomValue } from 'jotai/react';
import { sheetCode, useSheetCode } from '@/core/widgets/standby_sheet';
import { paymentSheetRequestProvider } from '../data/payment_sheet_request';

const sheetModule = sheetCode(() => import('./phonepe_payment_sheet'));

/** Shows the payment sheet that a screen asked for (`usePaymentSheet`), over whatever page is open. */
export function PaymentSheetHost() {
  const open = useAtomValue(paymentSheetRequestProvider);
  const sheet = useSheetCode(open !== null, sheetModule, () => open?.close(undefined));
  if (open === null || sheet === undefined) return null;
  return <sheet.PhonePePaymentSheet key={open.request.orderId} request={open.request} close={open.close} />;
}
