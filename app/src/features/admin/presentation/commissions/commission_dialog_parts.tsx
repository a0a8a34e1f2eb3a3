/*
 * Holds the pieces the commission dialogs share: the paper style, the notice for refused input, a
 * labelled text field and the row of action buttons. None of them keeps state; the dialog owns the
 * typed text and the busy flag and passes them in with its callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { plainSnackBarColour, standardSnackBarMs, type SnackBars } from '@/core/widgets/snack_bar_host';

/** The paper of a commission dialog: a fixed width, narrower on a phone. */
export function dialogPaper(width: number) {
  // The limit applies once the screen is too narrow: on a 360px wide screen a width of 480 is cut
  // to 360 - 32 = 328.
  return { sx: (theme: Theme) => ({ width, maxWidth: 'calc(100% - 32px)', m: 2, bgcolor: 'surface.panel', borderRadius: theme.radius.panel }) };
}

/** A refusal of what was typed: one sentence, nothing written. */
export function showInputRefusal(snackBars: SnackBars, message: string): void {
  // Returns nothing, so a save handler can return this call directly and stop there.
  snackBars.showSnackBar({ message, background: plainSnackBarColour, durationMs: standardSnackBarMs, urgent: true });
}

/** A field under its own label. */
export function LabelledField({ label, value, onChange, hint, rate = false, id }: { readonly label: string; readonly value: string; readonly onChange: (value: string) => void; readonly hint: string; readonly rate?: boolean; readonly id: string }) {
  // The rate flag picks between two forms: a single line with a decimal keypad and a percent sign,
  // or a text area that grows from 2 to 4 rows and takes up to 1000 characters. The number itself
  // is not checked here, which is left to the dialog. The id ties the label to the input, so two
  // fields shown together need different ids.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Typography component="label" htmlFor={id} variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>
        {label}
      </Typography>
      <TextField
        id={id}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        size="small"
        fullWidth
        multiline={!rate}
        minRows={rate ? undefined : 2}
        maxRows={rate ? undefined : 4}
        slotProps={{
          htmlInput: rate ? { inputMode: 'decimal', enterKeyHint: 'next' } : { maxLength: 1000 },
          input: rate ? { endAdornment: <InputAdornment position="end">%</InputAdornment> } : undefined,
        }}
      />
    </Box>
  );
}

/** Cancel and the save button, both held while a save runs, the save showing a spinner instead of its words. */
export function SaveActions({ saveLabel, busy, onCancel, onSave }: { readonly saveLabel: string; readonly busy: boolean; readonly onCancel: () => void; readonly onSave: () => void }) {
  // The minimum width keeps the save button from shrinking around the spinner, and the aria-label
  // keeps its name while the words are replaced.
  return (
    <DialogActions sx={{ px: 3, pb: 2 }}>
      <Button onClick={onCancel} disabled={busy} sx={{ color: 'text.secondary' }}>
        Cancel
      </Button>
      <Button variant="contained" onClick={onSave} disabled={busy} aria-label={saveLabel} sx={{ minWidth: 140, color: 'primary.contrastText' }}>
        {busy ? <CircularProgress size={18} sx={{ color: 'inherit' }} /> : saveLabel}
      </Button>
    </DialogActions>
  );
}
