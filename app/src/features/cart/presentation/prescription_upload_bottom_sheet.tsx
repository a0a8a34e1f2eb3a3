/*
 * Walks a user through attaching a prescription to a product: source tiles while nothing is
 * chosen, a preview with a note once something is, and a progress bar while it uploads. Both pick
 * handlers pass the file through a domain function that answers either a `ChosenPrescription` or
 * an error text, and only the former lands in `chosen`. `submit` hands that choice to the injected
 * submitter and closes the sheet with the stored path. The sheet can go away while a picker or an
 * upload is still pending, so the handlers check that it is mounted before touching state after an
 * await.
 */
import CameraAltRoundedIcon from '@mui/icons-material/CameraAltRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import DescriptionRoundedIcon from '@mui/icons-material/DescriptionRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import PhotoLibraryRoundedIcon from '@mui/icons-material/PhotoLibraryRounded';
import PictureAsPdfRoundedIcon from '@mui/icons-material/PictureAsPdfRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useMemo, useState, type ReactNode } from 'react';
import { imagePickerProvider } from '@/core/services/device_service_providers';
import type { ImageSource } from '@/core/services/image_picker/image_picker';
import { brandColors } from '@/core/theme/brand_colors';
import { AppException } from '@/core/utils/app_exception';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useObjectUrl } from '@/core/widgets/use_object_url';
import type { OpenPrescriptionSheet } from '../data/prescription_sheet_request';
import { prescriptionSubmitterProvider } from '../data/prescription_upload';
import { chosenDocument, chosenPhoto, documentPickFailure, imagePickFailure, type ChosenPrescription } from '../domain/prescription_choice';

interface SheetProps {
  readonly productName: string;
  readonly productId?: string | null;
  readonly storeId?: string | null;
  /**
   * Called with the stored path after a successful upload and with no argument on a dismissal,
   * which is how the opener tells the two apart.
   */
  readonly close: OpenPrescriptionSheet['close'];
}

/**
 * `onClick` answers nothing, so callers drop their promise with `void`; that works because the
 * pick handlers catch their own failures. The zero `minWidth` on the text column lets long words
 * shrink and wrap in the flex row and keeps the chevron inside it.
 */
function ChoiceTile({ icon, title, subtitle, onClick }: { icon: ReactNode; title: string; subtitle: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={(theme) => ({ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5, textAlign: 'left', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.medium })}
    >
      <Box sx={(theme) => ({ display: 'grid', placeItems: 'center', width: 40, height: 40, borderRadius: theme.radius.small, bgcolor: 'brand.tint', color: 'brand.onTint' })}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronRightRoundedIcon sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

function ChosenPreview({ chosen }: { chosen: ChosenPrescription }) {
  // Memoised on `chosen` because every keystroke in the note renders the sheet again, and a fresh
  // Blob each time would give `useObjectUrl` a new input. The cast changes only the type: `Blob`
  // accepts arrays over a plain `ArrayBuffer`, which the bare `Uint8Array` type does not promise.
  // A PDF yields null and so gets no picture.
  const picture = useMemo(() => (chosen.isPdf ? null : new Blob([chosen.bytes as Uint8Array<ArrayBuffer>], { type: chosen.contentType })), [chosen]);
  const imageLink = useObjectUrl(picture);
  if (imageLink !== null) {
    return <Box component="img" src={imageLink} alt="Chosen prescription" sx={{ display: 'block', maxWidth: '100%', maxHeight: 180, mx: 'auto', objectFit: 'contain' }} />;
  }
  // Reached when there is no image link. The size is in units of 1,048,576 bytes with two
  // decimals, so 2,621,440 bytes read "2.50 MB".
  return (
    <Box sx={(theme) => ({ display: 'flex', gap: 1.5, alignItems: 'center', p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'surface.subtle' })}>
      <PictureAsPdfRoundedIcon sx={{ color: 'error.main', fontSize: 32 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="labelLarge" sx={{ overflowWrap: 'anywhere' }}>
          {chosen.fileName || 'Prescription.pdf'}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{`${(chosen.bytes.length / 1_048_576).toFixed(2)} MB • PDF Document`}</Typography>
      </Box>
    </Box>
  );
}

/** Takes a photo or a document of a doctor's prescription, stores it and answers its stored path. */
export function PrescriptionUploadBottomSheet({ productName, productId, storeId, close }: SheetProps) {
  const picker = useAtomValue(imagePickerProvider);
  const submitUpload = useAtomValue(prescriptionSubmitterProvider);
  const { showSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // Decides, together with `isUploading`, which panel shows: tiles for null, the preview
  // otherwise, and neither during an upload.
  const [chosen, setChosen] = useState<ChosenPrescription | null>(null);
  const [isUploading, setUploading] = useState(false);
  // A fraction from 0 to 1, not a percentage; the markup multiplies it by 100.
  const [progress, setProgress] = useState(0);
  // Null until the submitter reports a text; the progress panel shows "Uploading..." meanwhile.
  const [status, setStatus] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [note, setNote] = useState('');

  const pickImage = async (source: ImageSource) => {
    setError(null);
    try {
      const picked = await picker.pickImage({ source, quality: 85, maxWidth: 2048, maxHeight: 2048 });
      // Null means that no picture was picked. The sheet then stays as it was, with no error
      // shown.
      if (picked === null || !isMounted()) return;
      // Reading the bytes is a second await, hence the second mounted check below. The clock is
      // read here and passed in, so the domain function receives the time as a plain value.
      const outcome = chosenPhoto(picked.name, new Uint8Array(await picked.blob.arrayBuffer()), Date.now());
      if (!isMounted()) return;
      // A string is the reason for a refusal and anything else is the accepted choice; a refused
      // file leaves `chosen` untouched, so the tiles stay for another try.
      if (typeof outcome === 'string') setError(outcome);
      else setChosen(outcome);
    } catch (failure) {
      // `source` goes along so that the wording can depend on whether the camera or the gallery
      // failed.
      if (isMounted()) setError(imagePickFailure(failure, source));
    }
  };

  const pickDocument = async () => {
    setError(null);
    try {
      // Only the first file counts, and an empty list gives `undefined`, which is treated as
      // nothing picked. Images are accepted here too, although the tile speaks of a PDF. The bytes
      // come with the pick, so no further await is needed before the outcome is used.
      const [picked] = await picker.pickFiles({ extensions: ['pdf', 'jpg', 'jpeg', 'png'] });
      if (picked === undefined || !isMounted()) return;
      const outcome = chosenDocument(picked.name, picked.bytes);
      if (typeof outcome === 'string') setError(outcome);
      else setChosen(outcome);
    } catch (failure) {
      if (isMounted()) setError(documentPickFailure(failure));
    }
  };

  const submit = async () => {
    // Beyond the user-facing message, this check narrows `chosen` to a non-null value for the
    // submitter. An empty file name is turned away like a missing choice.
    if (chosen === null || chosen.fileName === '') {
      setError('Please take a photo or select a file first.');
      return;
    }
    // The submit button is not rendered during an upload; this return covers a call that still
    // arrives while the flag is set.
    if (isUploading) return;
    setUploading(true);
    setError(null);
    try {
      // The callback may run many times while the upload is pending, and the upload goes on even
      // if the sheet is closed, so each report checks for itself that there is still a sheet to
      // update.
      const path = await submitUpload(chosen, { productId, storeId, notes: note }, (next, text) => {
        if (!isMounted()) return;
        setProgress(next);
        setStatus(text);
      });
      if (!isMounted()) return;
      // `isUploading` stays true on success, so the form does not come back for a second
      // submission before the sheet closes.
      showSnackBar({
        message: 'Prescription submitted! Pharmacist review in progress.',
        background: brandColors.orange,
        icon: <CheckCircleRoundedIcon sx={{ fontSize: 20, color: 'common.white' }} />,
        durationMs: 4000,
      });
      close(path);
    } catch (failure) {
      if (!isMounted()) return;
      // Clearing the flag brings the preview back. `chosen` and `note` are kept, so the user can
      // retry without picking the file or typing the note again.
      setUploading(false);
      setProgress(0);
      setError(`Upload failed: ${AppException.getFriendlyMessage(failure)}`);
    }
  };

  // Returns to the tiles by clearing the choice. The note is kept and shows again with the next
  // file.
  const replace = () => {
    setChosen(null);
    setError(null);
    setStatus(null);
  };

  // The error box can stand above whichever panel is shown, while tiles, progress and preview
  // exclude one another. The percentage is cut, not rounded: 0.678 reads 67%, and 100% appears
  // only when the fraction reaches 1. Cancel is absent during an upload. Dismissals call `close()`
  // through an arrow function, since passing `close` itself to `onClick` would hand it the click
  // event in place of a path.
  return (
    <SheetFrame onClose={() => close()} label="Doctor's Prescription Required" maxHeight="100dvh" bodySx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={(theme) => ({ display: 'flex', gap: 1.5, p: 1.5, borderRadius: theme.radius.medium, bgcolor: alpha(theme.palette.warning.main, 0.14) })}>
        <WarningAmberRoundedIcon sx={{ color: 'warning.main' }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: 'warning.dark' }}>
            Doctor&apos;s Prescription Required
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {`Upload valid prescription for ${productName}`}
          </Typography>
        </Box>
      </Box>
      <Box>
        <Typography component="h3" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {productName}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          Must show Doctor name, Patient name, date &amp; prescribed dosage (Max 10 MB).
        </Typography>
      </Box>
      {error !== null && (
        <Box role="alert" sx={(theme) => ({ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'brand.dangerTint' })}>
          <ErrorOutlineRoundedIcon sx={{ color: 'error.main', fontSize: 20 }} />
          <Typography variant="bodyCompact" sx={{ color: 'error.main', overflowWrap: 'anywhere' }}>
            {error}
          </Typography>
        </Box>
      )}
      {isUploading && (
        <Box role="status" sx={(theme) => ({ p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'surface.subtle' })}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
            <Typography variant="bodyCompact">{status ?? 'Uploading...'}</Typography>
            <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold' }}>{`${Math.trunc(progress * 100)}%`}</Typography>
          </Box>
          <LinearProgress variant="determinate" value={progress * 100} aria-label="Upload progress" />
        </Box>
      )}
      {chosen === null && !isUploading && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <ChoiceTile icon={<CameraAltRoundedIcon />} title="Capture via Camera" subtitle="Snap a clear photo of your paper prescription" onClick={() => void pickImage('camera')} />
          <ChoiceTile icon={<PhotoLibraryRoundedIcon />} title="Select from Gallery" subtitle="Choose JPG or PNG image from your photos" onClick={() => void pickImage('gallery')} />
          <ChoiceTile icon={<DescriptionRoundedIcon />} title="Upload PDF Document" subtitle="Attach digital e-prescription or scanned PDF" onClick={() => void pickDocument()} />
        </Box>
      )}
      {chosen !== null && !isUploading && (
        <Box sx={(theme) => ({ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5, border: 1, borderColor: 'surface.line', borderRadius: theme.radius.medium })}>
          <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
            Prescription Ready for Review
          </Typography>
          <ChosenPreview chosen={chosen} />
          <TextField
            value={note}
            onChange={(event) => setNote(event.target.value)}
            placeholder="Add note for pharmacist (e.g., specific dosage, doctor notes)..."
            multiline
            maxRows={2}
            size="small"
            slotProps={{ htmlInput: { 'aria-label': 'Note for the pharmacist', maxLength: 500 } }}
          />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button variant="outlined" onClick={replace} sx={{ flex: 1 }}>
              Replace
            </Button>
            <Button variant="contained" onClick={() => void submit()} sx={{ flex: 2, fontWeight: 'fontWeightBold' }}>
              Submit Prescription
            </Button>
          </Box>
        </Box>
      )}
      {!isUploading && (
        <Button variant="text" color="inherit" onClick={() => close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
      )}
    </SheetFrame>
  );
}
