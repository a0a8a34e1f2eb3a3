import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import type { CmsPageModel } from '../domain/cms_page_model';
import { CmsContentRenderer } from './cms_content_renderer';

/** The preview sheet of a content page: its title and its content as the legal screens draw them. */
export function CmsPreviewSheet({ open, page, onClose }: { readonly open: boolean; readonly page: CmsPageModel | null; readonly onClose: () => void }) {
  return (
    <SheetFrame open={open} onClose={onClose} title="Preview Layout" closeLabel="Close preview" maxHeight="95vh">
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
