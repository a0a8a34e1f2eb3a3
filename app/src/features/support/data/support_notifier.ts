// The one writer of the desk's rows: tickets raised with their first message, thread messages with
// the status rule of a reply, the audit trail after every change, and the staff's ticket changes.
import type { BackendClient } from '@/core/config/backend_client';
import type { TablesUpdate } from '@/core/config/database.types';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { UserRole } from '@/core/constants/user_roles';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { storageServiceProvider, type StorageService } from '@/core/services/storage_service';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { isStaffSupportRole, normalizeMessageType, normalizeSenderRole } from '../domain/support_roles';
import type { CheckedAttachment } from '../domain/ticket_attachment';
import { insertSupportLog } from './support_logs_repository';
import { insertSupportMessage } from './support_messages_repository';
import { deleteSupportTicket, insertSupportTicket, updateSupportTicket } from './support_tickets_repository';

/**
 * Used both to delete a file and to find its path inside a stored value, so it must match the
 * bucket that uploadSupportAttachment writes to.
 */
const attachmentBucket = 'support-attachments';

/**
 * Describes createTicket only. The other operations report failure by rejecting and leave this
 * state alone.
 */
export type SupportWriteState = { readonly status: 'idle' } | { readonly status: 'loading' } | { readonly status: 'error'; readonly error: unknown };

export class UserNotLoggedInException extends AppException {
  constructor() {
    super('User not logged in');
  }
}

/**
 * What the raiser supplies. The message is used twice, on the ticket row and as the first entry of
 * its thread.
 */
export interface NewTicket {
  readonly attachment: CheckedAttachment | null;
  readonly category: string;
  readonly department: string;
  readonly message: string;
  readonly title: string;
}

/**
 * A snapshot taken once per operation, so its later steps, such as the log entry, use the same
 * identity even if the signed-in user changes between awaits.
 */
interface Actor {
  readonly client: BackendClient;
  readonly storage: StorageService;
  readonly userId: string;
  /** In the desk's words ("support_agent", "rider", …). */
  readonly role: string;
}

/**
 * The device's clock in UTC, used for updated_at on each ticket change made here.
 */
const nowIso = () => new Date().toISOString();

/** The part of a stored attachment value inside its bucket; null for anything else. */
function pathInBucket(stored: string): string | null {
  const marker = `${attachmentBucket}/`;
  // The last occurrence counts, so a longer value with the bucket name in it still yields the part
  // after it. For example, support-attachments/42/a.png gives 42/a.png, because the marker is 20
  // characters long.
  const at = stored.lastIndexOf(marker);
  return at < 0 ? null : stored.slice(at + marker.length);
}

export class SupportNotifier extends Notifier<SupportWriteState> {
  override build(): SupportWriteState {
    return { status: 'idle' };
  }

  /** Raises a ticket with its first message; a failed upload or first message takes the ticket back. */
  async createTicket(ticket: NewTicket): Promise<void> {
    this.state = { status: 'loading' };
    try {
      const actor = this.actor();
      // actor() gives an empty id when nobody is signed in. Throwing inside the try also puts the
      // notifier into the error state, and it happens before any row is written.
      if (actor.userId === '') throw new UserNotLoggedInException();
      // Number, role, status, priority and SLA times are the server's.
      const filed = await insertSupportTicket(actor.client, {
        user_id: actor.userId,
        title: ticket.title,
        message: ticket.message,
        category: ticket.category,
        department: ticket.department,
      });
      // Declared outside the inner try so the catch can tell how far things got: null means no
      // upload finished and only the ticket row has to go.
      let storedAttachment: string | null = null;
      try {
        if (ticket.attachment !== null) {
          // The ticket must exist first, because the file is stored under its id; the message
          // comes after both, because it carries the stored path.
          storedAttachment = await actor.storage.uploadSupportAttachment(ticket.attachment.blob, ticket.attachment.fileName, filed.id);
        }
        await insertSupportMessage(actor.client, {
          ticket_id: filed.id,
          sender_id: actor.userId,
          sender_role: actor.role,
          message: ticket.message,
          message_type: normalizeMessageType(storedAttachment === null ? 'text' : 'file'),
          attachments: storedAttachment === null ? [] : [storedAttachment],
          is_internal: false,
        });
      } catch (error) {
        // Cleanup is awaited before the original error is passed on, so once the caller sees the
        // rejection the attempt to remove the ticket has ended.
        await this.takeBack(actor, filed.id, storedAttachment);
        throw error;
      }
      // Logged only once the message is stored, so a ticket that is taken back gets no entry from
      // here. A failed log write can't turn a filed ticket into an error, since logAuditEvent
      // swallows it.
      await this.logAuditEvent(actor, filed.id, 'Ticket Created', `Ticket created with Normal priority in ${ticket.department} department.`);
      this.state = { status: 'idle' };
    } catch (error) {
      this.state = { status: 'error', error };
      throw error;
    }
  }

  /** Posts to the thread and moves the ticket by who wrote: staff wait for the customer, a customer's reply is worked on. */
  async sendMessage(message: string, ticketId: string, options: { isInternal?: boolean; updateStatusTo?: string } = {}): Promise<void> {
    const actor = this.actor();
    const isInternal = options.isInternal ?? false;
    // The message goes first: if it is refused, the method rejects with the ticket's status
    // unchanged and nothing logged.
    await insertSupportMessage(actor.client, {
      ticket_id: ticketId,
      sender_id: actor.userId,
      sender_role: actor.role,
      message,
      message_type: 'text',
      attachments: [],
      is_internal: isInternal,
    });
    // The ticket is touched on every message, even when no branch below sets a status, as with a
    // vendor's reply or a plain note.
    const change: TablesUpdate<'support_tickets'> = { updated_at: nowIso() };
    // A public staff reply may override its default status, so updateStatusTo 'Resolved' wins over
    // 'Waiting for Customer'. A customer's reply sets 'In Progress' whatever the option says.
    // Notes and other roles change the status only when the option is given.
    if (!isInternal && isStaffSupportRole(actor.role)) {
      change.status = options.updateStatusTo ?? 'Waiting for Customer';
    } else if (!isInternal && actor.role === 'customer') {
      change.status = 'In Progress';
    } else if (options.updateStatusTo !== undefined) {
      change.status = options.updateStatusTo;
    }
    await updateSupportTicket(actor.client, ticketId, change);
    if (isInternal) {
      await this.logAuditEvent(actor, ticketId, 'Internal Note Added', 'Staff added a private internal note.');
    } else {
      await this.logAuditEvent(actor, ticketId, 'Customer Reply Sent', 'Staff replied to customer.');
    }
  }

  /**
   * Sets team, status, priority and escalation flag in a single update, so they change together or
   * not at all. A failure is logged and rethrown, and no audit entry is written.
   */
  async escalateTicket(reason: string, team: string, ticketId: string): Promise<void> {
    const actor = this.actor();
    try {
      // The server keeps an Urgent ticket Urgent.
      await updateSupportTicket(actor.client, ticketId, {
        escalation_status: 'escalated',
        assigned_team: team,
        status: 'Escalated',
        priority: 'High',
        updated_at: nowIso(),
      });
    } catch (error) {
      AppLogger.debugLine(`Error escalating ticket: ${textOf(error)}`);
      throw error;
    }
    await this.logAuditEvent(actor, ticketId, 'Ticket Escalated', `Escalated to ${team}. Reason: ${reason}`);
  }

  async updateTicketStatus(ticketId: string, status: string): Promise<void> {
    const actor = this.actor();
    try {
      // Resolution and closing times are stamped by the server.
      await updateSupportTicket(actor.client, ticketId, { status, updated_at: nowIso() });
    } catch (error) {
      AppLogger.debugLine(`Error updating ticket status: ${textOf(error)}`);
      throw error;
    }
    // Reached only after the update succeeded, so the trail doesn't record a change that was
    // refused.
    await this.logAuditEvent(actor, ticketId, 'Status Changed', `Ticket status changed to ${status}.`);
  }

  async assignTicket(agentId: string, agentName: string, team: string, ticketId: string): Promise<void> {
    const actor = this.actor();
    try {
      // Both an empty id and 'unassigned' are stored as null. The name, team and Assigned status
      // are written as given even then, so a ticket can be Assigned with no agent.
      await updateSupportTicket(actor.client, ticketId, {
        assigned_agent: agentId === '' || agentId === 'unassigned' ? null : agentId,
        assigned_agent_name: agentName,
        assigned_team: team,
        status: 'Assigned',
        updated_at: nowIso(),
      });
    } catch (error) {
      AppLogger.debugLine(`Error assigning ticket: ${textOf(error)}`);
      throw error;
    }
    await this.logAuditEvent(actor, ticketId, 'Ticket Assigned', `Assigned to ${agentName} (${team}).`);
  }

  /**
   * Changes the team alone; unlike assignTicket it leaves agent and status untouched.
   */
  async updateTicketTeam(team: string, ticketId: string): Promise<void> {
    const actor = this.actor();
    await updateSupportTicket(actor.client, ticketId, { assigned_team: team, updated_at: nowIso() });
    await this.logAuditEvent(actor, ticketId, 'Team Reassigned', `Assigned team changed to ${team}.`);
  }

  /**
   * The reason is kept only in the audit entry, not on the ticket.
   */
  async updateTicketPriority(priority: string, reason: string, ticketId: string): Promise<void> {
    const actor = this.actor();
    await updateSupportTicket(actor.client, ticketId, { priority, updated_at: nowIso() });
    await this.logAuditEvent(actor, ticketId, 'Priority Changed', `Priority updated to ${priority}. Reason: ${reason}`);
  }

  /** The signed-in identity at the start of an operation, which finishes with it. */
  private actor(): Actor {
    // With no user the id becomes empty and the role falls back to customer, so this never throws
    // for a signed-out caller; createTicket checks the empty id itself.
    const user = this.read(authUserProvider);
    return {
      client: this.read(supabaseClientProvider),
      storage: this.read(storageServiceProvider),
      userId: user?.id ?? '',
      role: normalizeSenderRole(user?.role ?? UserRole.customer),
    };
  }

  private async takeBack(actor: Actor, ticketId: string, storedAttachment: string | null): Promise<void> {
    // No path means there is nothing to delete in storage, either because no upload finished or
    // because the stored value doesn't name the bucket.
    const path = storedAttachment === null ? null : pathInBucket(storedAttachment);
    if (path !== null) await actor.storage.deleteFile(attachmentBucket, path);
    // A failed delete is logged and not thrown, so createTicket still rethrows the upload or
    // message error that started the cleanup.
    try {
      await deleteSupportTicket(actor.client, ticketId);
    } catch (error) {
      AppLogger.error(`Could not take back the ticket: ${textOf(error)}`, error);
    }
  }

  /** Never fails: an entry that cannot be written is only noted. */
  private async logAuditEvent(actor: Actor, ticketId: string, action: string, details: string): Promise<void> {
    try {
      await insertSupportLog(actor.client, { ticket_id: ticketId, actor_id: actor.userId, actor_role: actor.role, action, details });
    } catch {
      try {
        // The second try leaves out actor_role, so an entry refused because of its role can still
        // be kept, with the actor's id but no role.
        await insertSupportLog(actor.client, { ticket_id: ticketId, actor_id: actor.userId, action, details });
      } catch (error) {
        AppLogger.debugLine(`[SupportLog] Could not log audit event: ${textOf(error)}`);
      }
    }
  }
}

/** Lives as long as the app; every operation acts as whoever is signed in when it starts. */
export const supportNotifierProvider = notifierProvider(() => new SupportNotifier(), { keepAlive: true });
