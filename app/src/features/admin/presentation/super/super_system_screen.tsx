/*
 * Shows the stored platform settings as a list and lets one value at a time be rewritten as text.
 * Rows are read from superSystemProvider, while changes go out through the systemConfigsProvider
 * notifier, and the two meet in edit: it opens the dialog, waits for its answer, saves, then tells
 * the result in a snack bar. The dialog keeps the draft to itself and writes nothing, so leaving
 * it has no effect on the stored row. The screen holds no copy of the rows, so what it shows after
 * a save is whatever the provider yields.
 */
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import SettingsRoundedIcon from '@mui/icons-material/SettingsRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { Fragment, useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { when } from '@/core/widgets/async_view';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import { Panel } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import type { SystemSetting } from '@/features/settings/domain/system_setting';
import { superSystemProvider, systemConfigsProvider } from '../../data/system_configs';
import { settingText } from '../../domain/platform_settings';

/**
 * Answers through close: the text on Save, and no value on Cancel, Escape or a tap outside, which
 * the caller reads as leaving the row alone. The text goes back untrimmed and unchecked, so any
 * judgement of its form is left to the save.
 */
function EditSettingDialog({ settingKey, current, close }: { readonly settingKey: string; readonly current: string; readonly close: CloseDialog<string> }) {
  // The prop is just the starting value: a later change of current would not replace what is being
  // typed.
  const [text, setText] = useState(current);
  return (
    <Dialog open onClose={() => close()} aria-labelledby="edit-setting-title" slotProps={{ paper: { sx: { bgcolor: 'surface.panel', borderRadius: (theme) => theme.radius.panel } } }}>
      <DialogTitle id="edit-setting-title" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold', wordBreak: 'break-all' }}>{`Edit ${settingKey}`}</DialogTitle>
      <DialogContent sx={{ minWidth: { sm: 420 } }}>
        <TextField
          fullWidth
          value={text}
          placeholder="Enter new value"
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Value', maxLength: 20000 } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>Cancel</Button>
        <Button variant="contained" onClick={() => close(text)} sx={{ bgcolor: 'brand.main' }}>Save</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Spells out a null value in the list, so that it can be told from an empty text. The edit dialog
 * starts such a row with an empty field instead of the word.
 */
const valueText = (row: SystemSetting) => (row.value === null ? 'null' : settingText(row.value));

/** "System Configurations": every stored setting, each value replaced as JSON text by its own dialog. */
export function SuperSystemScreen() {
  const rows = useAtomValue(asyncValueOf(superSystemProvider));
  const configs = useNotifier(systemConfigsProvider);
  const dialogs = useDialogs();
  const { showSnackBar } = useSnackBars();
  const message = (text: string) => showSnackBar({ message: text, background: plainSnackBarColour, durationMs: standardSnackBarMs });

  const edit = async (row: SystemSetting) => {
    const typed = await dialogs.open<string>((close) => <EditSettingDialog settingKey={row.key} current={row.value === null ? '' : settingText(row.value)} close={close} />).answer;
    // undefined stands for a dismissed dialog. An empty string is a real answer and goes on to the
    // save, so this must not become a plain falsy check.
    if (typed === undefined) return;
    // The dialog has already given its answer here, so after a failed save the user has to open it
    // again. The success message follows the await, which lets a rejected save skip it and land in
    // the catch.
    try {
      await configs.save(row.key, typed);
      message('Setting updated successfully');
    } catch (error) {
      message(`Error: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  return (
    <RolePageFrame title="System Configurations" sx={{ p: { xs: 2, sm: 3 }, display: 'grid', gap: 2, alignContent: 'start' }}>
      {when(rows, {
        loading: () => <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}><CircularProgress sx={{ color: 'brand.main' }} /></Box>,
        error: { message: failedReadText(rows, 'Error') },
        isEmpty: (list) => list.length === 0,
        empty: () => (
          <Typography variant="bodyMedium" sx={{ textAlign: 'center', py: 6, color: 'text.secondary' }}>No system settings found.</Typography>
        ),
        // A divider goes before every row but the first, so three rows get two. An empty key is
        // shown as Config Key, yet edit still passes on the row's own key.
        data: (list) => (
          <Panel role="list" aria-label="System settings" sx={(theme) => ({ borderRadius: theme.radius.large, px: 2 })}>
            {list.map((row, index) => (
              <Fragment key={row.key}>
                {index > 0 && <Divider />}
                <Box role="listitem" aria-label={row.key || 'Config Key'} sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1.5 }}>
                  <SettingsRoundedIcon sx={{ color: 'text.secondary' }} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography variant="labelLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>{row.key || 'Config Key'}</Typography>
                    <Typography variant="bodySmall" sx={{ color: 'text.secondary', wordBreak: 'break-all' }}>{`Value: ${valueText(row)}`}</Typography>
                  </Box>
                  <IconButton aria-label={`Edit ${row.key}`} onClick={() => void edit(row)} sx={{ color: 'status.blue.text' }}>
                    <EditRoundedIcon />
                  </IconButton>
                </Box>
              </Fragment>
            ))}
          </Panel>
        ),
      })}
    </RolePageFrame>
  );
}
