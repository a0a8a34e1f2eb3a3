import BrokenImageRoundedIcon from '@mui/icons-material/BrokenImageRounded';
import CameraAltRoundedIcon from '@mui/icons-material/CameraAltRounded';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import MedicalInformationRoundedIcon from '@mui/icons-material/MedicalInformationRounded';
import NotesRoundedIcon from '@mui/icons-material/NotesRounded';
import PhotoLibraryRoundedIcon from '@mui/icons-material/PhotoLibraryRounded';
import PictureAsPdfRoundedIcon from '@mui/icons-material/PictureAsPdfRounded';
import UploadFileRoundedIcon from '@mui/icons-material/UploadFileRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppLogger } from '@/core/utils/app_logger';
import { usePrescriptionViewer } from '@/core/widgets/prescription_viewer_modal';
import { imageLinkResolverProvider } from '@/core/widgets/smart_network_image_settings';
import type { PrescriptionFile } from '../domain/prescription_state';
import { prescriptionProvider } from './prescription_notifier';

type Picture = { readonly state: 'loading' } | { readonly state: 'ready'; readonly url: string } | { readonly state: 'failed' };

/** A picked picture from its bytes, an uploaded one from its path signed for this showing. */
function usePicture(file: PrescriptionFile): Picture {
  const resolver = useAtomValue(imageLinkResolverProvider);
  const local = useMemo(
    () => (file.bytes === null ? null : URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.mimeType }))),
    [file],
  );
  useEffect(() => () => (local === null ? undefined : URL.revokeObjectURL(local)), [local]);
  const path = file.publicUrl;
  const [signed, setSigned] = useState<Picture>({ state: 'loading' });
  useEffect(() => {
    if (local !== null || path === null) return;
    let current = true;
    resolver.documentLink(path).then(
      (url) => current && setSigned(url === null ? { state: 'failed' } : { state: 'ready', url }),
      (error: unknown) => {
        AppLogger.error('[PrescriptionUploadCard] Could not sign a thumbnail', error);
        if (current) setSigned({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [resolver, local, path]);
  if (local !== null) return { state: 'ready', url: local };
  return path === null ? { state: 'failed' } : signed;
}

function Thumbnail({ file, onOpen, onRemove }: { readonly file: PrescriptionFile; readonly onOpen: (() => void) | null; readonly onRemove: () => void }) {
  const picture = usePicture(file);
  const [broken, setBroken] = useState(false);
  let content: ReactNode;
  if (file.isPdf) {
    content = (
      <Box sx={{ textAlign: 'center', color: 'error.main' }}>
        <PictureAsPdfRoundedIcon />
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: 'inherit' }}>PDF</Typography>
      </Box>
    );
  } else if (picture.state === 'loading') {
    content = <CircularProgress size={18} aria-label="Loading picture" />;
  } else if (picture.state === 'failed' || broken) {
    content = <BrokenImageRoundedIcon sx={{ color: 'text.disabled' }} />;
  } else {
    content = <Box component="img" src={picture.url} alt={file.fileName} onError={() => setBroken(true)} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
  }
  return (
    <Box sx={{ position: 'relative', flexShrink: 0, width: 80, height: 80 }}>
      <ButtonBase
        aria-label={`Open ${file.fileName}`}
        disabled={onOpen === null}
        onClick={onOpen ?? undefined}
        sx={(theme) => ({ width: '100%', height: '100%', overflow: 'hidden', display: 'grid', placeItems: 'center', borderRadius: theme.radius.medium, border: 1, borderColor: 'surface.line', bgcolor: 'surface.subtle' })}
      >
        {content}
      </ButtonBase>
      <IconButton
        size="small"
        aria-label={`Remove ${file.fileName}`}
        onClick={onRemove}
        sx={{ position: 'absolute', top: -6, right: -6, width: 22, height: 22, bgcolor: 'error.main', color: 'common.white', '&:hover': { bgcolor: 'error.dark' } }}
      >
        <CloseRoundedIcon sx={{ fontSize: 14 }} />
      </IconButton>
    </Box>
  );
}

function SourceTile({ label, icon, tone, onClick }: { label: string; icon: ReactNode; tone: (theme: Theme) => { text: string; fill: string }; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={(theme) => ({ flex: 1, py: 1.25, flexDirection: 'column', gap: 0.5, fontFamily: 'inherit', fontSize: 12, fontWeight: 600, borderRadius: theme.radius.medium, color: tone(theme).text, bgcolor: tone(theme).fill })}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * The prescription card of checkout: the attached files with their thumbnails, where a photo, a
 * picture or a document is added, and notes for the pharmacist. It edits the shared attachment and
 * uploads nothing itself.
 */
export function PrescriptionUploadCard({ title, isRequired }: { readonly title: string; readonly isRequired: boolean }) {
  const attachment = useAtomValue(prescriptionProvider);
  const prescription = useNotifier(prescriptionProvider);
  const view = usePrescriptionViewer();
  // The field starts empty each time the card is built, whatever notes the attachment holds.
  const [notes, setNotes] = useState('');
  const files = attachment?.files ?? [];
  const error = attachment?.errorMessage ?? null;
  return (
    <Box
      component="section"
      aria-label={title}
      sx={(theme) => ({ p: 2, bgcolor: 'surface.panel', borderRadius: theme.radius.large, border: files.length > 0 ? 2 : 1, borderColor: files.length > 0 ? 'primary.main' : 'surface.line' })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <MedicalInformationRoundedIcon sx={(theme) => ({ color: theme.palette.status.emerald.text })} />
        <Typography component="h2" sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>{title}</Typography>
        {isRequired && (
          <Box component="span" sx={(theme) => ({ px: 0.75, borderRadius: theme.radius.small, fontSize: 10, fontWeight: 800, color: 'common.white', bgcolor: 'error.main' })}>
            REQUIRED
          </Box>
        )}
      </Box>
      <Typography sx={{ mt: 0.25, mb: 1.5, fontSize: 12, color: 'text.secondary' }}>Valid doctor&apos;s prescription required for Rx items</Typography>
      {error !== null && (
        <Box role="alert" sx={(theme) => ({ display: 'flex', gap: 1, alignItems: 'center', p: 1.25, mb: 1.5, borderRadius: theme.radius.medium, bgcolor: 'brand.dangerTint', color: 'error.main' })}>
          <ErrorOutlineRoundedIcon fontSize="small" />
          <Typography sx={{ fontSize: 13, color: 'inherit' }}>{error}</Typography>
        </Box>
      )}
      {files.length > 0 && (
        <>
          <Typography sx={{ fontSize: 13, fontWeight: 600, mb: 1 }}>{`Attached Files (${files.length}):`}</Typography>
          <Box role="list" aria-label="Attached files" sx={{ display: 'flex', gap: '10px', height: 90, pt: 0.75, overflowX: 'auto', mb: 1 }}>
            {files.map((file, index) => (
              <Box role="listitem" key={`${index}-${file.fileName}-${file.uploadedAt.getTime()}`}>
                <Thumbnail
                  file={file}
                  onOpen={file.publicUrl === null ? null : () => view({ fileUrl: file.publicUrl!, fileName: file.fileName, isPdf: file.isPdf })}
                  onRemove={() => prescription.removeFileAt(index)}
                />
              </Box>
            ))}
          </Box>
        </>
      )}
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <SourceTile label="Camera" icon={<CameraAltRoundedIcon />} tone={(theme) => ({ text: theme.palette.status.blue.text, fill: theme.palette.status.blue.fill })} onClick={() => void prescription.pickImage('camera')} />
        <SourceTile label="Gallery" icon={<PhotoLibraryRoundedIcon />} tone={(theme) => ({ text: theme.palette.status.green.text, fill: theme.palette.status.green.fill })} onClick={() => void prescription.pickImage('gallery')} />
        <SourceTile label="PDF / File" icon={<UploadFileRoundedIcon />} tone={(theme) => ({ text: theme.palette.status.purple.text, fill: theme.palette.status.purple.fill })} onClick={() => void prescription.pickDocument()} />
      </Box>
      <TextField
        fullWidth
        multiline
        minRows={2}
        maxRows={2}
        value={notes}
        placeholder="Add notes for pharmacist (e.g. substitutes allowed, dosage specs)..."
        onChange={(event) => {
          setNotes(event.target.value);
          prescription.updateNotes(event.target.value);
        }}
        slotProps={{
          htmlInput: { 'aria-label': 'Notes for the pharmacist' },
          input: { startAdornment: <InputAdornment position="start"><NotesRoundedIcon fontSize="small" /></InputAdornment> },
        }}
        sx={{ '& textarea': { fontSize: 13 } }}
      />
    </Box>
  );
}
