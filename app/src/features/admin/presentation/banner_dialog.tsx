/*
 * Edits a local draft of one banner and hands it to the caller's `save`. The draft is filled from
 * the banner once, each field writes back into it, and the boolean that `save` resolves to decides
 * whether the dialog closes. The banner prop itself is never changed.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import type { BannerDetails } from '@/features/stores/data/banners_repository';
import type { Banner } from '@/features/stores/domain/banner';

/**
 * The four details of one banner. "Save Changes" runs `save` with the texts as typed and stays open
 * while it runs; a success closes the dialog, a refusal keeps the input for another try.
 */
export function BannerDialog({ banner, save, close }: { readonly banner: Banner; readonly save: (details: BannerDetails) => Promise<boolean>; readonly close: CloseDialog<void> }) {
  // The initialiser runs on the first render only, so a banner prop that changes later does not
  // overwrite what has been typed. Missing texts fall back to a string because the text fields are
  // controlled. The keys are those of BannerDetails, which lets the draft go to `save` without any
  // mapping.
  const [details, setDetails] = useState<BannerDetails>(() => ({
    title: banner.title ?? '',
    announcement_text: banner.announcementText ?? '',
    announcement_enabled: banner.announcementEnabled,
    is_active: banner.isActive,
  }));
  // `save` is expected to report a refusal by resolving to false; then nothing happens here and
  // the draft stays in the fields. It receives the draft as it was when the button was clicked.
  const submit = async () => {
    if (await save(details)) close();
  };
  // Each handler copies the draft and replaces one key, so the other three values survive an edit.
  // The limits of 200 and 500 characters are set on the inputs, and submit adds no check of its
  // own. Leaving by Cancel, Escape or the backdrop discards the draft without calling `save`.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="banner-title" fullWidth maxWidth="sm" slotProps={{ paper: { sx: { borderRadius: (theme) => theme.radius.panel } } }}>
      <DialogTitle id="banner-title" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
        Edit Banner Details
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField label="Banner Title" value={details.title} onChange={(event) => setDetails({ ...details, title: event.target.value })} slotProps={{ htmlInput: { maxLength: 200 } }} />
        <TextField
          label="Announcement Text"
          placeholder="e.g. Big Discounts Today!"
          multiline
          maxRows={2}
          value={details.announcement_text}
          onChange={(event) => setDetails({ ...details, announcement_text: event.target.value })}
          slotProps={{ htmlInput: { maxLength: 500 } }}
        />
        <FormControlLabel control={<Switch checked={details.announcement_enabled} onChange={(event) => setDetails({ ...details, announcement_enabled: event.target.checked })} />} label="Enable Announcement" />
        <FormControlLabel control={<Switch checked={details.is_active} onChange={(event) => setDetails({ ...details, is_active: event.target.checked })} />} label="Is Banner Active" />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => void submit()}>
          Save Changes
        </Button>
      </DialogActions>
    </Dialog>
  );
}
