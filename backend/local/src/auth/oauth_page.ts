import type { IdentityRow } from './user_store.ts';

const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;').replaceAll("'", '&#39;');

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The local stand-in for Google's account chooser: pick a Google identity used before, or type one. */
export function providerPage(input: { callbackUrl: string; state: string; identities: IdentityRow[]; error?: string }): string {
  const action = escapeHtml(input.callbackUrl);
  const state = `<input type="hidden" name="state" value="${escapeHtml(input.state)}">`;
  const known = input.identities
    .map((identity) => {
      const name = textOf(identity.identity_data.name);
      const email = textOf(identity.identity_data.email);
      return `<li><button type="submit" name="identity" value="${escapeHtml(identity.provider_id)}">${escapeHtml(name)} &lt;${escapeHtml(email)}&gt;</button></li>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with Google (local stand-in)</title>
</head>
<body>
<h1>Sign in with Google</h1>
<p>This local backend stands in for Google: no account leaves this machine.</p>
${input.error ? `<p role="alert">${escapeHtml(input.error)}</p>` : ''}
${known ? `<form method="post" action="${action}">${state}\n<h2>Choose an account</h2>\n<ul>\n${known}\n</ul>\n</form>` : ''}
<form method="post" action="${action}">${state}
<h2>Use another account</h2>
<p><label>E-mail <input type="email" name="email" required autocomplete="email"></label></p>
<p><label>Name <input type="text" name="name" autocomplete="name"></label></p>
<p><button type="submit">Continue</button></p>
</form>
</body>
</html>
`;
}
