import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAtom } from 'jotai/react';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { useStandbySheet } from '@/core/widgets/standby_sheet';
import { cmsPreviewRequestProvider } from '../data/cms_preview_request';
import { CmsContentRenderer } from './cms_content_renderer';

/** The preview sheet of a content page: its title and its content as the legal screens draw them. */
export function CmsPreviewHost() {
  const [page, setPage] = useAtom(cmsPreviewRequestProvider);
  const { drawn, open } = useStandbySheet(page !== null);
  if (!drawn) return null;
  return (
    <SheetFrame open={open} onClose={() => setPage(null)} title="Preview Layout" closeLabel="Close preview" maxHeight="95vh">
      {page !== null && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 2, minHeight: '60vh' }}>
          <Typography variant="headlineSmall" sx={{ fontWeight: 'fontWeightBold' }}>
            {page.title}
          </Typography>
          <CmsContentRenderer content={page.content} />
        </Box>
      )}
    </SheetFrame>
  );
}
