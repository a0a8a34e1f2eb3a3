import BrokenImageRoundedIcon from '@mui/icons-material/BrokenImageRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import DownloadRoundedIcon from '@mui/icons-material/DownloadRounded';
import ImageRoundedIcon from '@mui/icons-material/ImageRounded';
import OpenInNewRoundedIcon from '@mui/icons-material/OpenInNewRounded';
import PictureAsPdfRoundedIcon from '@mui/icons-material/PictureAsPdfRounded';
import ZoomInRoundedIcon from '@mui/icons-material/ZoomInRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useCallback, useEffect, useState } from 'react';
import { urlLauncherProvider } from '@/core/services/device_service_providers';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { useDialogs, type CloseDialog, type Dialogs } from './dialog_host';
import { imageLinkResolverProvider } from './smart_network_image_settings';
import { ZoomableImage } from './zoomable_image';

export interface PrescriptionDocument {
  /** The stored value: a storage path, or an older signed link of this project. */
  readonly fileUrl: string;
  readonly fileName?: string;
  readonly isPdf?: boolean;
}

/** The signed link, or why there is none. */
type Link = { readonly state: 'signing' } | { readonly state: 'ready'; readonly url: string } | { readonly state: 'failed' };

function PrescriptionViewerDialog({ document, close }: { readonly document: PrescriptionDocument; readonly close: CloseDialog<void> }) {
  const resolver = useAtomValue(imageLinkResolverProvider);
  const launcher = useAtomValue(urlLauncherProvider);
  const [link, setLink] = useState<Link>({ state: 'signing' });
  const [image, setImage] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const isPdf = document.isPdf ?? false;
  const title = document.fileName ?? (isPdf ? 'Prescription Document (PDF)' : 'Prescription Image');

  // Signed for an hour each time it is shown; never kept.
  useEffect(() => {
    let current = true;
    resolver.documentLink(document.fileUrl).then(
      (url) => {
        if (current) setLink(url === null ? { state: 'failed' } : { state: 'ready', url });
      },
      (error: unknown) => {
        AppLogger.error(`[PrescriptionViewer] Could not sign the document: ${textOf(error)}`, error);
        if (current) setLink({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [resolver, document.fileUrl]);

  const openOutside = useCallback(async () => {
    if (link.state !== 'ready') return;
    try {
      if (await launcher.canLaunch(link.url)) await launcher.launch(link.url, 'externalApplication');
    } catch (error) {
      AppLogger.error(`[PrescriptionViewer] Could not open the document: ${textOf(error)}`, error);
    }
  }, [launcher, link]);

  const failed = link.state === 'failed' || image === 'failed';
  return (
    <Dialog
      open
      onClose={() => close()}
      aria-labelledby="prescription-viewer-title"
      slotProps={{ paper: { sx: (theme) => ({ m: 1.5, width: '100%', maxWidth: 600, height: '85vh', borderRadius: theme.radius.panel, overflow: 'hidden', display: 'flex', flexDirection: 'column' }) } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, bgcolor: 'grey.900', color: 'common.white' }}>
        {isPdf ? <PictureAsPdfRoundedIcon sx={{ color: 'brand.positive' }} /> : <ImageRoundedIcon sx={{ color: 'brand.positive' }} />}
        <Typography id="prescription-viewer-title" variant="titleMedium" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 'fontWeightBold' }}>
          {title}
        </Typography>
        <Tooltip title="Open in Browser">
          <IconButton aria-label="Open in Browser" onClick={() => void openOutside()} sx={{ color: 'common.white' }}>
            <OpenInNewRoundedIcon />
          </IconButton>
        </Tooltip>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ color: 'common.white' }}>
          <CloseRoundedIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', bgcolor: 'common.black', color: 'common.white', display: 'grid', placeItems: 'center' }}>
        {isPdf && link.state !== 'failed' ? (
          <Box sx={{ p: 3, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
            <Box sx={{ p: 3, borderRadius: '50%', bgcolor: 'grey.900' }}>
              <PictureAsPdfRoundedIcon sx={{ fontSize: 64, color: 'error.main' }} />
            </Box>
            <Typography variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
              {title}
            </Typography>
            <Typography variant="bodyMedium" sx={{ color: 'grey.400' }}>
              PDF Document attached for medical verification.
            </Typography>
            <Button variant="contained" startIcon={<DownloadRoundedIcon />} onClick={() => void openOutside()} disabled={link.state !== 'ready'} sx={{ bgcolor: 'brand.positive' }}>
              Open / Download PDF
            </Button>
          </Box>
        ) : failed ? (
          <Box role="alert" sx={{ textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <BrokenImageRoundedIcon sx={{ fontSize: 56, color: 'error.main' }} />
            <Typography variant="bodyMedium">Failed to load image preview</Typography>
          </Box>
        ) : (
          <>
            {link.state === 'ready' && <ZoomableImage src={link.url} alt={title} onLoad={() => setImage('loaded')} onError={() => setImage('failed')} />}
            {image === 'loading' && <CircularProgress aria-label="Loading prescription" sx={{ position: 'absolute', color: 'primary.main' }} />}
          </>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.25, bgcolor: 'surface.panel', color: 'text.secondary' }}>
        <ZoomInRoundedIcon fontSize="small" />
        <Typography variant="bodySmall" sx={{ flex: 1 }}>
          {isPdf ? 'PDF Preview' : 'Pinch or double tap to zoom'}
        </Typography>
        <Button variant="outlined" size="small" startIcon={<DownloadRoundedIcon />} onClick={() => void openOutside()} disabled={link.state !== 'ready'}>
          Download
        </Button>
      </Box>
    </Dialog>
  );
}

/** Shows a prescription file over the current page and returns at once; a tap outside closes it. */
export function showPrescriptionViewer(dialogs: Dialogs, document: PrescriptionDocument): void {
  dialogs.open<void>((close) => <PrescriptionViewerDialog document={document} close={close} />);
}

export function usePrescriptionViewer(): (document: PrescriptionDocument) => void {
  const dialogs = useDialogs();
  return useCallback((document: PrescriptionDocument) => showPrescriptionViewer(dialogs, document), [dialogs]);
}
