/*
 * Draws support tickets as clickable cards and hands the clicked ticket back to the parent.
 * TicketList subscribes to the ticket provider and turns its async value into an error text, an
 * empty notice or one TicketCard per ticket. A card reports a bare click, and the list adds the
 * ticket to it. Nothing is sorted or filtered here, so the cards follow the order the provider
 * delivers.
 */
import ConfirmationNumberRoundedIcon from '@mui/icons-material/ConfirmationNumberRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { format } from 'date-fns';
import { asyncValueOf } from '@/core/providers/async_value';
import { Panel } from '@/core/widgets/panel';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { supportTicketsProvider } from '../data/support_providers';
import type { SupportTicket } from '../domain/support_ticket';
import { ToneChip } from './tone_chip';

/**
 * Settles the chip's tone: 'Resolved' and 'Closed' turn it green, while another status such as
 * 'Open' leaves it blue.
 */
const isDone = (status: string) => status === 'Closed' || status === 'Resolved';

/**
 * The whole card is one button, so its aria-label, not the inner text, is the name a screen reader
 * announces. The date is formatted in the browser's time zone: a ticket created at 23:30 UTC shows
 * the next day's date at UTC+2.
 */
function TicketCard({ ticket, onOpen }: { readonly ticket: SupportTicket; readonly onOpen: () => void }) {
  return (
    <ButtonBase
      onClick={onOpen}
      aria-label={`Ticket ${ticket.displayTicketNumber}`}
      sx={(theme) => ({
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        gap: 0.5,
        p: 1.5,
        border: 1,
        borderColor: 'surface.line',
        borderRadius: theme.radius.medium,
        bgcolor: 'surface.panel',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="labelLarge" sx={{ color: 'brand.main', fontWeight: 'fontWeightBold' }}>
          {ticket.displayTicketNumber}
        </Typography>
        <ToneChip tone={isDone(ticket.status) ? 'green' : 'blue'} label={ticket.status} />
      </Box>
      <Typography variant="titleSmall" sx={{ overflowWrap: 'anywhere' }}>
        {ticket.title}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {`Category: ${ticket.category} • Created: ${format(ticket.createdAt, 'yyyy-MM-dd')}`}
      </Typography>
    </ButtonBase>
  );
}

/** The user's tickets, live and newest first; each opens its chat. */
export function TicketList({ onOpen }: { readonly onOpen: (ticket: SupportTicket) => void }) {
  // Used twice below: `when` branches on it and failedReadText words its error, so both see the
  // same state.
  const tickets = useAtomValue(asyncValueOf(supportTicketsProvider));
  return (
    <Panel component="section" aria-label="Your Support Tickets" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 'fontWeightBold' }}>
          Your Support Tickets
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          View ticket history and chat in real-time with assigned agents.
        </Typography>
      </Box>
      {when(tickets, {
          error: { message: failedReadText(tickets, 'Error loading tickets') },
          // A loaded list without tickets takes the notice below instead of an empty column.
          isEmpty: (list) => list.length === 0,
          empty: () => (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 3, color: 'text.secondary' }}>
              <ConfirmationNumberRoundedIcon />
              <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
                No active tickets found.
              </Typography>
            </Box>
          ),
          // The id as key lets React match cards to tickets when a live update adds or reorders
          // rows.
          data: (list) => (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {list.map((ticket) => (
                <TicketCard key={ticket.id} ticket={ticket} onOpen={() => onOpen(ticket)} />
              ))}
            </Box>
          ),
        })}
    </Panel>
  );
}
