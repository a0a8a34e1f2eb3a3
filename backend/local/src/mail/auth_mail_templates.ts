import type { OutgoingMail } from './inbox_store.ts';

export type AuthMailKind = 'signup' | 'recovery' | 'email_change' | 'magiclink';

const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

interface Template {
  subject: string;
  heading: string;
  lead: string;
  action: string;
}

function template(kind: AuthMailKind, email: string, newEmail?: string): Template {
  switch (kind) {
    case 'signup':
      return { subject: 'Confirm Your Signup', heading: 'Confirm your signup', lead: 'Follow this link to confirm your user:', action: 'Confirm your mail' };
    case 'recovery':
      return { subject: 'Reset Your Password', heading: 'Reset Password', lead: 'Follow this link to reset the password for your user:', action: 'Reset Password' };
    case 'email_change':
      return {
        subject: 'Confirm Email Change',
        heading: 'Confirm Change of Email',
        lead: `Follow this link to confirm the update of your email from ${email} to ${newEmail ?? ''}:`,
        action: 'Change Email',
      };
    case 'magiclink':
      return { subject: 'Your Magic Link', heading: 'Magic Link', lead: 'Follow this link to login:', action: 'Log In' };
  }
}

/** The e-mail GoTrue's default templates would send, with the one-time code as well as the link. */
export function authMail(input: { kind: AuthMailKind; to: string; email: string; newEmail?: string; link: string; otp: string }): OutgoingMail {
  const t = template(input.kind, input.email, input.newEmail);
  return {
    to: input.to,
    subject: t.subject,
    text: `${t.heading}\n\n${t.lead}\n${input.link}\n\nAlternatively, enter the code: ${input.otp}\n`,
    html:
      `<h2>${escapeHtml(t.heading)}</h2>\n<p>${escapeHtml(t.lead)}</p>\n` +
      `<p><a href="${escapeHtml(input.link)}">${escapeHtml(t.action)}</a></p>\n` +
      `<p>Alternatively, enter the code: ${escapeHtml(input.otp)}</p>\n`,
  };
}
