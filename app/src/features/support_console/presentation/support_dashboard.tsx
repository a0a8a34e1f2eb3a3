/*
 * Lays out the support desk as three columns: filters, the matching tickets and the selected
 * ticket's conversation. The filter, the search text and the chosen id are the state kept here;
 * the queue and the selection are worked out from them and the live ticket list on each render. A
 * click on a filter or a row changes that state, and the next render recomputes both. The
 * selection is looked up in the full list before the queue, so an open conversation isn't lost
 * when its ticket stops matching.
 */
import AssignmentIndRoundedIcon from '@mui/icons-material/AssignmentIndRounded';
import BadgeRoundedIcon from '@mui/icons-material/BadgeRounded';
import ChatRoundedIcon from '@mui/icons-material/ChatRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import ForumRoundedIcon from '@mui/icons-material/ForumRounded';
import HeadsetMicRoundedIcon from '@mui/icons-material/HeadsetMicRounded';
import InboxRoundedIcon from '@mui/icons-material/InboxRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';
import PersonOffRoundedIcon from '@mui/icons-material/PersonOffRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import TimerRoundedIcon from '@mui/icons-material/TimerRounded';
import TrendingUpRoundedIcon from '@mui/icons-material/TrendingUpRounded';
import WarningRoundedIcon from '@mui/icons-material/WarningRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ThemeProvider } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { urlLauncherProvider } from '@/core/services/device_service_providers';
import { AppTheme } from '@/core/theme/app_theme';
import { whatsAppColors } from '@/core/theme/brand_colors';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { launchWhatsApp } from '@/core/widgets/support_contact_actions';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLogout } from '@/core/widgets/use_logout';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { authSignInStateReset } from '@/features/auth/data/sign_in_state_reset';
import { supportTicketsProvider } from '@/features/support/data/support_providers';
import type { SupportTicket } from '@/features/support/domain/support_ticket';
import { paneIdentityOf, queuedTickets, queueFilters, selectedTicket, type QueueFilter } from '../domain/support_queue';
import { StaffTicketChatView } from './staff_ticket_chat_view';

/**
 * The Record over QueueFilter makes the compiler demand an icon for each filter, so a filter added
 * to queueFilters fails to build until it has one here.
 */
const filterIcons: Readonly<Record<QueueFilter, SvgIconComponent>> = {
  All: InboxRoundedIcon,
  Unassigned: PersonOffRoundedIcon,
  'My Tickets': AssignmentIndRoundedIcon,
  'SLA At Risk': TimerRoundedIcon,
  'SLA Breached': WarningRoundedIcon,
  Escalated: TrendingUpRoundedIcon,
  Resolved: CheckCircleRoundedIcon,
};

/**
 * Colours the chip by the role on the ticket: purple for 'rider', blue for 'vendor' and the brand
 * tint for any other value, so an unfamiliar role still gets a readable chip.
 */
const roleChip = (role: string) =>
  role === 'rider' ? { color: 'status.purple.text', bgcolor: 'status.purple.fill' } : role === 'vendor' ? { color: 'status.blue.text', bgcolor: 'status.blue.fill' } : { color: 'brand.onTint', bgcolor: 'brand.tint' };

/** A role's member name in capitals, as the console labels its staff ("SUPPORT", "SUPERADMIN"). */
const staffLabelOf = (role: string | undefined) => (role === undefined ? 'STAFF' : role.replaceAll('_', '').toUpperCase());

/**
 * Holds no state: the dashboard says whether the row is selected and stores the id when it is
 * clicked. aria-current tells assistive technology what the thicker border and the tint tell the
 * eye.
 */
function QueueRow({ ticket, selected, onSelect }: { readonly ticket: SupportTicket; readonly selected: boolean; readonly onSelect: () => void }) {
  return (
    <ButtonBase
      onClick={onSelect}
      aria-current={selected ? 'true' : undefined}
      aria-label={`Ticket ${ticket.displayTicketNumber}`}
      sx={(theme) => ({
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        gap: 0.5,
        p: 1.5,
        borderRadius: theme.radius.medium,
        border: selected ? 2 : 1,
        borderColor: selected ? 'brand.main' : 'surface.line',
        bgcolor: selected ? 'brand.tint' : 'surface.panel',
        transition: 'background-color 200ms, border-color 200ms',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="labelMedium" sx={{ color: 'brand.main', fontWeight: 'fontWeightBold' }}>
          {ticket.displayTicketNumber}
        </Typography>
        <Box component="span" sx={(theme) => ({ typography: 'labelTiny', px: 0.75, py: 0.25, borderRadius: theme.radius.pill, ...roleChip(ticket.role) })}>
          {ticket.role.toUpperCase()}
        </Box>
      </Box>
      <Typography variant="labelLarge" noWrap>
        {ticket.title}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {`${ticket.department} • ${ticket.status}`}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Appears when selectedTicket returns null, which takes both an empty queue and no chosen ticket
 * left in the full list. A search without matches alone doesn't bring it up, since the chosen
 * ticket stays open.
 */
function NoSelection() {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 4, textAlign: 'center' }}>
      <Box sx={(theme) => ({ display: 'grid', placeItems: 'center', width: 64, height: 64, borderRadius: theme.radius.pill, bgcolor: 'brand.main', color: 'common.white' })}>
        <ForumRoundedIcon />
      </Box>
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 'fontWeightBold' }}>
        Select a Support Ticket
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary', maxWidth: 360 }}>
        Click any ticket from the left column to view conversation thread &amp; operational details.
      </Typography>
    </Box>
  );
}

/** The support desk's workplace: every ticket live in a filtered queue, with the chosen ticket's conversation and details beside it. */
export function SupportDashboard({ standalone = false }: { readonly standalone?: boolean }) {
  const [selectedFilter, setSelectedFilter] = useState<QueueFilter>('All');
  // Holds the search already trimmed and lower-cased, as queuedTickets requires: ' VM-2026 ' is
  // stored as 'vm-2026'. The text field isn't bound to it, so the user still sees the text as
  // typed.
  const [searchQuery, setSearchQuery] = useState('');
  // Null means that nothing is chosen yet. The id may outlive its ticket; selectedTicket then
  // falls back to the first of the queue.
  const [selectedTicketId, setSelectedTicketId] = useState<string | null>(null);
  // The list feeds the queue and the selection below, and its status decides what `when` draws.
  const tickets = useAtomValue(asyncValueOf(supportTicketsProvider));
  const user = useAtomValue(authUserProvider);
  // Shared by the two Sign Out buttons, one in the page's actions and one at the foot of the
  // filter column.
  const logout = useLogout(authSignInStateReset);
  const launcher = useAtomValue(urlLauncherProvider);
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();

  // Reports a problem only for the outcome 'failed'; other outcomes pass silently. The mount check
  // follows the await because the user may have left the page in the meantime.
  const openWhatsApp = async () => {
    const outcome = await launchWhatsApp(launcher);
    if (outcome === 'failed' && isMounted()) snackBars.showErrorSnackBar('WhatsApp is not installed on this device.');
  };

  // Built apart from the body, so the hotline and Sign Out stay within reach while the tickets
  // load or after the read fails.
  const actions = (
    <>
      <Button
        variant="contained"
        startIcon={<ChatRoundedIcon />}
        onClick={() => void openWhatsApp()}
        sx={{ textTransform: 'none', bgcolor: whatsAppColors.green, '&:hover': { bgcolor: whatsAppColors.green } }}
      >
        WhatsApp Hotline
      </Button>
      <Button variant="outlined" color="error" startIcon={<LogoutRoundedIcon />} onClick={() => void logout()} sx={{ textTransform: 'none' }}>
        Sign Out
      </Button>
    </>
  );

  // While loading or after an error the list is empty, so the selection is null and the stored id
  // is left alone. When the tickets come back, the earlier choice is found again.
  const all = tickets.status === 'data' ? tickets.value : [];
  // The time isn't passed, so the SLA filters judge each ticket by the clock at this render.
  // Without a user the id is null, and 'My Tickets' lists nothing.
  const queue = queuedTickets(all, selectedFilter, searchQuery, user?.id ?? null);
  // With no id stored and a queue of A and B, this gives A, and the step below stores A's id. On
  // the repeated render the two ids agree, so the update doesn't loop. If A later leaves the
  // queue, it is still found in `all` and stays open.
  const selection = selectedTicket(all, queue, selectedTicketId);
  // The queue's first ticket, once shown, stays the choice while the queue changes (stored in this same render).
  if (selection !== null && selection.id !== selectedTicketId) setSelectedTicketId(selection.id);

  // No empty case is given here: the data branch deals with an empty queue itself, so the filters
  // and the search box stay available to widen it again.
  const body = when(tickets, {
    loading: () => <CircularProgress sx={{ m: 'auto', color: 'brand.main' }} />,
    error: { message: failedReadText(tickets, 'Error loading tickets') },
    // Ignores the list it is handed, since queue and selection were derived from the same value
    // above. The filters take a fixed 240px and the other two share the rest 3 to 6: of 1140px,
    // about 300px go to the queue and 600px to the conversation. Below their minimum widths the
    // row scrolls sideways. The conversation is keyed by paneIdentityOf, so choosing another
    // ticket starts with a new draft, while a mere change of title updates the open pane.
    data: () => (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto' }}>
        <Box component="nav" aria-label="Ticket filters" sx={{ width: 240, flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 0.5, p: 1.5, bgcolor: 'surface.panel', borderRight: 1, borderColor: 'surface.line' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1, color: 'text.secondary' }}>
            <BadgeRoundedIcon fontSize="small" />
            <Typography variant="labelMedium" sx={{ color: 'text.secondary', letterSpacing: 0.6 }}>
              {staffLabelOf(user?.role)}
            </Typography>
          </Box>
          {queueFilters.map((filter) => {
            // The capital matters: JSX would take a lower-case name for an HTML element instead of
            // this component.
            const Icon = filterIcons[filter];
            const active = filter === selectedFilter;
            return (
              <ButtonBase
                key={filter}
                aria-current={active ? 'true' : undefined}
                onClick={() => {
                  setSelectedFilter(filter);
                  // Without this the old ticket would stay open, because selectedTicket prefers a
                  // chosen id over the queue. React batches both updates, so the next render picks
                  // the first ticket of the new filter. Clicking the active filter again also
                  // returns to the top of its queue.
                  setSelectedTicketId(null);
                }}
                sx={(theme) => ({ justifyContent: 'flex-start', gap: 1.25, px: 1.25, py: 1, borderRadius: theme.radius.small, bgcolor: active ? 'brand.tint' : 'transparent', color: active ? 'brand.main' : 'text.primary' })}
              >
                <Icon fontSize="small" />
                <Typography variant="labelLarge" sx={{ color: 'inherit', fontWeight: active ? 'fontWeightBold' : 'fontWeightMedium' }}>
                  {filter}
                </Typography>
              </ButtonBase>
            );
          })}
          <Box sx={{ flex: 1 }} />
          <Box sx={{ borderTop: 1, borderColor: 'surface.line', pt: 1 }}>
            <ButtonBase onClick={() => void logout()} sx={(theme) => ({ width: '100%', justifyContent: 'flex-start', gap: 1.25, px: 1.25, py: 1, borderRadius: theme.radius.small, color: 'error.main' })}>
              <LogoutRoundedIcon fontSize="small" />
              <Typography variant="labelLarge" sx={{ color: 'inherit' }}>
                Sign Out
              </Typography>
            </ButtonBase>
          </Box>
        </Box>
        <Box component="section" aria-label="Ticket queue" sx={{ flex: 3, minWidth: 260, display: 'flex', flexDirection: 'column', minHeight: 0, borderRight: 1, borderColor: 'surface.line' }}>
          <Box sx={{ p: 1.5, bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line' }}>
            <TextField
              fullWidth
              size="small"
              onChange={(event) => setSearchQuery(event.target.value.trim().toLowerCase())}
              placeholder="Search by Ticket ID (VM-...), Name, Phone..."
              slotProps={{
                htmlInput: { 'aria-label': 'Search tickets', maxLength: 200 },
                input: { startAdornment: <InputAdornment position="start"><SearchRoundedIcon fontSize="small" /></InputAdornment> },
              }}
            />
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {queue.length === 0 ? (
              <Box sx={{ m: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
                <InboxRoundedIcon />
                <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>No tickets match current filters.</Typography>
              </Box>
            ) : (
              queue.map((ticket) => <QueueRow key={ticket.id} ticket={ticket} selected={ticket.id === selection?.id} onSelect={() => setSelectedTicketId(ticket.id)} />)
            )}
          </Box>
        </Box>
        <Box sx={{ flex: 6, minWidth: 380, display: 'flex', minHeight: 0 }}>
          {selection === null ? <NoSelection /> : <StaffTicketChatView key={paneIdentityOf(selection)} ticket={selection} />}
        </Box>
      </Box>
    ),
  });

  // A standalone page has to set its own height, here the window's less 57px, or 843px in a 900px
  // window; that bound is what makes the columns scroll inside the page. Embedded, the height is
  // left undefined and the frame fills its parent through flex.
  const page = (
    <RolePageFrame
      standalone={standalone}
      title={
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
          <Box component="span" sx={(theme) => ({ display: 'inline-grid', placeItems: 'center', width: 36, height: 36, borderRadius: theme.radius.small, bgcolor: 'brand.tint', color: 'brand.main' })}>
            <HeadsetMicRoundedIcon fontSize="small" />
          </Box>
          Support Console
        </Box>
      }
      actions={actions}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', height: standalone ? 'calc(100dvh - 57px)' : undefined }}
    >
      {body}
    </RolePageFrame>
  );
  // Outside the console shell the desk still draws in the console's light theme.
  return standalone ? <ThemeProvider theme={AppTheme.lightTheme}>{page}</ThemeProvider> : page;
}
