/*
 * Lists the administrators and offers promotion by email, a change of role, and a look at one
 * person's activity. The list is read from superAdminsProvider and the changes go through the
 * superAccessProvider notifier. Both changes take the same path: a dialog collects one string and
 * answers with it, the screen sends it on, and the shared report hook tells the outcome. The
 * dialogs make no changes themselves, and the activity sheet just reads, loading its entries by
 * the administrator's id when it is shown.
 */
import AdminPanelSettingsRoundedIcon from '@mui/icons-material/AdminPanelSettingsRounded';
import EmailRoundedIcon from '@mui/icons-material/EmailRounded';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import PersonAddRoundedIcon from '@mui/icons-material/PersonAddRounded';
import ShieldRoundedIcon from '@mui/icons-material/ShieldRounded';
import TuneRoundedIcon from '@mui/icons-material/TuneRounded';
import VerifiedUserRoundedIcon from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useAtomValue } from 'jotai/react';
import { Fragment, useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { brandColors } from '@/core/theme/brand_colors';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import type { UserModel } from '@/features/users/domain/user_model';
import { adminActivityProvider, superAccessProvider, superAdminsProvider } from '../../data/super_access';
import { adminRoleChoices } from '../../domain/super_access';
import { FormDialog, ToneAvatar, ToneChip, toneColour, useChangeReport } from './access_parts';

/** The platform's administrators: promote an account by its address, change a role, read one's audit entries. */
export function SuperAdminsScreen() {
  const admins = useAtomValue(asyncValueOf(superAdminsProvider));
  const access = useNotifier(superAccessProvider);
  const dialogs = useDialogs();
  // Uses the default toned look, so a success appears on orange and a failure in the error snack
  // bar.
  const report = useChangeReport();

  const addAdmin = async () => {
    const email = await dialogs.open<string>((close) => <AddAdminDialog close={close} />).answer;
    // Folds two cases into one: a cancelled dialog gives undefined and a blank field gives an
    // empty or space-filled string, and both end as '' and stop on the next line. Trimming also
    // keeps a pasted space out of the lookup.
    const trimmed = (email ?? '').trim();
    if (trimmed === '') return;
    // The returned boolean is not needed here, as the dialog has already closed. A failed
    // promotion therefore leaves just the message, and the address has to be typed again.
    await report(access.promoteByEmail(trimmed), 'User promoted to Administrator!', 'Error: ');
  };
  const manageRole = async (row: UserModel) => {
    const role = await dialogs.open<string>((close) => <RoleDialog row={row} close={close} />).answer;
    // Only a dismissal gives undefined. Confirming without touching the select still answers with
    // the present role, and that role is sent like any other.
    if (role === undefined) return;
    await report(access.changeAdminRole(row.id, role), 'Access level updated successfully', 'Error: ');
  };
  // Nothing is awaited, since the sheet has no answer to give; its close is called without a
  // value.
  const showActivity = (row: UserModel) => {
    dialogs.open((close) => <ActivitySheet adminId={row.id} name={row.storedFullName ?? 'Unknown Admin'} onClose={() => close()} />);
  };

  // Shared by the loading and the empty state, so that the panel keeps a height of at least 400 px
  // in both and does not jump when one gives way to the other.
  const centred = { minHeight: 400, display: 'grid', placeItems: 'center' } as const;
  return (
    <RolePageFrame
      title="Access Management"
      subtitle="Manage administrators, roles, and review activity logs."
      subtitleWraps
      actions={
        <Button variant="contained" startIcon={<PersonAddRoundedIcon />} onClick={() => void addAdmin()} sx={{ color: 'primary.contrastText', flexShrink: 0 }}>
          Add Administrator
        </Button>
      }
      sx={{ p: { xs: 2, sm: 3 } }}
    >
      <Box sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.large, overflow: 'hidden' })}>
        {when(admins, {
          loading: () => (
            <Box sx={centred}>
              <LoadingSpinner look="brand" />
            </Box>
          ),
          error: { message: failedReadText(admins, 'Error') },
          // Tested on a finished read, so an empty list gets its own sentence instead of a bare
          // panel.
          isEmpty: (rows) => rows.length === 0,
          empty: () => (
            <Typography variant="bodyMedium" sx={{ ...centred, color: 'text.secondary' }}>
              No administrators found.
            </Typography>
          ),
          // Keyed by account id, which keeps a row's identity when the order changes. Dividers are
          // list items of their own, because a ul may hold nothing but li elements, and are hidden
          // so that they are not read out as entries.
          data: (rows) => (
            <Box component="ul" aria-label="Administrators" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {rows.map((row, index) => (
                <Fragment key={row.id}>
                  {index > 0 && <Divider component="li" aria-hidden />}
                  <AdminRow row={row} onActivity={() => showActivity(row)} onRole={() => void manageRole(row)} />
                </Fragment>
              ))}
            </Box>
          ),
        })}
      </Box>
    </RolePageFrame>
  );
}

/**
 * Holds no state and starts nothing itself: both buttons call back to the screen, which owns the
 * dialogs and already knows the row.
 */
function AdminRow({ row, onActivity, onRole }: { readonly row: UserModel; readonly onActivity: () => void; readonly onRole: () => void }) {
  // Just this exact role gets the purple tile, the verified icon and the Super Admin chip.
  // Whatever other role a row carries is drawn in orange as Admin, so a new kind of administrator
  // would need its own case here.
  const isSuper = row.role === 'super_admin';
  // Replaces a missing name (null or undefined) but not an empty one, since ?? lets '' through.
  // The same fallback text is used for the title of the activity sheet.
  const name = row.storedFullName ?? 'Unknown Admin';
  return (
    <Box component="li" aria-label={name} sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 2, px: 2.5, py: 2 }}>
      <ToneAvatar colour={isSuper ? toneColour('purple') : brandColors.orange}>{isSuper ? <VerifiedUserRoundedIcon /> : <ShieldRoundedIcon />}</ToneAvatar>
      <Box sx={{ flex: '1 1 220px', minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
          {isSuper ? <ToneChip tone="purple">Super Admin</ToneChip> : <ToneChip tone="orange">Admin</ToneChip>}
        </Box>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', minHeight: '1.5em', overflowWrap: 'anywhere' }}>
          {row.email}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="outlined" size="small" startIcon={<HistoryRoundedIcon />} onClick={onActivity}>
          Activity Logs
        </Button>
        <Button size="small" startIcon={<TuneRoundedIcon />} onClick={onRole} sx={{ bgcolor: 'surface.subtle', color: 'text.primary' }}>
          Manage Role
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Hands back the raw text on confirm and nothing on cancel. The confirm button stays enabled for
 * an empty field; addAdmin does the trimming and treats a blank as a cancel.
 */
function AddAdminDialog({ close }: { readonly close: CloseDialog<string> }) {
  const [email, setEmail] = useState('');
  return (
    <FormDialog title="Add New Administrator" confirmLabel="Promote User" onCancel={() => close()} onConfirm={() => close(email)}>
      <Typography variant="bodyMedium">Enter the email address of an existing user to promote them to Administrator.</Typography>
      <TextField
        autoFocus
        value={email}
        onChange={(event) => setEmail(event.target.value)}
        placeholder="name@example.com"
        slotProps={{
          htmlInput: { 'aria-label': 'Email address', type: 'email', maxLength: 320 },
          input: { startAdornment: <InputAdornment position="start"><EmailRoundedIcon fontSize="small" /></InputAdornment> },
        }}
      />
    </FormDialog>
  );
}

function RoleDialog({ row, close }: { readonly row: UserModel; readonly close: CloseDialog<string> }) {
  // Starts on the role the account has now, so the select opens with the current level chosen. The
  // value should be one of adminRoleChoices, because a MUI select shows a blank field for a value
  // without a matching item.
  const [role, setRole] = useState<string>(row.role);
  // Follows the selection, not the stored role. For an 'admin' row the button first reads Save
  // Changes; picking 'customer' turns it into a red Demote User, and picking another role turns it
  // back. That is the warning given before the change, as no second confirmation follows.
  const demotes = role === 'customer';
  return (
    <FormDialog title={`Manage Role: ${row.storedFullName ?? 'Admin'}`} confirmLabel={demotes ? 'Demote User' : 'Save Changes'} danger={demotes} onCancel={() => close()} onConfirm={() => close(role)}>
      <Typography variant="bodyMedium">Select access level for this user.</Typography>
      <TextField select label="Access level" value={role} onChange={(event) => setRole(event.target.value)}>
        {adminRoleChoices.map((choice) => (
          <MenuItem key={choice.value} value={choice.value}>
            {choice.label}
          </MenuItem>
        ))}
      </TextField>
    </FormDialog>
  );
}

function ActivitySheet({ adminId, name, onClose }: { readonly adminId: string; readonly name: string; readonly onClose: () => void }) {
  // The id selects whose entries are read. The atom built here has to be the same one on each
  // render for the same id, since Jotai would otherwise subscribe anew every time and could render
  // without end.
  const entries = useAtomValue(asyncValueOf(adminActivityProvider(adminId)));
  return (
    <SheetFrame open onClose={onClose} title={`Activity Logs: ${name}`} icon={<AdminPanelSettingsRoundedIcon />}>
      <Box sx={{ minHeight: '50vh' }}>
        {when(entries, {
          error: { message: failedReadText(entries, 'Failed to load logs') },
          // An administrator without any recorded action is a normal case and gets a sentence,
          // apart from a failed read, which has its own text above.
          isEmpty: (rows) => rows.length === 0,
          empty: () => (
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary', py: 4, textAlign: 'center' }}>
              No activity logs found for this admin.
            </Typography>
          ),
          // Gaps in an entry are filled or left out: an empty action reads Unknown Action, and a
          // null entityType drops the chip. storedCreatedAt decides whether a time was stored at
          // all, and createdAt is formatted just when it was, so a missing time shows as Unknown
          // and not as some substitute date. The pattern gives a 24-hour clock.
          data: (rows) => (
            <Box component="ul" aria-label="Activity logs" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {rows.map((entry, index) => (
                <Fragment key={entry.id}>
                  {index > 0 && <Divider component="li" aria-hidden />}
                  <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25 }}>
                    <ToneAvatar colour={toneColour('grey')}>
                      <HistoryRoundedIcon fontSize="small" />
                    </ToneAvatar>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography variant="labelCompact" sx={{ overflowWrap: 'anywhere' }}>
                        {entry.action === '' ? 'Unknown Action' : entry.action}
                      </Typography>
                      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                        {entry.storedCreatedAt === null ? 'Unknown' : format(entry.createdAt, 'MMM dd, yyyy HH:mm')}
                      </Typography>
                    </Box>
                    {entry.entityType !== null && <ToneChip tone="grey">{entry.entityType}</ToneChip>}
                  </Box>
                </Fragment>
              ))}
            </Box>
          ),
        })}
      </Box>
    </SheetFrame>
  );
}
