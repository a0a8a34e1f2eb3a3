import type { InboxMessage } from './inbox_store.ts';

const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;').replaceAll("'", '&#39;');

const linkPattern = /https?:\/\/[^\s<>"']+/g;

/** A mail's text, escaped, with its addresses made into links. */
function textWithLinks(text: string): string {
  let html = '';
  let last = 0;
  for (const match of text.matchAll(linkPattern)) {
    const url = match[0];
    html += escapeHtml(text.slice(last, match.index)) + `<a href="${escapeHtml(url)}">${escapeHtml(url)}</a>`;
    last = match.index + url.length;
  }
  return html + escapeHtml(text.slice(last));
}

function messageHtml(message: InboxMessage): string {
  return `<article>
<h2>${escapeHtml(message.subject)}</h2>
<p class="meta">To <strong>${escapeHtml(message.to)}</strong> · <time datetime="${escapeHtml(message.created_at)}">${escapeHtml(message.created_at.replace('T', ' ').replace(/\.\d+Z$/, ' UTC'))}</time></p>
<pre>${textWithLinks(message.text)}</pre>
</article>`;
}

/** The local inbox as a page: the latest mails, newest first. */
export function inboxPage(messages: InboxMessage[]): string {
  const list = messages.length > 0 ? messages.map(messageHtml).join('\n') : '<p>No mail yet. Sign up or ask for a password reset in the app, then reload this page.</p>';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Local inbox</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 48rem; padding: 1rem; color: #222; }
article { border: 1px solid #ddd; border-radius: 8px; padding: 0 1rem; margin: 1rem 0; }
h2 { font-size: 1.1rem; margin: 0.8rem 0 0.2rem; }
.meta { color: #555; margin: 0 0 0.5rem; font-size: 0.9rem; }
pre { white-space: pre-wrap; overflow-wrap: anywhere; font-family: inherit; }
@media (prefers-color-scheme: dark) { body { background: #121212; color: #eee; } article { border-color: #444; } .meta { color: #aaa; } a { color: #8ab4f8; } }
</style>
</head>
<body>
<h1>Local inbox</h1>
<p>Mail the local Auth service would have sent, newest first. A hosted project sends real mail instead.</p>
${list}
</body>
</html>
`;
}
