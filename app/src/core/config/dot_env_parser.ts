// A `#` starts a comment when no quote follows it on the line.
const lineComment = /#[^'"]*$/;
const valueComment = /#.*$/;
const leadingExport = /^ *export /;
// A value opening with a quote up to the first unescaped matching quote.
const quoted = /^(["'])((?:\\\1|(?!\1).)*)\1/;
// $NAME or ${NAME}, optionally escaped with a backslash.
const reference = /(\\)?\$(?:\{([A-Za-z_]\w*)\}|([A-Za-z_]\w*))/g;

/**
 * Reads the configuration asset: one `KEY=value` per line, `#` comments, optional `export`,
 * single or double quotes, `$NAME` references to earlier keys; the first occurrence of a key wins.
 */
export function parseDotEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split('\n')) {
    const entry = parseLine(line, values);
    if (entry !== null && !values.has(entry[0])) values.set(entry[0], entry[1]);
  }
  return values;
}

function parseLine(line: string, earlier: ReadonlyMap<string, string>): [string, string] | null {
  const stripped = line.replace(lineComment, '').trim();
  const equals = stripped.indexOf('=');
  if (equals < 0) return null;
  const key = stripped.slice(0, equals).replace(leadingExport, '').trim();
  if (key === '') return null;

  const raw = stripped.slice(equals + 1).trim();
  const match = quoted.exec(raw);
  const quote = match?.[1];
  if (quote === "'") return [key, (match?.[2] ?? '').replaceAll("\\'", "'")];
  let value = match ? (match[2] ?? '') : raw.replace(valueComment, '').trim();
  if (quote === '"') value = value.replaceAll('\\"', '"').replaceAll('\\n', '\n');
  return [key, expandReferences(value, earlier)];
}

function expandReferences(value: string, earlier: ReadonlyMap<string, string>): string {
  return value
    .replace(reference, (whole: string, escape: string | undefined, braced: string | undefined, bare: string | undefined) =>
      escape !== undefined ? whole.slice(1) : (earlier.get(braced ?? bare ?? '') ?? ''),
    )
    .replaceAll('\\$', '$');
}
