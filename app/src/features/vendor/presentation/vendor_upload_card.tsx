/*
 * Lets a vendor fill, preview, replace or clear one document slot, and turns a picked file into
 * the bytes the application will send. A tap opens a sheet of sources; the chosen source runs
 * pick, which reads one file and passes it to deliver. That judges the file, fits pictures, plays
 * a short progress bar and hands the result to the page through onFileSelected. The card keeps
 * only its busy flag and progress; the file belongs to the page and comes back as a prop. Refusals
 * and failures end in a snack bar.
 */
import CameraAltRoundedIcon from '@mui/icons-material/CameraAltRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import CloudUploadRoundedIcon from '@mui/icons-material/CloudUploadRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import ImageRoundedIcon from '@mui/icons-material/ImageRounded';
import PhotoLibraryRoundedIcon from '@mui/icons-material/PhotoLibraryRounded';
import PictureAsPdfRoundedIcon from '@mui/icons-material/PictureAsPdfRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import VisibilityRoundedIcon from '@mui/icons-material/VisibilityRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { imagePickerProvider } from '@/core/services/device_service_providers';
import type { PickedFile } from '@/core/services/image_picker/image_picker';
import { fitPicture } from '@/core/services/image_picker/picture_fitting';
import { AppLogger } from '@/core/utils/app_logger';
import { entrance } from '@/core/theme/entrance';
import { useDialogs } from '@/core/widgets/dialog_host';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { AppException } from '@/core/utils/app_exception';
import { textOf } from '@/core/utils/levelled_logger';
import { documentTypeOf, extensionBadge, type DocumentContentType, isPdfName, judgeDocument, pickRefusal, truncateName } from '../domain/vendor_document_rules';
import type { PickedDocument } from '../domain/vendor_onboarding_state';

/**
 * The source decides the extension list, the camera capture flag, the wording of a failure and
 * whether the file is fitted.
 */
type PickSource = 'camera' | 'gallery' | 'pdf';

const pickExtensions: Record<PickSource, readonly string[]> = { camera: ['jpg', 'jpeg', 'png', 'heic'], gallery: ['jpg', 'jpeg', 'png', 'heic'], pdf: ['pdf'] };
const progressSteps = [0, 20, 40, 60, 80, 100];
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A camera or gallery picture as the app sends it: JPEG again at quality 85, and no larger than 1920 × 1920. A
 * picture the browser cannot draw (HEIC in Chromium) goes as it was picked.
 */
async function fitted(document: PickedDocument, type: DocumentContentType): Promise<PickedDocument> {
  if (type !== 'image/jpeg' && type !== 'image/png') return document;
  try {
    // The slice copies just the bytes of this view, so its buffer holds the picture and nothing
    // else, even if document.bytes is a window on a larger buffer.
    const blob = await fitPicture(new Blob([document.bytes.slice().buffer], { type }), type, { quality: 85, maxWidth: 1920, maxHeight: 1920 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // The size must follow the new bytes. Name and path are carried over, so the card still shows
    // the name the vendor picked.
    return { ...document, bytes, size: bytes.byteLength };
  } catch (error) {
    // A picture that cannot be fitted does not stop the upload: the failure is logged and the
    // original goes on, so deliver needs no handling of its own for it.
    AppLogger.debugLine(`[VendorUpload] The picture goes as picked: ${textOf(error)}`);
    return document;
  }
}

/**
 * Null means there is nothing to upload, and pick then stops without a message. The size is
 * counted from the bytes held, and path is left off altogether when it is undefined.
 */
const documentOf = (file: PickedFile): PickedDocument | null =>
  file.bytes === null ? null : { name: file.name, size: file.bytes.byteLength, bytes: file.bytes, ...(file.path === undefined ? {} : { path: file.path }) };

function SheetOption({ icon, label, danger = false, onTap }: { readonly icon: ReactNode; readonly label: string; readonly danger?: boolean; readonly onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={(theme) => ({ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: theme.radius.medium, '&:hover': { bgcolor: 'surface.subtle' } })}>
      <Box sx={(theme) => ({ width: 40, height: 40, display: 'grid', placeItems: 'center', borderRadius: theme.radius.small, bgcolor: danger ? 'brand.dangerTint' : 'brand.positiveTint', color: danger ? 'error.main' : 'brand.positive' })}>{icon}</Box>
      <Typography variant="labelLarge" sx={{ flex: 1, textAlign: 'left', color: 'text.primary' }}>{label}</Typography>
      <ChevronRightRoundedIcon sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

/**
 * Shows one of three bodies: a note when there is no file, an icon and the file name for a PDF or
 * a picture that cannot be drawn, or the picture itself. It is open for as long as it is mounted,
 * so onClose must remove it.
 */
function PreviewDialog({ title, file, onClose }: { readonly title: string; readonly file: PickedDocument | undefined; readonly onClose: () => void }) {
  const pdf = file !== undefined && isPdfName(file.name);
  // Chromium draws JPEG and PNG, not HEIC: a HEIC copy shows its icon.
  const drawable = file !== undefined && !pdf && ['image/jpeg', 'image/png'].includes(documentTypeOf(file.bytes) ?? '');
  // Memoised so that a re-render keeps the same object URL instead of making another and loading
  // the picture again. It stays null for no file, a PDF or HEIC.
  const link = useMemo(() => (drawable && file !== undefined ? URL.createObjectURL(new Blob([file.bytes.slice().buffer])) : null), [drawable, file]);
  // The cleanup closes over its own link, so it releases the old URL when the file changes and the
  // last one when the dialog goes. Without it the browser would hold the picture's bytes until the
  // page is unloaded.
  useEffect(() => () => {
    if (link !== null) URL.revokeObjectURL(link);
  }, [link]);
  return (
    <Dialog open onClose={onClose} aria-label={title} slotProps={{ paper: { sx: (theme) => ({ width: '100%', maxWidth: 480, maxHeight: 560, borderRadius: theme.radius.panel }) } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2 }}>
        {pdf ? <PictureAsPdfRoundedIcon sx={{ color: 'error.main' }} /> : <ImageRoundedIcon sx={{ color: 'brand.positive' }} />}
        <Typography variant="titleMedium" sx={{ flex: 1, color: 'text.primary' }}>{title}</Typography>
        <IconButton aria-label="Close" onClick={onClose}><CloseRoundedIcon /></IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 200, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 2, overflow: 'hidden' }}>
        {file === undefined ? (
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>No preview available</Typography>
        ) : pdf || !drawable ? (
          <>
            {pdf ? <PictureAsPdfRoundedIcon sx={{ fontSize: 72, color: 'error.main' }} /> : <ImageRoundedIcon sx={{ fontSize: 72, color: 'brand.positive' }} />}
            <Typography variant="labelLarge" sx={{ textAlign: 'center', color: 'text.primary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>{file.name}</Typography>
            {pdf && <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>PDF document ready for admin verification</Typography>}
          </>
        ) : (
          link !== null && <Box component="img" src={link} alt={file.name} sx={{ maxWidth: '100%', maxHeight: 380, objectFit: 'contain' }} />
        )}
      </Box>
      <Box sx={{ p: 2 }}>
        <Button variant="contained" fullWidth onClick={onClose}>Close Preview</Button>
      </Box>
    </Dialog>
  );
}

/**
 * One document slot of the application: it lets the vendor take a photo, choose a picture or (where allowed) a
 * PDF, refuses a file too large or of a format we do not take, and hands an accepted file to the page. It shows
 * exactly the file it is given.
 */
export function VendorUploadCard({
  title,
  subtitle,
  icon,
  file,
  allowPdf,
  hints,
  onFileSelected,
  onRemove,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  /**
   * Undefined means an empty slot. After onFileSelected the card looks filled only once the page
   * passes the file back here.
   */
  readonly file: PickedDocument | undefined;
  readonly allowPdf: boolean;
  /**
   * Listed only while the slot is empty and idle. Each text is also its React key, so the hints
   * must differ from one another.
   */
  readonly hints?: readonly string[];
  readonly onFileSelected: (file: PickedDocument) => void;
  readonly onRemove: () => void;
}) {
  const picker = useAtomValue(imagePickerProvider);
  const dialogs = useDialogs();
  const { showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // True from the choice of a source until pick ends. Meanwhile the upload area and the file row
  // are both hidden, so no second pick, preview or removal can start from the card.
  const [busy, setBusy] = useState(false);
  // A fraction from 0 to 1. Zero also makes the bar indeterminate, which covers the time spent in
  // the picker, judging and fitting.
  const [progress, setProgress] = useState(0);
  const fileName = file?.name ?? '';
  const pdf = isPdfName(fileName);

  // Takes a picked file through judging, fitting, progress and hand-over, in that order. A refusal
  // ends it early; other errors rise to pick, which reports them and resets the card.
  const deliver = async (original: PickedDocument, source: PickSource) => {
    // The checks run on the file as picked, before anything else is done with it.
    const verdict = judgeDocument(original);
    // A null refusal lets the file go on. As judging comes before fitting, a picture refused for
    // its size is not saved by the shrinking that would have followed.
    const refusal = pickRefusal(verdict);
    if (refusal !== null) {
      if (isMounted()) showErrorSnackBar(refusal);
      return;
    }
    const picked = source !== 'pdf' && verdict.kind === 'accepted' ? await fitted(original, verdict.contentType) : original;
    // The bar is timed, not measured: six steps of 50 ms add about 300 ms before the page gets the
    // file. The first step is 0, so the bar begins to fill at the second, as 20 / 100 = 0.2.
    for (const step of progressSteps) {
      if (isMounted()) setProgress(step / 100);
      await wait(50);
    }
    // Not tied to isMounted: the page still gets the file if the card has left the screen during
    // the wait. Only the card's own state is guarded.
    onFileSelected(picked);
    if (isMounted()) setProgress(0);
  };

  const pick = async (source: PickSource) => {
    setBusy(true);
    try {
      // Only the first file counts. An empty result leaves chosen undefined, and the pick ends
      // quietly in the finally block.
      const [chosen] = await picker.pickFiles({ extensions: pickExtensions[source], capture: source === 'camera', anyExtension: true });
      const picked = chosen === undefined ? null : documentOf(chosen);
      if (picked !== null) await deliver(picked, source);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`${source === 'pdf' ? 'Could not pick PDF: ' : 'Could not pick image: '}${AppException.getFriendlyMessage(error)}`);
    } finally {
      // Runs after success, refusal, an empty pick and an error alike; without it the card would
      // stay on its bar with no button to leave it.
      if (isMounted()) {
        setBusy(false);
        setProgress(0);
      }
    }
  };

  // Serves both the upload area and Replace. Replacing does not remove the old file first, so a
  // cancelled or refused pick keeps it.
  const showPickerOptions = () => {
    if (busy) return;
    // Takes the focus from a field being typed in, so that an on-screen keyboard does not cover
    // the sheet.
    (document.activeElement as HTMLElement | null)?.blur();
    // Each option closes the sheet and calls pick within the same tap, because browsers open a
    // file chooser only in response to a user's action. The sheet's result is not used: close is
    // called without a value.
    dialogs.open<PickSource>((close) => (
      <SheetFrame open title={`Upload ${title}`} subtitle="JPG, PNG, or PDF • Max 5MB" onClose={() => close()} footer={<Button fullWidth variant="outlined" onClick={() => close()}>Cancel</Button>}>
        <SheetOption icon={<CameraAltRoundedIcon />} label="Take Photo" onTap={() => { close(); void pick('camera'); }} />
        <SheetOption icon={<PhotoLibraryRoundedIcon />} label="Choose from Gallery" onTap={() => { close(); void pick('gallery'); }} />
        {allowPdf && <SheetOption icon={<PictureAsPdfRoundedIcon />} label="Upload PDF Document" danger onTap={() => { close(); void pick('pdf'); }} />}
      </SheetFrame>
    ));
  };

  // The dialog is built with the file of this render, so it shows what the card held when Preview
  // was pressed.
  const preview = () => dialogs.open<void>((close) => <PreviewDialog title={title} file={file} onClose={() => close()} />);

  // busy and file choose between three bodies: the bar, the hints with the upload area, or the
  // file row with its actions. The heading stays throughout, and keeps its tick and file name
  // while a replacement is being read.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={(theme) => ({
        p: 2,
        borderRadius: theme.radius.large,
        border: file ? 2 : 1,
        borderColor: file ? alpha(theme.palette.brand.positive, 0.5) : 'surface.line',
        bgcolor: 'surface.panel',
        transition: 'border-color 250ms, border-width 250ms',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        ...entrance(0),
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={(theme) => ({ width: 44, height: 44, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, bgcolor: file ? 'brand.positiveTint' : 'surface.subtle', color: file ? 'brand.positive' : 'text.secondary' })}>
          {file ? <CheckCircleRoundedIcon /> : icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography component="h3" variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{title}</Typography>
            <Box component="span" sx={(theme) => ({ typography: 'labelTiny', px: 0.75, py: 0.25, borderRadius: theme.radius.tiny, bgcolor: 'brand.dangerTint', color: 'error.main' })}>Required</Box>
          </Box>
          <Typography variant="bodySmall" noWrap sx={{ color: file ? 'brand.positive' : 'text.secondary' }}>{file ? truncateName(fileName) : subtitle}</Typography>
        </Box>
      </Box>
      {busy && <LinearProgress aria-label="Reading the file" color="success" variant={progress === 0 ? 'indeterminate' : 'determinate'} value={progress * 100} />}
      {!busy && !file && hints && (
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {hints.map((hint) => (
            <Typography component="li" key={hint} variant="bodySmall" sx={{ color: 'text.secondary' }}>
              <Box component="span" sx={{ color: 'brand.positive' }}>• </Box>
              {hint}
            </Typography>
          ))}
        </Box>
      )}
      {!busy && !file && (
        <ButtonBase
          onClick={showPickerOptions}
          aria-label={`Upload ${title}`}
          sx={(theme) => ({ flexDirection: 'column', gap: 0.5, py: 2.5, borderRadius: theme.radius.medium, border: 1, borderStyle: 'dashed', borderColor: 'surface.edge', bgcolor: 'surface.subtle' })}
        >
          <CloudUploadRoundedIcon sx={{ color: 'brand.positive', fontSize: 32 }} />
          <Typography variant="labelLarge" sx={{ color: 'text.primary' }}>Upload Document</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{allowPdf ? 'Tap to select PNG, JPG, or PDF (Max 5MB)' : 'Tap to select PNG or JPG (Max 5MB)'}</Typography>
        </ButtonBase>
      )}
      {!busy && file && (
        <Box sx={(theme) => ({ p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'surface.subtle', display: 'flex', flexDirection: 'column', gap: 1 })}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box sx={(theme) => ({ width: 40, height: 40, flexShrink: 0, display: 'grid', placeItems: 'center', borderRadius: theme.radius.small, bgcolor: pdf ? 'brand.dangerTint' : 'brand.positiveTint', color: pdf ? 'error.main' : 'brand.positive' })}>
              {pdf ? <PictureAsPdfRoundedIcon aria-label="PDF" /> : <ImageRoundedIcon aria-label="Picture" />}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="labelCompact" noWrap sx={{ color: 'text.primary' }}>{fileName}</Typography>
              <Box sx={{ display: 'flex', gap: 0.75, mt: 0.5 }}>
                <Box component="span" sx={(theme) => ({ typography: 'labelTiny', px: 0.75, py: 0.25, borderRadius: theme.radius.tiny, bgcolor: 'surface.panel', color: 'text.secondary' })}>{extensionBadge(fileName)}</Box>
                <Box component="span" sx={(theme) => ({ typography: 'labelTiny', px: 0.75, py: 0.25, borderRadius: theme.radius.tiny, bgcolor: 'brand.positiveTint', color: 'brand.positive' })}>✓ Ready</Box>
              </Box>
            </Box>
          </Box>
          <Divider />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Button size="small" startIcon={<VisibilityRoundedIcon />} onClick={preview} sx={{ color: 'text.primary' }}>Preview</Button>
            <Button size="small" startIcon={<RefreshRoundedIcon />} onClick={showPickerOptions} sx={{ color: 'brand.positive' }}>Replace</Button>
            <Box sx={{ flex: 1 }} />
            <Tooltip title="Remove">
              <IconButton aria-label="Remove" onClick={onRemove} sx={{ color: 'error.main' }}><DeleteOutlineRoundedIcon /></IconButton>
            </Tooltip>
          </Box>
        </Box>
      )}
    </Box>
  );
}
