import { useAtom } from 'jotai/react';
import { useSheetCode, useStandbySheet } from '@/core/widgets/standby_sheet';
import { cmsPreviewRequestProvider } from '../data/cms_preview_request';

let sheet: typeof import('./cms_preview_sheet') | undefined;
const loadSheet = async () => {
  sheet ??= await import('./cms_preview_sheet');
};

/** The preview sheet of a content page that a screen asked for (`useCmsPreview`), over whatever page is open. */
export function CmsPreviewHost() {
  const [page, setPage] = useAtom(cmsPreviewRequestProvider);
  const close = () => setPage(null);
  const loaded = useSheetCode(page !== null, loadSheet, close);
  const { drawn, open } = useStandbySheet(page !== null && loaded);
  if (!drawn || sheet === undefined) return null;
  return <sheet.CmsPreviewSheet open={open} page={page} onClose={close} />;
}
