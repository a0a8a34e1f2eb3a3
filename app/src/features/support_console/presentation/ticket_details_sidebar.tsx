/*
 * Renders the operations panel for the ticket passed in and hands each change to the support
 * notifier. Edits take one of two paths: status, priority, team and escalation put a
 * TicketChangeSpec into the `dialog` state, which keeps a TicketChangeDialog mounted until it
 * closes, while assigning and resolving go straight through `run`. A failure is reported by the
 * dialog on the first path and by `run` on the second. Field values are read from the ticket prop,
 * so a change shows once the parent passes an updated ticket. The audit list reads its own
 * provider by ticket id.
 */
import AccessTimeRoundedIcon from '@mui/icons-material/AccessTimeRounded';
import AssignmentIndRoundedIcon from '@mui/icons-material/AssignmentIndRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ConfirmationNumberRoundedIcon from '@mui/icons-material/ConfirmationNumberRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import FlagRoundedIcon from '@mui/icons-material/FlagRounded';
import GroupsRoundedIcon from '@mui/icons-material/GroupsRounded';
import InfoRoundedIcon from '@mui/icons-material/InfoRounded';
import OpenInNewRoundedIcon from '@mui/icons-material/OpenInNewRounded';
import ShoppingBagRoundedIcon from '@mui/icons-material/ShoppingBagRounded';
import TrendingUpRoundedIcon from '@mui/icons-material/TrendingUpRounded';
import WarningRoundedIcon from '@mui/icons-material/WarningRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { orderTrackingPath } from '@/core/router/route_paths';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { AppException } from '@/core/utils/app_exception';
import { when } from '@/core/widgets/async_view';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { activeTicketLogsProvider } from '@/features/support/data/support_providers';
import { supportNotifierProvider } from '@/features/support/data/support_notifier';
import type { SupportTicket } from '@/features/support/domain/support_ticket';
import { TicketChangeDialog, type TicketChangeSpec } from './ticket_change_dialog';

/**
 * Each entry is the menu's React key, its visible text and the string handed to the notifier, so
 * entries must be unique within a list and a rewording changes what is sent. 'Senior Management'
 * is offered here but not in `teams`.
 */
const escalationTeams = ['Escalation Team', 'Senior Management', 'Payments & Refunds', 'Technical Support'];
const teams = ['Customer Support', 'Order Operations', 'Vendor Support', 'Rider Operations', 'Payments & Refunds', 'Technical Support', 'Escalation Team'];
const priorities = ['Low', 'Normal', 'High', 'Urgent'];
/**
 * The Resolve quick action sends the literal 'Resolved' without reading this list, so the two
 * spellings have to be kept the same by hand.
 */
const statuses = ['Open', 'Assigned', 'In Progress', 'Waiting for Customer', 'Escalated', 'Resolved', 'Closed', 'Reopened'];

/**
 * Keyed by the result of calculatedSlaHealth(). The tone becomes part of a palette path: 'red'
 * gives `status.red.fill`, `status.red.edge` and `status.red.text`, so a new tone needs all three
 * in the theme.
 */
const slaLooks: Readonly<Record<string, { tone: StatusTone; label: string; icon: ReactNode }>> = {
  BREACHED: { tone: 'red', label: 'SLA BREACHED', icon: <WarningRoundedIcon /> },
  AT_RISK: { tone: 'amber', label: 'SLA STATUS', icon: <AccessTimeRoundedIcon /> },
  HEALTHY: { tone: 'green', label: 'SLA STATUS', icon: <CheckCircleRoundedIcon /> },
};

/**
 * Without `onEdit` the row is read-only and has no pencil, as for the ticket ID. The label also
 * names the button for screen readers, for example "Edit Priority", so labels should differ
 * between rows.
 */
function MetaRow({ label, value, icon, onEdit }: { readonly label: string; readonly value: string; readonly icon: ReactNode; readonly onEdit?: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.75 }}>
      <Box sx={{ color: 'text.secondary', display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelSmall" component="p" sx={{ color: 'text.secondary' }}>
          {label}
        </Typography>
        <Typography variant="labelLarge" sx={{ overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </Box>
      {onEdit !== undefined && (
        <IconButton size="small" aria-label={`Edit ${label}`} onClick={onEdit}>
          <EditRoundedIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Reads the log of one ticket from the provider for its id, so a changed `ticketId` prop switches
 * the list to the other ticket without any effect or reset here.
 */
function AuditHistory({ ticketId }: { readonly ticketId: string }) {
  // Jotai needs the same atom object on each render, so both calls must answer a stable result for
  // the same id; a fresh atom each time would make the component render without end.
  const logs = useAtomValue(asyncValueOf(activeTicketLogsProvider(ticketId)));
  return when(logs, {
    loading: () => <CircularProgress size={18} />,
    error: { message: 'Failed to load audit history.' },
    // An empty log is a successful load, so it gets its own sentence instead of an empty `ol`.
    isEmpty: (list) => list.length === 0,
    empty: () => <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>No audit events logged.</Typography>,
    data: (list) => (
      <Box component="ol" aria-label="Audit History" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {list.map((entry) => (
          <Box component="li" key={entry.id} sx={{ display: 'flex', gap: 1 }}>
            <Box sx={(theme) => ({ width: 8, height: 8, mt: 0.75, flexShrink: 0, borderRadius: theme.radius.pill, bgcolor: 'brand.main' })} />
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="labelMedium" sx={{ fontWeight: 'fontWeightBold' }}>
                {entry.action}
              </Typography>
              <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
                {entry.displayDetails}
              </Typography>
              <Typography variant="labelSmall" sx={{ color: 'text.secondary' }}>
                {format(entry.createdAt, 'MMM dd, hh:mm a')}
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
    ),
  });
}

/** The selected ticket's SLA, fields, quick actions, linked order and audit history, with the dialogs that change it. */
export function TicketDetailsSidebar({ ticket }: { readonly ticket: SupportTicket }) {
  // The specs and handlers below close over this notifier and the current ticket's id.
  const support = useNotifier(supportNotifierProvider);
  const user = useAtomValue(authUserProvider);
  const navigate = useNavigate();
  const snackBars = useSnackBars();
  // Holds the whole spec, not a dialog name, so one state covers the four dialogs and only one can
  // be open. The spec is the one built in the render where the button was clicked: if the ticket
  // prop changes meanwhile, confirming still targets the ticket it was opened for. Going back to
  // null unmounts the dialog, so the next opening starts with a fresh choice and reason.
  const [dialog, setDialog] = useState<TicketChangeSpec | null>(null);
  const health = ticket.calculatedSlaHealth();
  // The table is typed by plain string, so the compiler does not check the key. The `!` relies on
  // calculatedSlaHealth() answering BREACHED, AT_RISK or HEALTHY; another value would leave `look`
  // undefined and break the render at `look.tone`.
  const look = slaLooks[health]!;

  // For actions started without a dialog. It returns at once and turns a rejected promise into a
  // snack bar made of the lead and the friendly message, so `failureLead` must end with its own
  // colon and space.
  const run = (failureLead: string, action: () => Promise<void>) => {
    action().catch((error: unknown) => snackBars.showErrorSnackBar(`${failureLead}${AppException.getFriendlyMessage(error)}`));
  };

  // Opens on a fixed team, not the ticket's own, and that team has to be in `escalationTeams` to
  // show as selected. The reason label makes the reason compulsory: the dialog ignores a confirm
  // while it is blank.
  const escalation: TicketChangeSpec = {
    title: 'Escalate Ticket',
    choices: escalationTeams,
    start: 'Escalation Team',
    reasonLabel: 'Escalation Reason',
    confirmLabel: 'Escalate Now',
    failureLead: 'Failed to escalate ticket: ',
    // The reason comes before the team here, the reverse of the callback's order. Both are
    // strings, so swapping them would still compile. The promise is returned uncaught because the
    // dialog awaits it: success closes it, a rejection keeps it open with the error shown.
    onConfirm: (team, reason) => support.escalateTicket(reason, team, ticket.id),
  };
  // A stored team missing from `teams` is displayed as 'Customer Support'; a ticket held by
  // 'Senior Management' is one such case.
  const reassignment: TicketChangeSpec = {
    title: 'Reassign Support Team',
    choices: teams,
    start: ticket.assignedTeam,
    shownForOther: 'Customer Support',
    confirmLabel: 'Reassign Team',
    failureLead: 'Failed to reassign team: ',
    // No reason field is asked for, so the dialog's second argument would be an empty string and
    // is left out.
    onConfirm: (team) => support.updateTicketTeam(team, ticket.id),
  };
  // Has no `shownForOther`, so a stored priority outside the four entries leaves the select blank
  // instead of suggesting one.
  const priority: TicketChangeSpec = {
    title: 'Update Ticket Priority',
    choices: priorities,
    start: ticket.priority,
    reasonLabel: 'Reason for priority change',
    confirmLabel: 'Save Priority',
    failureLead: 'Failed to update priority: ',
    // The reason arrives trimmed and not empty, since the dialog checks it before calling this.
    onConfirm: (chosen, reason) => support.updateTicketPriority(chosen, reason, ticket.id),
  };
  const status: TicketChangeSpec = {
    title: 'Update Ticket Status',
    choices: statuses,
    start: ticket.status,
    shownForOther: 'Open',
    confirmLabel: 'Save Status',
    failureLead: 'Failed to update status: ',
    // The ticket id goes first in this call but last in the other three notifier calls of these
    // specs; both arguments are strings, so the compiler would not catch a swap.
    onConfirm: (chosen) => support.updateTicketStatus(ticket.id, chosen),
  };

  // The column's `minHeight: 0` together with the body's own lets the body shrink below its
  // content and scroll, while the heading stays in place.
  return (
    <Box component="aside" aria-label="Ticket Operations" sx={{ width: 320, flexShrink: 0, bgcolor: 'surface.panel', borderLeft: 1, borderColor: 'surface.line', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5, borderBottom: 1, borderColor: 'surface.line' }}>
        <InfoRoundedIcon fontSize="small" sx={{ color: 'brand.main' }} />
        <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 'fontWeightBold' }}>
          Ticket Operations
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box
          role="status"
          aria-label="SLA"
          sx={(theme) => ({ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: theme.radius.medium, bgcolor: `status.${look.tone}.fill`, border: 1, borderColor: `status.${look.tone}.edge`, color: `status.${look.tone}.text` })}
        >
          {look.icon}
          <Box>
            <Typography variant="labelSmall" component="p" sx={{ color: 'inherit', fontWeight: 'fontWeightBold' }}>
              {look.label}
            </Typography>
            <Typography variant="labelLarge" sx={{ color: 'inherit' }}>
              {ticket.formattedSlaRemaining()}
            </Typography>
          </Box>
        </Box>
        <Box>
          <MetaRow label="Ticket ID" value={ticket.displayTicketNumber} icon={<ConfirmationNumberRoundedIcon fontSize="small" />} />
          <MetaRow label="Status" value={ticket.status} icon={<FlagRoundedIcon fontSize="small" />} onEdit={() => setDialog(status)} />
          <MetaRow label="Priority" value={ticket.priority} icon={<TrendingUpRoundedIcon fontSize="small" />} onEdit={() => setDialog(priority)} />
          <MetaRow label="Assigned Team" value={ticket.assignedTeam} icon={<GroupsRoundedIcon fontSize="small" />} onEdit={() => setDialog(reassignment)} />
          <MetaRow
            label="Assignee"
            value={ticket.assignedAgentName ?? 'Unassigned'}
            icon={<AssignmentIndRoundedIcon fontSize="small" />}
            onEdit={() => {
              // The pencil assigns the ticket to the signed-in user, so without one there is
              // nobody to assign and the click does nothing.
              if (user === null) return;
              // Passes the ticket's current team along with the user's id and name, so the call
              // names the same team as before.
              run('Failed to assign ticket: ', () => support.assignTicket(user.id, user.fullName(), ticket.assignedTeam, ticket.id));
            }}
          />
        </Box>
        <Box>
          <Typography variant="labelLarge" component="h4" sx={{ mb: 1, fontWeight: 'fontWeightBold' }}>
            Quick Actions
          </Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button
              fullWidth
              variant="contained"
              startIcon={<CheckCircleRoundedIcon />}
              onClick={() => run('Failed to resolve ticket: ', () => support.updateTicketStatus(ticket.id, 'Resolved'))}
              sx={{ textTransform: 'none', bgcolor: 'brand.positive', '&:hover': { bgcolor: 'brand.positive' } }}
            >
              Resolve
            </Button>
            <Button fullWidth variant="outlined" startIcon={<WarningRoundedIcon />} onClick={() => setDialog(escalation)} sx={{ textTransform: 'none' }}>
              Escalate
            </Button>
          </Box>
        </Box>
        {ticket.orderId !== null && ticket.orderId !== '' && (
          <ButtonBase
            onClick={() => void navigate(orderTrackingPath(ticket.orderId!))}
            sx={(theme) => ({ justifyContent: 'flex-start', gap: 1.25, p: 1.5, borderRadius: theme.radius.medium, bgcolor: 'brand.infoTint', color: 'brand.onInfoTint', textAlign: 'left' })}
          >
            <ShoppingBagRoundedIcon fontSize="small" />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="labelSmall" component="p" sx={{ color: 'inherit' }}>
                Linked Order
              </Typography>
              <Typography variant="labelLarge" noWrap sx={{ color: 'inherit' }}>
                {`#${ticket.orderId}`}
              </Typography>
            </Box>
            <OpenInNewRoundedIcon fontSize="small" />
          </ButtonBase>
        )}
        <Box sx={{ borderTop: 1, borderColor: 'surface.line', pt: 2 }}>
          <Typography variant="labelLarge" component="h4" sx={{ mb: 1, fontWeight: 'fontWeightBold' }}>
            Audit History
          </Typography>
          <AuditHistory ticketId={ticket.id} />
        </Box>
      </Box>
      {dialog !== null && <TicketChangeDialog spec={dialog} onClose={() => setDialog(null)} />}
    </Box>
  );
}
