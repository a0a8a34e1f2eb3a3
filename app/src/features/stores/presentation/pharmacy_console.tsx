/*
 * Drives a prescription from gallery pick to medicine storefront and lists the partner pharmacies
 * below it. The uploader's state picks one of three panels: progress, the uploaded file with a
 * notes field, or the picker with an error if there is one. Picking a file changes that state, and
 * each change draws the matching panel. Notes stay in local state until the customer dispatches,
 * when they go to the prescription notifier before the route changes. The pharmacy list is drawn
 * by a function from the caller, so it doesn't depend on how the upload stands.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import CloudUploadRoundedIcon from '@mui/icons-material/CloudUploadRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useNotifier } from '@/core/providers/provider_hooks';
import { ButtonSize, PremiumButton } from '@/core/widgets/premium_button';
import { prescriptionProvider } from '@/features/medicine/data/prescription_notifier';
import { usePrescriptionUploader } from '@/features/medicine/data/use_prescription_uploader';
import type { StoreSummary } from '../domain/store_summary';
import { partnerPharmacies } from '../domain/stores_tabs';

/**
 * Shared by both section titles so that they get the same level, weight and spacing;
 * component="h2" fixes the heading level whatever size the variant draws.
 */
function Heading({ children }: { readonly children: ReactNode }) {
  return (
    <Typography component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * The pharmacy tab: a prescription picked from the gallery and uploaded for real, then handed to the
 * medicine storefront, where the customer picks the medicines; below, the partner pharmacies.
 */
export function PharmacyConsole({ stores, listing }: { readonly stores: readonly StoreSummary[]; readonly listing: (stores: readonly StoreSummary[]) => ReactNode }) {
  // All four hooks run on every render, ahead of the branching on the upload state, because React
  // matches hooks by call order.
  const navigate = useNavigate();
  const prescription = useNotifier(prescriptionProvider);
  const uploader = usePrescriptionUploader('');
  // The draft lives here and not in the success panel, so it outlasts a switch between panels:
  // notes typed before a re-upload are back in the field once the next file succeeds. It is lost
  // when the component unmounts.
  const [notes, setNotes] = useState('');
  const { state } = uploader;

  // Hands over the notes and opens the medicine page; nothing is sent to a pharmacy from here.
  const dispatch = () => {
    // Notes are trimmed before they are passed on: "  full strip " is stored as "full strip",
    // while three spaces count as no notes and skip the call. This comes before the navigation
    // because leaving the page discards the local draft.
    if (notes.trim() !== '') prescription.updateNotes(notes.trim());
    // The result of navigate is deliberately dropped; void marks that for the linter, as no step
    // follows it.
    void navigate('/medicine');
  };

  // Assigned exactly once by the chain below, so the section frame at the end can be shared by the
  // three panels.
  let panel: ReactNode;
  // Uploading is tested first, so progress takes precedence over a success or an error held in the
  // same state. The panel offers no button, which keeps a second pick from being started here
  // meanwhile.
  if (state.uploading) {
    panel = (
      <Box sx={{ textAlign: 'center' }} aria-label="Upload progress">
        <CircularProgress size={40} sx={(theme) => ({ color: theme.palette.status.emerald.text })} />
        <LinearProgress sx={(theme) => ({ my: 1.5, height: 6, borderRadius: theme.radius.pill })} />
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
          Uploading Prescription...
        </Typography>
      </Box>
    );
  } else if (state.succeeded) {
    // The field is controlled by the local notes, and Re-upload only calls the uploader's remove;
    // which panel follows depends on the state that call leaves behind.
    panel = (
      <Box sx={{ textAlign: 'center' }}>
        <CheckCircleRoundedIcon sx={{ fontSize: 48, color: 'success.main' }} />
        <Typography variant="titleSmall" sx={{ fontWeight: 'fontWeightBold' }}>
          Prescription Uploaded!
        </Typography>
        <Box component="code" sx={(theme) => ({ typography: 'bodySmall', fontFamily: 'monospace', display: 'inline-block', my: 1, px: 1, py: 0.25, borderRadius: theme.radius.small, bgcolor: 'surface.subtle', overflowWrap: 'anywhere' })}>
          {state.fileName}
        </Box>
        <TextField
          fullWidth
          multiline
          minRows={3}
          maxRows={3}
          value={notes}
          onChange={(event) => setNotes(event.target.value)}
          placeholder="Add notes for pharmacist (e.g. deliver full strip, specific brands...)"
          slotProps={{ htmlInput: { 'aria-label': 'Notes for the pharmacist' } }}
          sx={{ mb: 1.5 }}
        />
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <Button variant="outlined" onClick={uploader.remove} sx={(theme) => ({ flex: 1, borderRadius: theme.radius.control, fontWeight: 'fontWeightBold', py: 1.25 })}>
            Re-upload
          </Button>
          <Box sx={{ flex: 1 }}>
            <PremiumButton text="Dispatch Order" size={ButtonSize.medium} onPressed={dispatch} />
          </Box>
        </Box>
      </Box>
    );
  } else {
    // Covers both the first visit and a failed upload: a non-null error adds an alert above the
    // same picker, so trying again needs no separate step. The round icon and the wide button
    // start the same pick. Its promise is discarded because the outcome is read from the
    // uploader's state.
    panel = (
      <Box sx={{ textAlign: 'center' }}>
        {state.error !== null && (
          <Box role="alert" sx={(theme) => ({ display: 'flex', gap: 1, alignItems: 'center', p: 1.25, mb: 1.5, borderRadius: theme.radius.medium, bgcolor: 'brand.dangerTint', color: 'error.main', textAlign: 'left' })}>
            <ErrorOutlineRoundedIcon fontSize="small" />
            <Typography variant="bodyCompact" sx={{ color: 'inherit' }}>
              {state.error}
            </Typography>
          </Box>
        )}
        <ButtonBase
          aria-label="Upload doctor's prescription"
          onClick={() => void uploader.pickFromGallery()}
          sx={(theme) => ({ width: 72, height: 72, borderRadius: '50%', bgcolor: theme.palette.status.emerald.fill, color: theme.palette.status.emerald.text })}
        >
          <CloudUploadRoundedIcon sx={{ fontSize: 36 }} />
        </ButtonBase>
        <Typography variant="titleCompact" sx={{ mt: 1, fontWeight: 'fontWeightBold' }}>
          Upload doctor&apos;s prescription
        </Typography>
        <Typography variant="bodyCompact" sx={{ color: 'text.secondary', mb: 1.5 }}>
          The pharmacist reviews it before your medicines are packed.
        </Typography>
        <Button fullWidth variant="outlined" onClick={() => void uploader.pickFromGallery()} sx={(theme) => ({ borderRadius: theme.radius.control, fontWeight: 'fontWeightBold', py: 1.25 })}>
          Select File from Gallery
        </Button>
      </Box>
    );
  }

  // partnerPharmacies chooses from the stores given, and the caller's listing function decides how
  // the result looks, including when it is empty.
  return (
    <Box>
      <Heading>Upload Prescription</Heading>
      <Box component="section" aria-label="Prescription upload" sx={(theme) => ({ p: 2, bgcolor: 'surface.panel', border: 1, borderColor: 'surface.line', borderRadius: theme.radius.large })}>
        {panel}
      </Box>
      <Heading>Partner Pharmacies in Dorvale &amp; Tevish</Heading>
      {listing(partnerPharmacies(stores))}
    </Box>
  );
}
