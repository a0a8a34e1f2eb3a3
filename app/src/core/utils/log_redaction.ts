// Case-sensitive, applied in this order to every log line.
const redactions: readonly (readonly [RegExp, string])[] = [
  // JSON web tokens: a Base64url JSON object starting with a quoted key always begins "eyJ".
  [/eyJ[A-Za-z0-9_=-]+\.[A-Za-z0-9_=-]+\.?[A-Za-z0-9_.+/=-]*/g, '[REDACTED_JWT]'],
  // Supabase secret and publishable keys.
  [/sb_[A-Za-z0-9_-]{20,}/g, '[REDACTED_KEY]'],
  // Google API keys.
  [/AIzaSy[A-Za-z0-9_-]{33}/g, '[REDACTED_API_KEY]'],
  // Keys and tokens carried in links (signed storage links, API calls).
  [/([?&](?:key|token)=)[^&\s#"']+/g, '$1[REDACTED]'],
];

/** The text with tokens, backend and Google keys and `key`/`token` link parameters replaced. */
export function redactSecrets(text: string): string {
  return redactions.reduce((current, [pattern, replacement]) => current.replace(pattern, replacement), text);
}
