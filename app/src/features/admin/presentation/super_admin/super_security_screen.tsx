/*
 * Draws a two-tab admin page: a searchable account list whose roles and active flags can be
 * overridden, and an expandable list of audit entries. Each tab reads its own provider and
 * branches on loading, error and data, so a failed read in one does not block the other. A change
 * travels from a row's button to the dialog, from the dialog's answer to the access notifier, and
 * from there to the change reporter. Only the selected tab is mounted, so the search text and role
 * filter start afresh after a visit to the other tab.
 */
import ExpandMoreRoundedIcon from '@mui/icons-material/ExpandMoreRounded';
import ManageAccountsRoundedIcon from '@mui/icons-material/ManageAccountsRounded';
import PeopleRoundedIcon from '@mui/icons-material/PeopleRounded';
import PersonRoundedIcon from '@mui/icons-material/PersonRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import ShieldRoundedIcon from '@mui/icons-material/ShieldRounded';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { Fragment, useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { brandColors } from '@/core/theme/brand_colors';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import type { UserModel } from '@/features/users/domain/user_model';
import { superAccessProvider, superSecurityLogsProvider, superSecurityUsersProvider } from '../../data/super_access';
import { auditDetailsText, directoryRoleFilters, filterDirectory, overrideRoleChoices, roleTone, type DirectoryRoleFilter } from '../../domain/super_access';
import { FormDialog, ToneAvatar, ToneChip, toneColour, useChangeReport } from './access_parts';

/** Every account with its role and status override, and the newest 50 audit entries. */
export function SuperSecurityScreen() {
  // The tabs carry no `value` of their own, so this number is their position: 0 is the directory
  // and 1 the logs. Reordering the `Tab` elements means changing the `tab === 0` test below as
  // well.
  const [tab, setTab] = useState(0);
  const reloadUsers = useInvalidate(superSecurityUsersProvider);
  const reloadLogs = useInvalidate(superSecurityLogsProvider);
  return (
    <RolePageFrame
      title="Security & Permissions"
      subtitle="Manage user role overrides, active status, and audit security events"
      subtitleWraps
      actions={
        <IconButton
          aria-label="Refresh"
          onClick={() => {
            // Both lists are invalidated whichever tab is showing, so the hidden one does not
            // depend on a second press after the tabs are switched.
            reloadUsers();
            reloadLogs();
          }}
          sx={{ color: 'brand.main' }}
        >
          <RefreshRoundedIcon />
        </IconButton>
      }
      tabs={
        <Tabs value={tab} onChange={(_, next: number) => setTab(next)} aria-label="Security sections">
          <Tab icon={<PeopleRoundedIcon />} iconPosition="start" label="User Directories" />
          <Tab icon={<ShieldRoundedIcon />} iconPosition="start" label="Security Audit Logs" />
        </Tabs>
      }
      sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      {tab === 0 ? <UserDirectory /> : <AuditLogs />}
    </RolePageFrame>
  );
}

/**
 * `as const` keeps 'grid' and 'center' as literal types; widened to plain strings they would no
 * longer fit `sx` once the object is spread into another one.
 */
const centred = { py: 8, display: 'grid', placeItems: 'center' } as const;
/**
 * Spread after `panelSx(theme)`, so these keys win where both set the same one. The hidden
 * overflow clips the first and last rows to the rounded corners. The theme parameter is typed with
 * just the one field that is read.
 */
const cardSx = { borderRadius: (theme: { radius: { large: string } }) => theme.radius.large, overflow: 'hidden' } as const;

/**
 * Holds the filters and starts the override flow. The filters are local state applied to rows
 * already read, so typing narrows the list without this component asking the provider again.
 */
function UserDirectory() {
  const users = useAtomValue(asyncValueOf(superSecurityUsersProvider));
  const [search, setSearch] = useState('');
  const [role, setRole] = useState<DirectoryRoleFilter>('All');
  const access = useNotifier(superAccessProvider);
  const dialogs = useDialogs();
  const report = useChangeReport();

  // Opens the dialog for one row and waits for its answer before anything is written. The row
  // passed on is the one that was clicked, so the override applies to that account even if the
  // filters change in the meantime.
  const manage = async (row: UserModel) => {
    const choice = await dialogs.open<{ role: string; active: boolean }>((close) => <OverrideDialog row={row} close={close} />).answer;
    // Cancel closes the dialog without an argument, which arrives here as undefined. Testing for
    // exactly that keeps an answer with `active: false` a valid choice.
    if (choice === undefined) return;
    // The override is not awaited here: its promise goes to `report` with the success text and the
    // failure prefix. The prefix ends in a colon and a space because it is meant to have the
    // reason put after it.
    await report(access.overrideUser(row, choice.role, choice.active), 'User permissions updated successfully', 'Failed to update user: ');
  };

  return (
    <>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
        <TextField
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder="Search users by name, email, or phone..."
          size="small"
          slotProps={{
            htmlInput: { 'aria-label': 'Search users' },
            input: { startAdornment: <InputAdornment position="start"><SearchRoundedIcon fontSize="small" /></InputAdornment> },
          }}
          sx={{ flex: '1 1 260px' }}
        />
        <TextField select size="small" label="Role" value={role} onChange={(event) => setRole(event.target.value as DirectoryRoleFilter)} sx={{ flex: '0 0 200px' }}>
          {directoryRoleFilters.map((value) => (
            <MenuItem key={value} value={value}>
              {value.toUpperCase()}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      {when(users, {
        loading: () => (
          <Box sx={centred}>
            <LoadingSpinner look="brand" />
          </Box>
        ),
        error: { message: failedReadText(users, 'Error') },
        // Filtering is repeated on each render from the full rows, so clearing the search brings
        // back the hidden accounts without another read.
        data: (rows) => {
          const shown = filterDirectory(rows, search, role);
          // Tested after the filter, so an empty directory and a search without a match both end
          // in this message.
          if (shown.length === 0) {
            return (
              <Typography variant="bodyMedium" sx={{ ...centred, color: 'text.secondary' }}>
                No users match filters.
              </Typography>
            );
          }
          // The key sits on the Fragment because that is the outermost element of each item, and
          // the short `<>` form cannot take one. The divider is drawn before each row but the
          // first, so three rows get two dividers. It is an `li` because a `ul` may hold only list
          // items, and is hidden from screen readers so that it is not read as an entry.
          return (
            <Box component="ul" aria-label="Users" sx={(theme) => ({ ...panelSx(theme), ...cardSx, listStyle: 'none', m: 0, p: 0 })}>
              {shown.map((row, index) => (
                <Fragment key={row.id}>
                  {index > 0 && <Divider component="li" aria-hidden />}
                  <UserEntry row={row} onManage={() => void manage(row)} />
                </Fragment>
              ))}
            </Box>
          );
        },
      })}
    </>
  );
}

/**
 * Stateless row; the click goes back to the directory, which owns the dialog. The name serves as
 * visible text, as the list item's label and within the button's label, so a screen reader can
 * tell the otherwise identical buttons apart.
 */
function UserEntry({ row, onManage }: { readonly row: UserModel; readonly onManage: () => void }) {
  const role = row.role;
  const active = row.isActive;
  const name = row.storedFullName ?? 'Unknown User';
  // Role and status are shown independently: this flag picks the icon, while `active` picks the
  // avatar colour. A suspended admin therefore gets a red shield, and an active customer an orange
  // person.
  const staff = role === 'admin' || role === 'super_admin';
  return (
    <Box component="li" aria-label={name} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2.5, py: 1.75 }}>
      <ToneAvatar colour={active ? brandColors.orange : toneColour('red')}>{staff ? <ShieldRoundedIcon /> : <PersonRoundedIcon />}</ToneAvatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography variant="titleCompact" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
            {name}
          </Typography>
          <ToneChip tone={roleTone(role)}>{role.toUpperCase()}</ToneChip>
        </Box>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {`Email: ${row.email === '' ? 'N/A' : row.email} | Phone: ${row.phoneNumber ?? 'N/A'}`}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {active ? 'Status: Active' : 'Status: Suspended'}
        </Typography>
      </Box>
      <IconButton aria-label={`Manage access of ${name}`} onClick={onManage} sx={{ color: 'brand.main' }}>
        <ManageAccountsRoundedIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Edits copies of the role and the flag, so cancelling leaves the row untouched. Saving answers
 * with both values even if neither was altered, and the caller then still performs the write.
 */
function OverrideDialog({ row, close }: { readonly row: UserModel; readonly close: CloseDialog<{ role: string; active: boolean }> }) {
  const stored = row.role;
  // A select expects its value to match one of its entries or be empty, and MUI warns about any
  // other value, so a stored role has to be looked up before it is used as the initial value.
  const known = overrideRoleChoices.some((choice) => choice.value === stored);
  // The empty string stands for "no listed role picked". If 'auditor' were stored but not among
  // the choices, the field would start blank; saving at once answers 'auditor', while picking an
  // entry first answers that entry.
  const [role, setRole] = useState<string>(known ? stored : '');
  // Read once when the dialog mounts. A reload of the list while it is open does not overwrite
  // what the admin has already set.
  const [active, setActive] = useState(row.isActive);
  return (
    <FormDialog
      title={`Manage Access: ${row.storedFullName ?? 'Unknown User'}`}
      confirmLabel="Save Changes"
      onCancel={() => close()}
      // A role none of the entries names is written back as it is.
      onConfirm={() => close({ role: role === '' ? stored : role, active })}
    >
      <TextField select label="User Role" value={role} onChange={(event) => setRole(event.target.value)} sx={{ mt: 1 }}>
        {overrideRoleChoices.map((choice) => (
          <MenuItem key={choice.value} value={choice.value}>
            {choice.label}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography id="active-status-label" variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
          Active Status
        </Typography>
        <Switch checked={active} onChange={(event) => setActive(event.target.checked)} color="success" slotProps={{ input: { 'aria-labelledby': 'active-status-label' } }} />
      </Box>
    </FormDialog>
  );
}

/**
 * Read-only counterpart of the directory. The accordions are uncontrolled, so each keeps its own
 * open state and several can be open at once.
 */
function AuditLogs() {
  const logs = useAtomValue(asyncValueOf(superSecurityLogsProvider));
  return when(logs, {
    loading: () => (
      <Box sx={centred}>
        <LoadingSpinner look="brand" />
      </Box>
    ),
    error: { message: failedReadText(logs, 'Error') },
    // Emptiness can be judged on the raw rows because nothing is filtered here, whereas the
    // directory has to wait until its filter has run.
    isEmpty: (rows) => rows.length === 0,
    empty: () => (
      <Typography variant="bodyMedium" sx={{ ...centred, color: 'text.secondary' }}>
        No security events found.
      </Typography>
    ),
    // The roles supply the list meaning that the plain `Box` and `Accordion` elements lack. MUI's
    // own separator, drawn with `:before`, is switched off in favour of the bottom border. Keying
    // by entry id lets an opened entry stay open when a reload puts newer ones above it. The
    // details sit in a `pre` with `pre-wrap`, which keeps their line breaks but still wraps long
    // values.
    data: (rows) => (
      <Box role="list" aria-label="Security events" sx={(theme) => ({ ...panelSx(theme), ...cardSx })}>
        {rows.map((entry) => (
          <Accordion key={entry.id} role="listitem" disableGutters elevation={0} square sx={{ bgcolor: 'transparent', '&:before': { display: 'none' }, borderBottom: 1, borderColor: 'surface.line' }}>
            <AccordionSummary expandIcon={<ExpandMoreRoundedIcon />}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
                <ShieldRoundedIcon sx={{ color: toneColour('red') }} />
                <Box sx={{ minWidth: 0 }}>
                  <Typography variant="labelCompact" sx={{ fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
                    {entry.action === '' ? 'Unknown Action' : entry.action}
                  </Typography>
                  <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
                    {`Admin ID: ${entry.adminId ?? 'N/A'}`}
                  </Typography>
                </Box>
              </Box>
            </AccordionSummary>
            <AccordionDetails>
              <Box component="pre" sx={{ m: 0, typography: 'bodySmall', fontFamily: 'monospace', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }}>
                {auditDetailsText(entry)}
              </Box>
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
    ),
  });
}
