import { useAtom } from 'jotai/react';
import { sheetCode, useSheetCode, useStandbySheet } from '@/core/widgets/standby_sheet';
import { cmsPreviewRequestProvider } from '../data/cms_preview_request';

const sheetModule = sheetCode(() => import('./cms_preview_sheet'));

/** The preview sheet of a content page that a screen asked for (`useCmsPreview`), over whatever page is open. */
export function CmsPreviewHost() {
  const [page, setPage] = useAtom(cmsPreviewRequestProvider);
  const close = () => setPage(null);
  const sheet = useSheetCode(page !== null, sheetModule, close);
  const { drawn, open } = useStandbySheet(page !== null && sheet !== undefined);
  if (!drawn || sheet === undefined) return null;
  return <sheet.CmsPreviewSheet open={open} page={page} onClose={close} />;
}
