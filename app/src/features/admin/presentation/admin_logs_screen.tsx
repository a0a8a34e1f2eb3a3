/*
 * Shows audit entries as a list that can be filtered by typing, and opens one entry in full in a
 * dialog. The entries are read once through an atom, and the filter is applied to them during
 * rendering, so typing starts no new read. Both the empty check and the list work on that same
 * filtered result. The dialog receives the entry that is already loaded and needs no read of its
 * own.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import ShieldOutlinedIcon from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { Fragment, useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { when } from '@/core/widgets/async_view';
import { useDialogs, type CloseDialog } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import type { AuditEntry } from '@/features/audit_log/domain/audit_entry';
import { adminAuditLogsProvider } from '../data/admin_audit_logs';
import { actorOf, metadataText, passesAuditFilter, roleOf, shortDateOf } from '../domain/audit_log_view';

/**
 * Presents one entry, handed over whole by the list. It returns no answer when it closes, hence
 * the void type, and the caller waits for none.
 */
function LogDetailDialog({ row, close }: { readonly row: AuditEntry; readonly close: CloseDialog<void> }) {
  // Label and value pairs keep the markup to a single loop. The labels also serve as React keys,
  // so they must stay distinct. Entity type, entity ID and timestamp can be absent and then read
  // "N/A"; actor and role go through helpers shared with the domain code.
  const rows: [string, string][] = [
    ['Action Performed', row.action],
    ['Entity Type', row.entityType ?? 'N/A'],
    ['Entity ID', row.entityId ?? 'N/A'],
    ['Timestamp', row.storedCreatedAt ?? 'N/A'],
    ['Actor', actorOf(row)],
    ['Role', roleOf(row)],
  ];
  // The dialog is permanently open for as long as it is mounted; it disappears when the host is
  // told to close it. The backdrop, the Escape key and the button all lead to that same call. It
  // is wrapped in a function so that no event is passed on as an answer.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="log-detail-title" scroll="paper" slotProps={{ paper: { sx: { bgcolor: 'surface.panel', borderRadius: (theme) => theme.radius.panel, width: 'min(520px, calc(100% - 32px))' } } }}>
      <DialogTitle id="log-detail-title" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
        Audit Log Detail
      </DialogTitle>
      <DialogContent dividers sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {rows.map(([label, value]) => (
          <Typography key={label} variant="bodySmall" sx={{ overflowWrap: 'anywhere' }}>
            <Box component="span" sx={{ fontWeight: 'fontWeightBold' }}>{`${label}: `}</Box>
            {value}
          </Typography>
        ))}
        <Divider sx={{ my: 1 }} />
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
          Metadata JSON:
        </Typography>
        <Box component="pre" sx={(theme) => ({ typography: 'bodySmall', m: 0, p: 1.5, fontFamily: 'monospace', bgcolor: 'surface.subtle', borderRadius: theme.radius.small, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' })}>
          {metadataText(row)}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The audit trail, newest first, narrowed on the device by a filter on action, actor or entity. It only reads. */
export function AdminLogsScreen() {
  // Holds the full list as it was read; narrowing it never changes this value, so clearing the
  // filter brings every entry back.
  const logs = useAtomValue(asyncValueOf(adminAuditLogsProvider));
  // Keeps the text exactly as typed, because it is also the value of the input. Any trimming or
  // case handling therefore belongs in the filter function, not here. The input stops at 100
  // characters.
  const [filter, setFilter] = useState('');
  const dialogs = useDialogs();
  // Computed ahead of the view switch since two of its branches need it. The status check is
  // needed because a loading or failed read has no list to filter; the empty array merely fills
  // that gap.
  const shown = logs.status === 'data' ? logs.value.filter((row) => passesAuditFilter(row, filter)) : [];
  return (
    <RolePageFrame title="Operational Audit Logs" subtitle="Platform audit trail tracking actions completed by operators and system engines" subtitleWraps sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={(theme) => ({ ...panelSx(theme), height: 48, px: 2, borderRadius: theme.radius.medium, display: 'flex', alignItems: 'center', gap: 1 })}>
        <SearchRoundedIcon fontSize="small" sx={{ color: 'text.secondary' }} />
        <InputBase
          value={filter}
          onChange={(event) => setFilter(event.target.value)}
          placeholder="Filter logs by action, actor or entity..."
          inputProps={{ 'aria-label': 'Filter logs', maxLength: 100 }}
          sx={{ flex: 1, typography: 'bodyMedium' }}
        />
      </Box>
      {when(logs, {
        // The frame lays out its children as a column, so the spinner centres itself instead of
        // being stretched.
        loading: () => <CircularProgress aria-label="Loading logs" color="primary" sx={{ alignSelf: 'center', my: 6 }} />,
        error: { message: failedReadText(logs, 'Error loading logs') },
        // Tests the filtered list and ignores the one passed in. With 40 entries of which none
        // match, the empty text appears; testing the raw list would leave a blank panel. An audit
        // trail with no entries at all gives the same text.
        isEmpty: () => shown.length === 0,
        empty: () => (
          <Typography variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center', py: 6 }}>
            No audit logs match search filters.
          </Typography>
        ),
        // Takes no argument on purpose: the rows drawn must be the filtered ones, the same that
        // the empty check saw. Each detail button closes over its own entry, so the dialog shows
        // the right one even if the filter changes the positions in the list. The entry's id is
        // the key for the same reason, as an index would shift with every keystroke.
        data: () => (
          <Box component="ul" aria-label="Audit logs" sx={(theme) => ({ ...panelSx(theme), m: 0, p: 0, listStyle: 'none', borderRadius: theme.radius.large, overflow: 'hidden' })}>
            {shown.map((row, index) => (
              <Fragment key={row.id}>
                {index > 0 && <Divider component="li" aria-hidden />}
                <Box component="li" aria-label={row.action} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
                  <Box sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: 'surface.subtle', color: 'text.secondary' }}>
                    <ShieldOutlinedIcon fontSize="small" />
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography variant="labelLarge" sx={{ display: 'block', fontWeight: 'fontWeightBold', overflowWrap: 'anywhere' }}>
                      {row.action}
                    </Typography>
                    <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>{`Actor: ${actorOf(row)} | Date: ${shortDateOf(row)}`}</Typography>
                  </Box>
                  <IconButton aria-label="Show details" onClick={() => void dialogs.open<void>((close) => <LogDetailDialog row={row} close={close} />)} sx={{ color: 'status.blue.text' }}>
                    <InfoOutlinedIcon />
                  </IconButton>
                </Box>
              </Fragment>
            ))}
          </Box>
        ),
      })}
    </RolePageFrame>
  );
}
