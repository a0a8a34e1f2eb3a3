/*
 * Provides two dialogs: one edits an account's role and active flag, the other shows CSV text to
 * copy by hand. Both are rendered with `open` fixed, so they disappear only when whoever opened
 * them reacts to `close`. Neither writes anything; the editor passes its result through `close`
 * and leaves the saving to the caller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { UserRole } from '@/core/constants/user_roles';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import type { UserModel } from '@/features/users/domain/user_model';
import { editableRoles } from '../domain/user_directory';

/**
 * Shared by both dialogs so that they match in width. The formula asks for 440px but leaves 32px
 * of the container free: 360px gives 328px, and from 472px upwards it stays at 440px.
 */
const paperSx = { paper: { sx: { bgcolor: 'surface.panel', borderRadius: (theme: { radius: { panel: string } }) => theme.radius.panel, width: 'min(440px, calc(100% - 32px))' } } };

/**
 * Carries the complete choice rather than a difference, so a receiver that cares whether something
 * changed has to compare it with the profile.
 */
export interface UserEdit {
  readonly role: UserRole;
  readonly active: boolean;
}

/** The role and the active flag of one profile; answers them on "Save Changes". */
export function EditUserDialog({ user, close }: { readonly user: UserModel; readonly close: CloseDialog<UserEdit> }) {
  // Draft values, seeded once from the profile and dropped on cancel. The cast in the select's
  // handler holds because its entries come from `editableRoles`.
  const [role, setRole] = useState<UserRole>(user.role);
  const [active, setActive] = useState(user.isActive);
  // Escape, a backdrop click and Cancel all call `close` without a value; only Save Changes passes
  // one. The arrow functions matter: handing `close` over directly would pass the click event as
  // if it were the answer.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="edit-user-title" slotProps={paperSx}>
      <DialogTitle id="edit-user-title" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
        {`Edit Profile: ${user.fullName()}`}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>{`Email: ${user.email}`}</Typography>
        <TextField select label="Platform Role" size="small" value={role} onChange={(event) => setRole(event.target.value as UserRole)} sx={{ mt: 1 }}>
          {editableRoles.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice.toUpperCase()}
            </MenuItem>
          ))}
        </TextField>
        <FormControlLabel control={<Switch checked={active} onChange={(event) => setActive(event.target.checked)} />} label="Account Active" />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" onClick={() => close({ role, active })} sx={{ color: 'primary.contrastText' }}>
          Save Changes
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The exported page of the directory, to select and copy again. */
export function CsvDialog({ csv, close }: { readonly csv: string; readonly close: CloseDialog<void> }) {
  // `white-space: pre` keeps each CSV record on its own line, so wide records scroll sideways
  // instead of wrapping, and more than 320px of height scrolls within the box. Selection is
  // enabled explicitly because selecting the text is the way to copy it here.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="csv-title" slotProps={paperSx}>
      <DialogTitle id="csv-title" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
        Exported CSV Output
      </DialogTitle>
      <DialogContent>
        <Box
          component="pre"
          sx={(theme) => ({ typography: 'bodySmall', m: 0, p: 1.5, maxHeight: 320, overflow: 'auto', userSelect: 'text', fontFamily: 'monospace', bgcolor: 'surface.subtle', borderRadius: theme.radius.small, whiteSpace: 'pre' })}
        >
          {csv}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
