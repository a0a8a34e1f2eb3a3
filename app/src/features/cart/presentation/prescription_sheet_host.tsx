import { useAtomValue } from 'jotai/react';
import { sheetCode, useSheetCode } from '@/core/widgets/standby_sheet';
import { prescriptionSheetRequestProvider } from '../data/prescription_sheet_request';

const sheetModule = sheetCode(() => import('./prescription_upload_bottom_sheet'));

/** Shows the prescription sheet that a screen asked for (`usePrescriptionUploadSheet`), over whatever page is open. */
export function PrescriptionSheetHost() {
  const open = useAtomValue(prescriptionSheetRequestProvider);
  const sheet = useSheetCode(open !== null, sheetModule, () => open?.close());
  if (open === null || sheet === undefined) return null;
  return <sheet.PrescriptionUploadBottomSheet key={open.id} {...open.request} close={open.close} />;
}
