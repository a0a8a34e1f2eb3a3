/*
 * Shows vendors' settlement requests to an admin and carries out the decisions made on them. The
 * selected tab and the search text form the parameters of the request provider, whose result
 * drives the list, its loading and error views, and the export button. A click on a card goes
 * through useDecision, which asks in a dialog, sends the decision to the settlement desk, then
 * refreshes and reports. Export works on the rows already loaded. Both asynchronous flows check
 * that the page is still mounted before they show a message.
 */
import FileDownloadRoundedIcon from '@mui/icons-material/FileDownloadRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { shareSheetProvider } from '@/core/services/device_service_providers';
import { brandColors } from '@/core/theme/brand_colors';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { when } from '@/core/widgets/async_view';
import { DashboardSkeletonLoader } from '@/core/widgets/dashboard_skeleton_loader';
import { useDialogs } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { settlementReplyOutcome, settlementsCsv, settlementsCsvFileName } from '@/features/admin/domain/settlement_export';
import { adminSettlementRequestsProvider, settlementDeskProvider, type SettlementAction } from '@/features/vendor/data/vendor_financial_providers';
import type { VendorSettlementRequest } from '@/features/vendor/domain/vendor_settlement_request';
import { SettlementActionDialog, type SettlementDecision } from './settlement_action_dialog';
import { SettlementRequestCard } from './settlement_request_card';

/**
 * The order matters: the Tabs component reports a position, and that position indexes this array.
 * The labels are also the status values handed to the provider, so rewording one changes the query
 * as well as the caption.
 */
const statusTabs = ['All', 'Pending', 'Approved', 'Paid', 'Rejected'] as const;

/** The vendors' payout requests: filter and search them, approve, reject or mark them paid, and export the list. */
export function AdminSettlementsScreen() {
  // Index into statusTabs, not a status; 0 is All, and 3 is Paid.
  const [tab, setTab] = useState(0);
  const [search, setSearch] = useState('');
  // The fallback covers an index outside the array, which would otherwise pass undefined to the
  // provider as a status.
  const status = statusTabs[tab] ?? 'All';
  // Filtering is left to the provider; the screen lists the rows as they come. The search is
  // trimmed for the query only, so " SET-1 " asks for the same rows as "SET-1" while the field
  // keeps the spaces being typed.
  const requests = useAtomValue(asyncValueOf(adminSettlementRequestsProvider({ status, searchQuery: search.trim() })));
  const decide = useDecision();
  const exportCsv = useCsvExport();

  // The export button exists only while the request state is data, because only then is there a
  // value to pass. It therefore exports the rows of the current tab and search, not the whole
  // history.
  return (
    <RolePageFrame
      title="Settlement Management"
      subtitle="Manage vendor payout requests, approvals, and disbursement logs."
      subtitleWraps
      actions={
        requests.status === 'data' ? (
          <Button variant="contained" startIcon={<FileDownloadRoundedIcon />} onClick={() => exportCsv(requests.value)} sx={{ flexShrink: 0, bgcolor: 'inverse.fill', color: 'inverse.text', whiteSpace: 'nowrap' }}>
            Export CSV
          </Button>
        ) : undefined
      }
      tabs={
        <Tabs value={tab} onChange={(_event, next: number) => setTab(next)} variant="scrollable" scrollButtons="auto" aria-label="Settlement status">
          {statusTabs.map((label) => (
            <Tab key={label} label={label} sx={{ typography: 'labelLarge' }} />
          ))}
        </Tabs>
      }
      sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <TextField
        value={search}
        onChange={(event) => setSearch(event.target.value)}
        placeholder="Search by Request # or Store Name..."
        size="small"
        fullWidth
        slotProps={{
          htmlInput: { 'aria-label': 'Search settlements', maxLength: 100, enterKeyHint: 'search' },
          input: { startAdornment: <InputAdornment position="start"><SearchRoundedIcon fontSize="small" /></InputAdornment> },
        }}
        sx={{ bgcolor: 'surface.panel' }}
      />
      {when(requests, {
        loading: () => <DashboardSkeletonLoader />,
        error: { message: failedReadText(requests, 'Error loading settlements') },
        // No rows is a successful load, not an error. The export button stays visible in that
        // case, but its handler returns at once.
        isEmpty: (rows) => rows.length === 0,
        empty: () => (
          <Box sx={(theme) => ({ ...panelSx(theme), p: 4, borderRadius: theme.radius.large, textAlign: 'center' })}>
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
              No settlement requests found.
            </Typography>
          </Box>
        ),
        // Each card reports only an action code; the closure adds the request it belongs to. The
        // request id is the React key, so a card keeps its identity when a refresh reorders the
        // list.
        data: (rows) => (
          <Box role="list" aria-label="Settlement requests" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {rows.map((request) => (
              <Box role="listitem" key={request.id}>
                <SettlementRequestCard request={request} onAction={(action) => decide(request, action)} />
              </Box>
            ))}
          </Box>
        ),
      })}
    </RolePageFrame>
  );
}

/** Opens the action dialog, then runs the decision; the reply is told while the page is still shown. */
function useDecision(): (request: VendorSettlementRequest, action: SettlementAction) => void {
  // Hooks may run only during render, so everything the later callback needs is collected here.
  const dialogs = useDialogs();
  const desk = useAtomValue(settlementDeskProvider);
  const { showSnackBar } = useSnackBars();
  // This is a function rather than a boolean because it must be asked again after each wait; a
  // value captured at render time would be stale.
  const isPageShown = useIsMounted();
  return (request, action) => {
    // The async body is wrapped and its promise discarded, so the handler itself returns nothing
    // and fits a plain click callback.
    void (async () => {
      // Waits until the dialog calls close. The argument given to close becomes the answer.
      const decision = await dialogs.open<SettlementDecision>((close) => <SettlementActionDialog request={request} action={action} close={close} />).answer;
      // Undefined means the dialog was dismissed, so nothing is sent. A confirmation with empty
      // notes is still an object and goes on.
      if (decision === undefined) return;
      // The texts go out exactly as typed. For approve and reject the payment reference is an
      // empty string, since the dialog shows that field only for MARK_PAID.
      const reply = await desk.decide(request.id, action, decision.notes, decision.paymentReference);
      // The admin may have left while the call was running. That does not cancel the decision; it
      // only skips the refresh and the message.
      if (!isPageShown()) return;
      desk.refresh();
      // The reply is turned into a text and a success flag in one place, and the flag alone picks
      // the colour and the urgency: green and calm, or red and urgent.
      const { message, success } = settlementReplyOutcome(reply);
      showSnackBar({ message, background: success ? brandColors.green : brandColors.red, durationMs: standardSnackBarMs, urgent: !success });
    })();
  };
}

/** Hands the listed requests to the share sheet as a CSV file; an empty list does nothing. */
function useCsvExport(): (requests: readonly VendorSettlementRequest[]) => void {
  const sheet = useAtomValue(shareSheetProvider);
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  const isPageShown = useIsMounted();
  return (requests) => {
    if (requests.length === 0) return;
    void (async () => {
      // Building the CSV, encoding it and naming the file all happen inside the try, so a failure
      // in any of them is reported like a failed share.
      try {
        // TextEncoder produces UTF-8, which keeps store names in non-Latin scripts intact. The
        // file name is derived from the moment of the click.
        await sheet.shareFile({ bytes: new TextEncoder().encode(settlementsCsv(requests)), mediaType: 'text/csv', fileName: settlementsCsvFileName(new Date()), text: 'Velmora settlement requests' });
      } catch (error) {
        // Logged before the mounted check, so a failure leaves a trace even when nobody is there
        // to see the message.
        AppLogger.error('The settlements CSV could not be shared', error);
        if (isPageShown()) showErrorSnackBar(`Export failed: ${AppException.getFriendlyMessage(error)}`);
        // Without this return the success message below would follow the error.
        return;
      }
      if (isPageShown()) showSnackBar({ message: `Exported ${requests.length} settlement records to CSV format.`, background: brandColors.green, durationMs: standardSnackBarMs });
    })();
  };
}
