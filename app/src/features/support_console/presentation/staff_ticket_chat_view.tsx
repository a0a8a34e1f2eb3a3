/*
 * Shows one ticket's conversation to support staff and lets them answer the customer or leave an
 * internal note. Thread subscribes to the ticket's messages and draws each as a StaffBubble, while
 * StaffTicketChatView holds the draft, the note switch and the sending flag. A sent text goes to
 * the support notifier and isn't added to the thread here; the thread shows what its provider
 * delivers. The dashboard keys this view by paneIdentityOf, so a change of status, priority, team
 * or agent mounts a new pane with its state back at the defaults.
 */
import ChatBubbleOutlineRoundedIcon from '@mui/icons-material/ChatBubbleOutlineRounded';
import HeadsetMicRoundedIcon from '@mui/icons-material/HeadsetMicRounded';
import LockClockRoundedIcon from '@mui/icons-material/LockClockRounded';
import LockRoundedIcon from '@mui/icons-material/LockRounded';
import QuickreplyRoundedIcon from '@mui/icons-material/QuickreplyRounded';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import VerticalSplitRoundedIcon from '@mui/icons-material/VerticalSplitRounded';
import ViewSidebarRoundedIcon from '@mui/icons-material/ViewSidebarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { format } from 'date-fns';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import type { StatusTone } from '@/core/theme/theme_tokens';
import { AppException } from '@/core/utils/app_exception';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { activeTicketMessagesProvider } from '@/features/support/data/support_providers';
import { supportNotifierProvider } from '@/features/support/data/support_notifier';
import { isStaffSupportRole } from '@/features/support/domain/support_roles';
import type { SupportMessage } from '@/features/support/domain/support_message';
import type { SupportTicket } from '@/features/support/domain/support_ticket';
import { CannedResponsesDialog } from './canned_responses_dialog';
import { TicketDetailsSidebar } from './ticket_details_sidebar';

/**
 * Ignores case, so 'Open' and 'OPEN' are both blue. A status other than open and resolved, such as
 * 'Waiting for Customer' or 'Closed', falls through to orange.
 */
const statusTone = (status: string): StatusTone => (status.toLowerCase() === 'open' ? 'blue' : status.toLowerCase() === 'resolved' ? 'green' : 'orange');

/**
 * `staff` is decided by Thread, because telling the sides apart needs the current user's id, which
 * a message alone doesn't carry.
 */
function StaffBubble({ message, staff }: { readonly message: SupportMessage; readonly staff: boolean }) {
  // isInternal is tested first, so a note written by staff gets the centred amber look and not the
  // agent's. `sharp` names the corner that is squared off on the sender's side; a centred note
  // belongs to neither side and has none.
  const look = message.isInternal
    ? { align: 'center', width: '55vw', tag: 'INTERNAL NOTE (STAFF ONLY)', fill: 'status.amber.fill', edge: 'status.amber.edge', ink: 'status.amber.text', sharp: null }
    : staff
      ? { align: 'flex-end', width: '45vw', tag: 'SUPPORT AGENT', fill: 'brand.onInfoTint', edge: 'brand.onInfoTint', ink: 'common.white', sharp: 'borderBottomRightRadius' }
      : { align: 'flex-start', width: '45vw', tag: 'CUSTOMER', fill: 'surface.panel', edge: 'surface.edge', ink: 'text.primary', sharp: 'borderBottomLeftRadius' };
  // The width is capped by the window and by the pane: in a 1600px window a reply may reach 720px
  // (45vw), or less if the pane is narrower. The squared corner is spread after borderRadius on
  // purpose, since the shorthand would reset it if it came later. pre-wrap keeps the line breaks
  // typed by the sender, and a null message text draws an empty bubble.
  return (
    <Box sx={{ display: 'flex', justifyContent: look.align }}>
      <Box
        data-testid="staff-bubble"
        sx={(theme) => ({
          maxWidth: `min(${look.width}, 100%)`,
          minWidth: 160,
          px: 1.5,
          py: 1,
          border: 1,
          borderColor: look.edge,
          bgcolor: look.fill,
          color: look.ink,
          borderRadius: theme.radius.large,
          ...(look.sharp === null ? {} : { [look.sharp]: 0 }),
        })}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 0.5 }}>
          <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, typography: 'labelTiny', color: 'inherit', letterSpacing: 0.4 }}>
            {message.isInternal && <LockRoundedIcon sx={{ fontSize: 12 }} />}
            {look.tag}
          </Box>
          <Typography variant="labelTiny" sx={{ color: 'inherit', opacity: 0.8 }}>
            {format(message.createdAt, 'hh:mm a')}
          </Typography>
        </Box>
        <Typography variant="bodyMedium" sx={{ color: 'inherit', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {message.message ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Takes a null userId while no user is known; the sender's role can still place a message on the
 * staff side.
 */
function Thread({ ticketId, userId }: { readonly ticketId: string; readonly userId: string | null }) {
  // The provider is looked up by ticket id on each render, so a different ticketId moves the
  // subscription to that ticket's messages. Jotai needs the same atom back for the same id, or
  // each render would subscribe anew.
  const messages = useAtomValue(asyncValueOf(activeTicketMessagesProvider(ticketId)));
  return when(messages, {
    loading: () => <CircularProgress sx={{ m: 'auto', color: 'brand.main' }} />,
    error: { message: failedReadText(messages, 'Error loading messages') },
    // Tells a thread without messages from one that is still loading, so the notice doesn't flash
    // up before the first read is in.
    isEmpty: (list) => list.length === 0,
    empty: () => (
      <Box sx={{ m: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
        <ChatBubbleOutlineRoundedIcon />
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>No messages yet in this ticket thread.</Typography>
      </Box>
    ),
    // A message counts as staff if the current user sent it, whatever role it carries, or if its
    // sender's role is a staff role. A colleague's reply therefore stands on the right beside the
    // user's own. The messages keep the order in which they arrive.
    data: (list) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {list.map((message) => (
          <StaffBubble key={message.id} message={message} staff={message.senderId === userId || isStaffSupportRole(message.senderRole)} />
        ))}
      </Box>
    ),
  });
}

/** The console's conversation pane: the whole thread with the staff's notes, a composer for replies and notes, and the ticket's sidebar. */
export function StaffTicketChatView({ ticket }: { readonly ticket: SupportTicket }) {
  // The draft is shared by both modes: switching between reply and note keeps the text and changes
  // only where it will go.
  const [reply, setReply] = useState('');
  // Decides what sendReply submits as well as the colours, labels and icons of the composer, so
  // the look and the effect can't drift apart.
  const [isInternalNote, setIsInternalNote] = useState(false);
  // Guards sendReply against a second run and disables the button while a send is under way.
  const [isSending, setIsSending] = useState(false);
  // The sidebar is unmounted when hidden, not just covered, so state kept inside it doesn't
  // outlast a toggle.
  const [showDetailsSidebar, setShowDetailsSidebar] = useState(true);
  const [choosingTemplate, setChoosingTemplate] = useState(false);
  const user = useAtomValue(authUserProvider);
  const support = useNotifier(supportNotifierProvider);
  const snackBars = useSnackBars();
  // Needed after the await in sendReply: a reply changes the ticket's status, and once that
  // reaches the dashboard this pane can be replaced before the call returns.
  const isMounted = useIsMounted();

  // Sends the draft as a reply or a note, depending on the switch at the time of the click. The
  // draft is cleared after success alone, so a failed send leaves the text in the field for
  // another try.
  const sendReply = async () => {
    const text = reply.trim();
    // The text is trimmed first, so a draft of spaces and line breaks ends here without a request.
    if (text === '' || isSending) return;
    setIsSending(true);
    try {
      // A reply also moves the ticket to 'Waiting for Customer'. For a note the updateStatusTo key
      // is left out altogether, because the customer has nothing to answer and the status should
      // stay as it is.
      await support.sendMessage(text, ticket.id, { isInternal: isInternalNote, ...(isInternalNote ? {} : { updateStatusTo: 'Waiting for Customer' }) });
      if (isMounted()) setReply('');
    } catch (error) {
      if (isMounted()) snackBars.showErrorSnackBar(`Failed to send reply: ${AppException.getFriendlyMessage(error)}`);
    } finally {
      // Runs after success and failure alike; without it one failed send would leave the button
      // disabled.
      if (isMounted()) setIsSending(false);
    }
  };

  const note = isInternalNote;
  // The minHeight of 0 on the nested flex boxes lets the thread shrink and scroll by itself, which
  // keeps the header and the composer in view however long the conversation grows. The
  // conversation keeps at least 380px beside the sidebar.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', minHeight: 0 }}>
      <Box component="section" aria-label="Conversation" sx={{ flex: 1, minWidth: 380, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line' }}>
          <Box sx={(theme) => ({ display: 'grid', placeItems: 'center', width: 36, height: 36, flexShrink: 0, borderRadius: theme.radius.pill, bgcolor: 'brand.main', color: 'common.white' })}>
            <HeadsetMicRoundedIcon fontSize="small" />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography variant="titleSmall" component="h2" sx={{ color: 'brand.main', fontWeight: 'fontWeightBold' }}>
                {ticket.displayTicketNumber}
              </Typography>
              <Box component="span" sx={(theme) => ({ typography: 'labelTiny', whiteSpace: 'nowrap', px: 1, py: 0.25, borderRadius: theme.radius.pill, color: `status.${statusTone(ticket.status)}.text`, bgcolor: `status.${statusTone(ticket.status)}.fill` })}>
                {ticket.status.toUpperCase()}
              </Box>
            </Box>
            <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
              {ticket.title}
            </Typography>
          </Box>
          <Tooltip title="Toggle Details Sidebar">
            <IconButton aria-label="Toggle Details Sidebar" onClick={() => setShowDetailsSidebar((shown) => !shown)}>
              {showDetailsSidebar ? <VerticalSplitRoundedIcon /> : <ViewSidebarRoundedIcon />}
            </IconButton>
          </Tooltip>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', bgcolor: 'surface.page' }}>
          <Thread ticketId={ticket.id} userId={user?.id ?? null} />
        </Box>
        <Box sx={{ p: 1.5, bgcolor: 'surface.panel', borderTop: 1, borderColor: 'surface.line', display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Chip size="small" icon={<SendRoundedIcon />} label="Reply to Customer" color={note ? 'default' : 'primary'} variant={note ? 'outlined' : 'filled'} onClick={() => setIsInternalNote(!note)} aria-pressed={!note} />
            <Chip
              size="small"
              icon={<LockRoundedIcon />}
              label="Internal Note (Private)"
              variant={note ? 'filled' : 'outlined'}
              onClick={() => setIsInternalNote(!note)}
              aria-pressed={note}
              sx={note ? { bgcolor: 'status.amber.fill', color: 'status.amber.text', '& .MuiChip-icon': { color: 'status.amber.text' } } : undefined}
            />
            <Box sx={{ flex: 1 }} />
            <Button size="small" startIcon={<QuickreplyRoundedIcon />} onClick={() => setChoosingTemplate(true)} sx={{ textTransform: 'none' }}>
              Canned Templates
            </Button>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
            <TextField
              fullWidth
              multiline
              minRows={1}
              maxRows={3}
              size="small"
              value={reply}
              onChange={(event) => setReply(event.target.value)}
              placeholder={note ? 'Add private note for support staff...' : 'Type customer response...'}
              slotProps={{ htmlInput: { 'aria-label': note ? 'Private note' : 'Customer response', maxLength: 5000 } }}
              sx={note ? { '& .MuiOutlinedInput-root': { bgcolor: 'status.amber.fill' } } : undefined}
            />
            <Button
              variant="contained"
              disabled={isSending}
              onClick={() => void sendReply()}
              startIcon={isSending ? <CircularProgress size={14} sx={{ color: 'common.white' }} /> : note ? <LockClockRoundedIcon /> : <SendRoundedIcon />}
              sx={{ flexShrink: 0, textTransform: 'none', ...(note ? { bgcolor: 'status.amber.text', '&:hover': { bgcolor: 'status.amber.text' } } : {}) }}
            >
              {isSending ? 'Saving...' : note ? 'Save Note' : 'Send'}
            </Button>
          </Box>
        </Box>
      </Box>
      {showDetailsSidebar && <TicketDetailsSidebar ticket={ticket} />}
      {choosingTemplate && (
        <CannedResponsesDialog
          onClose={(content) => {
            // Comes before the check on the content, so the dialog goes away on a dismissal too.
            setChoosingTemplate(false);
            // Null means dismissed, and an empty template counts the same, so the draft survives
            // both. Any other text replaces the draft as a whole: with 'Hello' typed, choosing a
            // template leaves just the template's text, ready to be edited before sending.
            if (content !== null && content !== '') setReply(content);
          }}
        />
      )}
    </Box>
  );
}
