/*
 * Lists user profiles a page at a time, with a text search and a role filter, and lets an admin
 * edit, delete or export them. The applied search, role and page number together form the key of
 * the list read, so changing one of them selects another result. The rows drawn from it feed the
 * cards, the page buttons and the CSV export. Changes run through useDirectoryActions, which asks
 * or opens a dialog first, calls the notifier next and reports last, checking after each wait that
 * the page is still there.
 */
import ChevronLeftRoundedIcon from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import ClearRoundedIcon from '@mui/icons-material/ClearRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import DownloadRoundedIcon from '@mui/icons-material/DownloadRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import PeopleOutlineRoundedIcon from '@mui/icons-material/PeopleOutlineRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate, useNotifier } from '@/core/providers/provider_hooks';
import { clipboardProvider } from '@/core/services/device_service_providers';
import { brandColors } from '@/core/theme/brand_colors';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useDialogs } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import type { UserModel } from '@/features/users/domain/user_model';
import { adminUsersProvider, directoryPageSize, usersListFamily } from '../data/admin_users';
import { directoryCsv, roleFilterChoices } from '../domain/user_directory';
import { UserCard } from './user_card';
import { CsvDialog, EditUserDialog, type UserEdit } from './user_dialogs';

/** Every profile, 20 to a page, with its role, suspension and deletion, and the page as CSV. */
export function AdminUsersScreen() {
  // What is typed is kept apart from what is searched for: this follows each keystroke, while
  // search below changes only when the form is submitted or cleared. With a single state every
  // letter would select a new read.
  const [searchText, setSearchText] = useState('');
  const [search, setSearch] = useState('');
  const [roleFilter, setRoleFilter] = useState<string>('All');
  // Counted from zero, though the label adds one: 0 is shown as "Page 1".
  const [page, setPage] = useState(0);
  // A new object on every render, so the family has to match it by its three values and not by
  // identity.
  const key = { search, roleFilter, page };
  const users = useAtomValue(asyncValueOf(usersListFamily(key)));
  // Built from the same key as the read above, so Retry repeats exactly the search, role and page
  // that failed.
  const retry = useInvalidate(usersListFamily(key));
  const actions = useDirectoryActions();

  // Takes the text as an argument instead of reading searchText, because the clear button calls it
  // before its own state change has been rendered.
  const applySearch = (text: string) => {
    setSearch(text.trim());
    // A page number belongs to the old result. From "Page 3" a new search with five hits would
    // otherwise ask for its third page and find nothing. React batches both updates, so no read is
    // made for the new text with the old page.
    setPage(0);
  };

  return (
    <RolePageFrame title="User Directory" subtitle="Search, suspend, delete, or change platform roles for Velmora profiles" subtitleWraps sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box
        component="form"
        role="search"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form and reloading the app.
          event.preventDefault();
          applySearch(searchText);
        }}
        sx={(theme) => ({ ...panelSx(theme), p: 2, borderRadius: theme.radius.large, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1.5 })}
      >
        <TextField
          value={searchText}
          onChange={(event) => setSearchText(event.target.value)}
          placeholder="Search by full name, email, or phone..."
          size="small"
          slotProps={{
            htmlInput: { 'aria-label': 'Search users', enterKeyHint: 'search', maxLength: 100 },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRoundedIcon fontSize="small" />
                </InputAdornment>
              ),
              endAdornment: searchText !== '' && (
                <InputAdornment position="end">
                  <IconButton
                    aria-label="Clear search"
                    size="small"
                    onClick={() => {
                      // Both copies have to be emptied: this line clears the field, the next one
                      // the applied search, so the full list returns without pressing Apply
                      // Filter.
                      setSearchText('');
                      applySearch('');
                    }}
                  >
                    <ClearRoundedIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
          sx={{ flex: '1 1 260px' }}
        />
        <TextField
          select
          size="small"
          label="Role"
          value={roleFilter}
          onChange={(event) => {
            // Unlike the text, a role takes effect as soon as it is chosen. Text typed but not yet
            // submitted stays out of the read, since the key holds only the applied search.
            setRoleFilter(event.target.value);
            setPage(0);
          }}
          sx={{ flex: '1 0 160px', maxWidth: 220 }}
        >
          {roleFilterChoices.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice}
            </MenuItem>
          ))}
        </TextField>
        <Button type="submit" variant="contained" sx={{ flexShrink: 0, color: 'primary.contrastText' }}>
          Apply Filter
        </Button>
      </Box>
      {when(users, {
        loading: () => (
          <Box sx={{ py: 6, display: 'grid' }}>
            <LoadingSpinner look="brand" />
          </Box>
        ),
        error: { icon: <ErrorOutlineRoundedIcon />, message: failedReadText(users, 'Error querying user records'), retryLabel: 'Retry Search', onRetry: retry },
        isEmpty: (rows) => rows.length === 0,
        empty: () => (
          <Box sx={{ py: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, color: 'text.secondary' }}>
            <PeopleOutlineRoundedIcon sx={{ fontSize: 40 }} />
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
              No matching profiles found
            </Typography>
          </Box>
        ),
        // These rows are the current page and not the whole directory, so the count above the list
        // and the export cover this page alone. Next is switched off when the page is short: with
        // 20 to a page, 13 rows mean there is nothing further.
        data: (rows) => (
          <>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
              <Typography variant="labelLarge" sx={{ color: 'text.secondary' }}>{`Showing ${rows.length} accounts`}</Typography>
              <Button startIcon={<DownloadRoundedIcon />} onClick={() => void actions.exportPage(rows)}>
                Export Directory (CSV)
              </Button>
            </Box>
            <Box component="ul" aria-label="Users" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {rows.map((user) => (
                <UserCard
                  key={user.id}
                  user={user}
                  actions={
                    <>
                      <IconButton aria-label={`Edit ${user.fullName()}`} onClick={() => void actions.edit(user)}>
                        <EditRoundedIcon />
                      </IconButton>
                      <IconButton aria-label={`Delete ${user.fullName()}`} onClick={() => void actions.remove(user)} sx={{ color: 'error.main' }}>
                        <DeleteOutlineRoundedIcon />
                      </IconButton>
                    </>
                  }
                />
              ))}
            </Box>
            <Box component="nav" aria-label="Pages" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
              <IconButton aria-label="Previous page" disabled={page === 0} onClick={() => setPage(page - 1)}>
                <ChevronLeftRoundedIcon />
              </IconButton>
              <Typography variant="labelLarge">{`Page ${page + 1}`}</Typography>
              <IconButton aria-label="Next page" disabled={rows.length < directoryPageSize} onClick={() => setPage(page + 1)}>
                <ChevronRightRoundedIcon />
              </IconButton>
            </Box>
          </>
        ),
      })}
    </RolePageFrame>
  );
}

/** Edit, delete and export, each told by a snack bar while the page is still shown. */
function useDirectoryActions() {
  const directory = useNotifier(adminUsersProvider);
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  const ask = useConfirm();
  const dialogs = useDialogs();
  const clipboard = useAtomValue(clipboardProvider);

  // Opens the dialog, waits for its answer, then saves. The dialog only collects the choice; the
  // write happens here, so its outcome can be told after the dialog has closed.
  const edit = async (user: UserModel) => {
    const choice = await dialogs.open<UserEdit>((close) => <EditUserDialog user={user} close={close} />).answer;
    // No answer means the dialog was closed without saving. The mounted check stops a save from
    // starting once the page has been left.
    if (choice === undefined || !isMounted()) return;
    // Role and active state go out together in one call, so the dialog's answer must hold both,
    // even if just one was altered.
    const outcome = await directory.saveUser(user.id, choice.role, choice.active);
    // A second check is needed because the page can also be left while the save is running; the
    // write goes on, only the message is dropped.
    if (!isMounted()) return;
    if (outcome.isSuccess) showSnackBar({ message: 'User details updated successfully!', background: brandColors.orange, durationMs: standardSnackBarMs });
    else showErrorSnackBar(`Failed to update user: ${AppException.getFriendlyMessage(outcome.error)}`);
  };

  // Same course as edit, with a yes or no question in place of the form. The name in the question
  // comes from the row that was clicked, and the deletion goes by that row's id, so two people
  // with the same name are not mixed up.
  const remove = async (user: UserModel) => {
    const confirmed = await ask({
      title: 'Confirm Account Deletion',
      text: `Are you sure you want to permanently delete the profile for "${user.fullName()}"? This action is irreversible.`,
      confirmLabel: 'Delete Account',
      danger: true,
    });
    // Anything but a clear yes leaves the account untouched.
    if (!confirmed || !isMounted()) return;
    const outcome = await directory.deleteUser(user.id);
    if (!isMounted()) return;
    if (outcome.isSuccess) showSnackBar({ message: 'User account permanently deleted.', background: plainSnackBarColour, durationMs: standardSnackBarMs });
    else showErrorSnackBar(`Failed to delete user: ${AppException.getFriendlyMessage(outcome.error)}`);
  };

  // Works on the rows it is given and reads nothing more from the server. The text is built once,
  // then used both for the clipboard and for the dialog behind "Show CSV".
  const exportPage = async (users: readonly UserModel[]) => {
    // Flattens each model into the plain fields the CSV builder takes; the name is a method on the
    // model and has to be called here.
    const csv = directoryCsv(
      users.map((user) => ({ id: user.id, fullName: user.fullName(), email: user.email, phone: user.phoneNumber, role: user.role, active: user.isActive, createdAt: user.createdAt })),
    );
    // A refused clipboard write is logged and not passed on, so the snack bar with its "Show CSV"
    // action is still reached.
    try {
      await clipboard.write(csv);
    } catch (error) {
      // The text stays one tap away in "Show CSV".
      AppLogger.error('[AdminUsers] The CSV could not be copied', error);
    }
    if (!isMounted()) return;
    showSnackBar({
      message: `CSV of ${users.length} users copied to clipboard!`,
      background: brandColors.orange,
      durationMs: null,
      action: { label: 'Show CSV', onPress: () => void dialogs.open<void>((close) => <CsvDialog csv={csv} close={close} />) },
    });
  };

  return { edit, remove, exportPage };
}
