import { useAtomValue } from 'jotai/react';
import { useSheetCode } from '@/core/widgets/standby_sheet';
import { prescriptionSheetRequestProvider } from '../data/prescription_sheet_request';

let sheet: typeof import('./prescription_upload_bottom_sheet') | undefined;
const loadSheet = async () => {
  sheet ??= await import('./prescription_upload_bottom_sheet');
};

/** Shows the prescription sheet that a screen asked for (`usePrescriptionUploadSheet`), over whatever page is open. */
export function PrescriptionSheetHost() {
  const open = useAtomValue(prescriptionSheetRequestProvider);
  const loaded = useSheetCode(open !== null, loadSheet, () => open?.close());
  if (open === null || !loaded || sheet === undefined) return null;
  return <sheet.PrescriptionUploadBottomSheet key={open.id} {...open.request} close={open.close} />;
}
