/*
 * Shows one ticket as two tabs, the messages exchanged and a timeline of logged actions, with a
 * field for replying. Both lists come from providers keyed by the ticket's id and pass through one
 * helper that settles the error, empty and filled cases. Sending goes through the support
 * notifier; the code here never adds the new message to the list itself, so it appears once the
 * messages provider delivers it. The reply field is offered only on the conversation tab and only
 * while the ticket isn't closed.
 */
import AttachFileRoundedIcon from '@mui/icons-material/AttachFileRounded';
import SendRoundedIcon from '@mui/icons-material/SendRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { asyncValueOf, type AsyncValue } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { activeTicketLogsProvider, activeTicketMessagesProvider } from '../data/support_providers';
import { supportNotifierProvider } from '../data/support_notifier';
import type { SupportLog } from '../domain/support_log';
import type { SupportMessage } from '../domain/support_message';
import type { SupportTicket } from '../domain/support_ticket';
import { ToneChip } from './tone_chip';

/**
 * Relies on a parent that is a flex column, as the scrolling box below is: flex: 1 then fills the
 * free height, and the grid centres the content in it.
 */
function centred(content: ReactNode) {
  return <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>{content}</Box>;
}

/**
 * Shared by both tabs, so they differ only in the empty text and in how a filled list is drawn.
 * The data callback can count on at least one entry, because empty lists are diverted to the
 * message.
 */
function liveList<T>(value: AsyncValue<T[]>, emptyText: string, data: (list: T[]) => ReactNode): ReactNode {
  return when(value, {
    error: { message: failedReadText(value, 'Error') },
    isEmpty: (list) => list.length === 0,
    empty: () => centred(<Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>{emptyText}</Typography>),
    data,
  });
}

/**
 * Own messages sit on the right in the brand colour; others sit on the left with a border and the
 * sender's role above the text. The computed style key squares the bottom corner on the bubble's
 * own side. Line breaks in the text are kept, long unbroken strings wrap instead of widening the
 * bubble, and a message without text is drawn as an empty bubble.
 */
function Bubble({ message, own }: { readonly message: SupportMessage; readonly own: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start' }}>
      <Box
        data-testid="chat-bubble"
        sx={(theme) => ({
          maxWidth: '75%',
          px: 1.5,
          py: 1,
          borderRadius: theme.radius.large,
          [own ? 'borderBottomRightRadius' : 'borderBottomLeftRadius']: 0,
          bgcolor: own ? 'brand.main' : 'surface.panel',
          color: own ? 'common.white' : 'text.primary',
          border: own ? 0 : 1,
          borderColor: 'surface.line',
        })}
      >
        {!own && (
          <Typography variant="labelTiny" component="p" sx={{ color: 'text.secondary', letterSpacing: 0.4 }}>
            {message.senderRole.toUpperCase()}
          </Typography>
        )}
        <Typography variant="bodyMedium" sx={{ color: 'inherit', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {message.message ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Draws the logs in the order they arrive, without sorting. A connecting line follows each dot but
 * the last: with three logs, indexes 0 and 1 get one and index 2 doesn't. The line stretches to
 * the height of its row, bottom padding included, and so reaches the next dot. Times are shown in
 * the device's time zone.
 */
function Timeline({ logs }: { readonly logs: readonly SupportLog[] }) {
  return (
    <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 2 }}>
      {logs.map((entry, index) => (
        <Box component="li" key={entry.id} sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Box sx={(theme) => ({ width: 12, height: 12, mt: 0.5, borderRadius: theme.radius.pill, bgcolor: 'brand.main', flexShrink: 0 })} />
            {index < logs.length - 1 && <Box sx={{ width: 2, flex: 1, bgcolor: 'brand.tint' }} />}
          </Box>
          <Box sx={{ pb: 2, minWidth: 0 }}>
            <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
              {entry.action}
            </Typography>
            {entry.displayDetails !== '' && (
              <Typography variant="bodySmall" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
                {entry.displayDetails}
              </Typography>
            )}
            <Typography variant="labelSmall" sx={{ color: 'text.secondary' }}>
              {format(entry.createdAt, 'yyyy-MM-dd HH:mm')}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** One ticket's conversation with the desk and its timeline, as its raiser follows it. */
export function TicketChatScreen({ ticket, onBack }: { readonly ticket: SupportTicket; readonly onBack: () => void }) {
  const [tab, setTab] = useState<'conversation' | 'timeline'>('conversation');
  // Kept here and not in the reply field, so a draft survives a switch to the timeline, where that
  // field is unmounted.
  const [text, setText] = useState('');
  // Messages and logs are both subscribed whichever tab is open, so changing tabs only changes
  // what is drawn. useAtomValue needs the same atom object on each render, so the provider lookup
  // and asyncValueOf must return a stable one for a given id.
  const messages = useAtomValue(asyncValueOf(activeTicketMessagesProvider(ticket.id)));
  const logs = useAtomValue(asyncValueOf(activeTicketLogsProvider(ticket.id)));
  const user = useAtomValue(authUserProvider);
  const support = useNotifier(supportNotifierProvider);
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();

  // Clears the field only after the notifier has accepted the message, so a failed send leaves the
  // draft in place for another try. The user may go back while the call is pending, hence the
  // mounted checks before the field or a snack bar is touched.
  const send = async () => {
    const message = text.trim();
    // Text of nothing but spaces or line breaks trims to an empty string and is dropped without a
    // notice.
    if (message === '') return;
    try {
      await support.sendMessage(message, ticket.id);
      if (isMounted()) setText('');
    } catch (error) {
      if (isMounted()) snackBars.showErrorSnackBar(`Error: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // The scrolling box pairs flex: 1 with minHeight: 0 so that a long thread scrolls inside it
  // instead of pushing the reply field off the screen. Submitting the form only cancels the
  // browser's page load, which means Enter sends nothing and the Send button is the one way to
  // send.
  return (
    <PageScaffold
      fill
      onBack={onBack}
      title={ticket.ticketNumber}
      subtitle={ticket.title}
      actions={<ToneChip tone={ticket.status === 'Closed' ? 'green' : 'blue'} label={ticket.status} />}
      sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Tabs value={tab} onChange={(_event, next: 'conversation' | 'timeline') => setTab(next)} variant="fullWidth" sx={{ bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line', flexShrink: 0 }}>
        <Tab value="conversation" label="Conversation" sx={{ textTransform: 'none' }} />
        <Tab value="timeline" label="Timeline" sx={{ textTransform: 'none' }} />
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {tab === 'conversation'
          ? liveList(messages, 'No messages yet.', (list) => (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
                {list.map((message) => (
                  <Bubble key={message.id} message={message} own={message.senderId === user?.id} />
                ))}
              </Box>
            ))
          : liveList(logs, 'No timeline logs found.', (list) => <Timeline logs={list} />)}
      </Box>
      {tab === 'conversation' && ticket.status !== 'Closed' && (
        <Box component="form" onSubmit={(event) => event.preventDefault()} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, bgcolor: 'surface.panel', borderTop: 1, borderColor: 'surface.line', flexShrink: 0 }}>
          {/* Pictures reach a ticket when it is raised; the thread takes text. */}
          <IconButton aria-label="Attach" disabled>
            <AttachFileRoundedIcon />
          </IconButton>
          <TextField
            size="small"
            fullWidth
            value={text}
            onChange={(event) => setText(event.target.value)}
            placeholder="Type a message..."
            slotProps={{ htmlInput: { 'aria-label': 'Message', maxLength: 5000, enterKeyHint: 'done' } }}
          />
          <IconButton aria-label="Send" onClick={() => void send()} sx={{ bgcolor: 'brand.main', color: 'common.white', '&:hover': { bgcolor: 'brand.main' } }}>
            <SendRoundedIcon />
          </IconButton>
        </Box>
      )}
    </PageScaffold>
  );
}
