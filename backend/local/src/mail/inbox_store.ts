import type { Pool, PoolClient } from 'pg';

export interface OutgoingMail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface InboxMessage extends OutgoingMail {
  id: string;
  created_at: string;
}

/** Delivers a mail to the local inbox (inside the sender's transaction, so it is kept only if the send stands). */
export async function deliverMail(db: Pool | PoolClient, mail: OutgoingMail): Promise<void> {
  await db.query(
    'insert into auth.mail_messages (to_address, subject, text_body, html_body) values ($1, $2, $3, $4)',
    [mail.to, mail.subject, mail.text, mail.html],
  );
}

interface MailRow {
  id: string;
  to_address: string;
  subject: string;
  text_body: string;
  html_body: string;
  created_at: Date;
}

const messageOf = (row: MailRow): InboxMessage => ({
  id: row.id,
  to: row.to_address,
  subject: row.subject,
  text: row.text_body,
  html: row.html_body,
  created_at: row.created_at.toISOString(),
});

/** The messages sent to an address, newest first. */
export async function messagesTo(db: Pool | PoolClient, address: string): Promise<InboxMessage[]> {
  const { rows } = await db.query<MailRow>(
    `select id, to_address, subject, text_body, html_body, created_at from auth.mail_messages
     where lower(to_address) = lower($1) order by created_at desc, id desc`,
    [address.trim()],
  );
  return rows.map(messageOf);
}

/** The latest messages to anyone, newest first. */
export async function recentMessages(db: Pool | PoolClient, limit: number): Promise<InboxMessage[]> {
  const { rows } = await db.query<MailRow>(
    `select id, to_address, subject, text_body, html_body, created_at from auth.mail_messages
     order by created_at desc, id desc limit $1`,
    [limit],
  );
  return rows.map(messageOf);
}
