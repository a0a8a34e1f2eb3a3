/*
 * Lets the customer attach a prescription from camera, gallery or PDF and write notes for the
 * pharmacist. Two sources drive the card: the shared prescription state, which holds the
 * attachment, and the uploader hook, which reports progress, success and errors of the current
 * pick. The section combines them into one of three bodies: progress, attached card or upload
 * buttons. Notes live in local state, go to the uploader on each render, and are also written to
 * an attachment that already exists. The sheet behind Replace starts the same three picks as the
 * buttons.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import CameraAltRoundedIcon from '@mui/icons-material/CameraAltRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import DescriptionRoundedIcon from '@mui/icons-material/DescriptionRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import ExpandLessRoundedIcon from '@mui/icons-material/ExpandLessRounded';
import ImageRoundedIcon from '@mui/icons-material/ImageRounded';
import PhotoLibraryRoundedIcon from '@mui/icons-material/PhotoLibraryRounded';
import PictureAsPdfRoundedIcon from '@mui/icons-material/PictureAsPdfRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useMemo, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { useObjectUrl } from '@/core/widgets/use_object_url';
import { prescriptionProvider } from '../data/prescription_notifier';
import { usePrescriptionUploader } from '../data/use_prescription_uploader';
import { attachmentSizeLine } from '../domain/attachment_rules';
import type { PrescriptionFile } from '../domain/prescription_state';

/**
 * The alert role makes screen readers announce the message when the box appears, without moving
 * focus. Icon and text both take the error colour, the text by inheriting it from the box.
 */
function ErrorBox({ text }: { readonly text: string }) {
  return (
    <Box role="alert" sx={(theme) => ({ display: 'flex', gap: 1, alignItems: 'center', p: 1.25, mb: 1.5, borderRadius: theme.radius.medium, bgcolor: 'brand.dangerTint', color: 'error.main' })}>
      <ErrorOutlineRoundedIcon fontSize="small" />
      <Typography variant="bodyCompact" sx={{ color: 'inherit' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Shows the best preview available, in this order: the picture itself when there is an object URL,
 * a PDF icon for PDFs, otherwise a generic document icon. The last case also covers a null file
 * and an image whose bytes are not held.
 */
function Thumbnail({ file }: { readonly file: PrescriptionFile | null }) {
  const pdf = file?.isPdf ?? false;
  // Memoised so that a re-render, such as one caused by typing a note, keeps the same Blob and
  // does not hand the URL hook a new object each time. The cast only satisfies the Blob
  // constructor's typing and changes nothing at run time.
  const picture = useMemo(() => (file === null || pdf || file.bytes === null ? null : new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType })), [file, pdf]);
  const link = useObjectUrl(picture);
  return (
    <Box
      sx={(theme) => ({
        width: 52, height: 52, flexShrink: 0, overflow: 'hidden', display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium,
        bgcolor: pdf ? 'brand.dangerTint' : theme.palette.status.emerald.fill,
      })}
    >
      {link !== null ? (
        <Box component="img" src={link} alt="Attached prescription" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : pdf ? (
        <PictureAsPdfRoundedIcon sx={{ color: 'error.main' }} />
      ) : (
        <DescriptionRoundedIcon sx={(theme) => ({ color: theme.palette.status.emerald.text })} />
      )}
    </Box>
  );
}

/**
 * Maps one look to two button settings: 'filled' gives contained with primary, 'outlined' gives
 * outlined with primary, and 'pdf' gives outlined with the error colour. Only 'filled' is
 * contained, so one button in the row stands out.
 */
function UploadButton({ label, icon, look, onClick }: { label: string; icon: ReactNode; look: 'outlined' | 'filled' | 'pdf'; onClick: () => void }) {
  return (
    <Button
      fullWidth
      variant={look === 'filled' ? 'contained' : 'outlined'}
      color={look === 'pdf' ? 'error' : 'primary'}
      startIcon={icon}
      onClick={onClick}
      sx={(theme) => ({ borderRadius: theme.radius.control, fontWeight: 'fontWeightBold', py: 1 })}
    >
      {label}
    </Button>
  );
}

/**
 * Each choice is a tuple in fixed order: title, subtitle, icon, action. The title doubles as the
 * React key, so two choices must not share one.
 */
function OptionsSheet({ open, onClose, choices }: { open: boolean; onClose: () => void; choices: readonly [string, string, ReactNode, () => void][] }) {
  return (
    <SheetFrame open={open} onClose={onClose} title="Attach Prescription" subtitle="Upload or photograph doctor prescription (max 10MB)" bodySx={{ pt: 2 }}>
      {choices.map(([title, subtitle, icon, pick]) => (
        <ButtonBase
          key={title}
          onClick={() => {
            // Closing comes before the pick, so the sheet is told to go whatever the pick does.
            // The actions passed in below start their work without awaiting it, so the sheet does
            // not stay up during an upload.
            onClose();
            pick();
          }}
          sx={(theme) => ({ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5, mb: 1, textAlign: 'left', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.medium })}
        >
          <Box sx={(theme) => ({ display: 'grid', placeItems: 'center', width: 40, height: 40, borderRadius: theme.radius.small, bgcolor: theme.palette.status.emerald.fill, color: theme.palette.status.emerald.text })}>{icon}</Box>
          <Box>
            <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
              {title}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {subtitle}
            </Typography>
          </Box>
        </ButtonBase>
      ))}
    </SheetFrame>
  );
}

/** The storefront's first card: attach a prescription, which is uploaded before it counts, and notes for the pharmacist. */
export function PrescriptionUploadSection() {
  // Reading through the atom re-renders the section when the attachment changes; the notifier on
  // the next line is used only to write notes back.
  const attachment = useAtomValue(prescriptionProvider);
  const prescription = useNotifier(prescriptionProvider);
  // Kept here and not in the text field, so hiding the notes or starting an upload unmounts the
  // field without losing what was typed.
  const [notes, setNotes] = useState('');
  const [notesShown, setNotesShown] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const uploader = usePrescriptionUploader(notes);
  const { state } = uploader;
  // An attachment that exists but is not uploaded does not count, so it alone never brings up the
  // attached card.
  const attached = attachment !== null && attachment.isUploaded;
  // Only the first file is previewed and named. No attachment and an empty file list both end as
  // null.
  const file = attachment?.files[0] ?? null;
  // Falls back from the stored file's name to the uploader's, then to a fixed name. With no file
  // and an uploader name of "scan.png", the card shows "scan.png". Only null or undefined falls
  // through; an empty name would be kept.
  const name = file?.fileName ?? state.fileName ?? 'Prescription.jpg';
  const sizeLine = attachmentSizeLine(file?.fileSize ?? 0);
  // Rebuilt on each render, so the actions call the current uploader. The void marks promises that
  // are deliberately not awaited, because results come back through the uploader's state.
  const choices: [string, string, ReactNode, () => void][] = [
    ['Camera Photo', 'Capture clear photo of physical prescription', <CameraAltRoundedIcon key="c" />, () => void uploader.pickFromCamera()],
    ['Photo Gallery', 'Pick existing prescription image from device', <PhotoLibraryRoundedIcon key="g" />, () => void uploader.pickFromGallery()],
    ['PDF Document', 'Upload digital doctor e-prescription PDF', <PictureAsPdfRoundedIcon key="p" />, () => void uploader.pickPdf()],
  ];

  // The order of the branches matters. Uploading is tested first, so replacing an attached
  // prescription shows the progress of the new file instead of the old card.
  let body: ReactNode;
  if (state.uploading) {
    // Progress is a fraction that is scaled to percent. At 0.376 the bar stands at 37.6 and the
    // text reads 37%, since the decimals are cut and not rounded; 0.999 therefore still reads 99%,
    // and 100% appears only at 1. Without a file name the label is just "Uploading…".
    body = (
      <Box aria-label="Upload progress">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <CircularProgress size={16} />
          <Typography variant="labelCompact" sx={{ overflowWrap: 'anywhere' }}>{`Uploading${state.fileName === null ? '' : ` "${state.fileName}"`}…`}</Typography>
        </Box>
        <LinearProgress variant="determinate" value={state.progress * 100} sx={(theme) => ({ height: 6, borderRadius: theme.radius.pill })} />
        <Typography variant="bodySmall" sx={{ mt: 0.5, color: 'text.secondary', textAlign: 'right' }}>{`${Math.trunc(state.progress * 100)}%`}</Typography>
      </Box>
    );
  } else if (attached || state.succeeded) {
    // Reached through either the stored attachment or the uploader's success, so the file may
    // still be null here; the thumbnail and name then use their fallbacks. The size line is left
    // out when it is empty. Replace only opens the sheet, and the existing attachment is not
    // touched until a choice is made there.
    body = (
      <Box sx={(theme) => ({ p: 1.5, borderRadius: theme.radius.medium, border: 1, borderColor: theme.palette.status.green.edge, bgcolor: theme.palette.status.green.fill })}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <Thumbnail file={file} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 0.5, color: theme.palette.status.green.text })}>
              <CheckCircleRoundedIcon sx={{ fontSize: 16 }} />
              <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'inherit' }}>
                Prescription Attached
              </Typography>
            </Box>
            <Typography noWrap variant="labelCompact">
              {name}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 0.5 }}>
              <Box
                component="span"
                sx={(theme) => ({ typography: 'labelSmall', fontWeight: 'fontWeightSemiBold', px: 0.75, borderRadius: theme.radius.small, color: theme.palette.status.amber.text, bgcolor: theme.palette.status.amber.fill })}
              >
                ⏳ Pending Pharmacist Review
              </Box>
              {sizeLine !== '' && (
                <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightRegular', color: 'text.secondary' }}>
                  {sizeLine}
                </Typography>
              )}
            </Box>
          </Box>
          <Tooltip title="Remove prescription">
            <IconButton aria-label="Remove prescription" onClick={uploader.remove} sx={{ color: 'error.main' }}>
              <DeleteOutlineRoundedIcon />
            </IconButton>
          </Tooltip>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            Rx items can now be added to cart
          </Typography>
          <Button size="small" onClick={() => setOptionsOpen(true)} sx={{ fontWeight: 'fontWeightBold' }}>
            Replace
          </Button>
        </Box>
      </Box>
    );
  } else {
    // A failed attempt shows its message above the buttons, which stay available for another try.
    body = (
      <>
        {state.error !== null && <ErrorBox text={state.error} />}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <UploadButton label="Gallery" icon={<ImageRoundedIcon />} look="outlined" onClick={() => void uploader.pickFromGallery()} />
          <UploadButton label="Camera" icon={<CameraAltRoundedIcon />} look="filled" onClick={() => void uploader.pickFromCamera()} />
          <UploadButton label="PDF" icon={<PictureAsPdfRoundedIcon />} look="pdf" onClick={() => void uploader.pickPdf()} />
        </Box>
      </>
    );
  }

  // The notes controls are taken away during an upload, so the text cannot change while one is
  // running. The sheet sits outside the body, so it stays mounted whichever branch is drawn.
  return (
    <Box component="section" aria-label="Upload Prescription" sx={(theme) => ({ p: 2, mb: 2, bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.large, boxShadow: theme.elevation.panel })}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', mb: 1.5 }}>
        <Box sx={(theme) => ({ display: 'grid', placeItems: 'center', width: 40, height: 40, borderRadius: theme.radius.medium, bgcolor: theme.palette.status.emerald.fill, color: theme.palette.status.emerald.text })}>
          <DescriptionRoundedIcon />
        </Box>
        <Box>
          <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
            Upload Prescription
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            Required for Rx medicines. JPG, PNG or PDF (max 10MB)
          </Typography>
        </Box>
      </Box>
      {body}
      {!state.uploading && (
        <>
          <ButtonBase onClick={() => setNotesShown((shown) => !shown)} sx={{ typography: 'labelCompact', mt: 1.5, gap: 0.5, color: 'primary.main' }}>
            {notesShown ? <ExpandLessRoundedIcon fontSize="small" /> : <AddRoundedIcon fontSize="small" />}
            {notesShown ? 'Hide notes' : 'Add notes for pharmacist (optional)'}
          </ButtonBase>
          {notesShown && (
            <TextField
              fullWidth
              multiline
              minRows={2}
              maxRows={2}
              value={notes}
              placeholder="e.g. Please check dosage for diabetes patient…"
              slotProps={{ htmlInput: { 'aria-label': 'Notes for the pharmacist' } }}
              onChange={(event) => {
                setNotes(event.target.value);
                // Before anything is attached, the notes reach the upload through the hook's
                // argument. Once an attachment exists, edits must also be written to it, or it
                // would keep the older text. The test is for existence, not for a finished upload.
                if (attachment !== null) prescription.updateNotes(event.target.value);
              }}
              sx={{ mt: 1 }}
            />
          )}
        </>
      )}
      <OptionsSheet open={optionsOpen} onClose={() => setOptionsOpen(false)} choices={choices} />
    </Box>
  );
}
