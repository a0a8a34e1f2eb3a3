// The small markup of content pages: "# " and "### " headings, "- " or "* " list items,
// paragraphs, and inline bold, e-mail, web and telephone links. Nothing in it can fail.

export type CmsBlock =
  | { readonly kind: 'heading1'; readonly text: string }
  | { readonly kind: 'heading3'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'list'; readonly items: readonly string[] };

export type CmsSpan =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'bold'; readonly text: string }
  /** `target` is what a tap opens. */
  | { readonly kind: 'email' | 'web' | 'phone'; readonly text: string; readonly target: string };

/** The content's blocks, in order. */
export function parseCmsBlocks(content: string): CmsBlock[] {
  const blocks: CmsBlock[] = [];
  let paragraph = '';
  let items: string[] = [];
  const closeParagraph = () => {
    const text = paragraph.trim();
    if (text !== '') blocks.push({ kind: 'paragraph', text });
    paragraph = '';
  };
  const closeList = () => {
    if (items.length > 0) blocks.push({ kind: 'list', items });
    items = [];
  };

  for (const rawLine of content.split('\n')) {
    const line = rawLine.trim();
    if (line === '') {
      closeParagraph();
      closeList();
    } else if (line.startsWith('# ')) {
      closeParagraph();
      closeList();
      blocks.push({ kind: 'heading1', text: line.slice(2) });
    } else if (line.startsWith('### ')) {
      closeParagraph();
      closeList();
      blocks.push({ kind: 'heading3', text: line.slice(4) });
    } else if (line.startsWith('- ') || line.startsWith('* ')) {
      closeParagraph();
      items.push(line.slice(2));
    } else {
      closeList();
      paragraph = paragraph === '' ? line : `${paragraph}\n${line}`;
    }
  }
  closeParagraph();
  closeList();
  return blocks;
}

// Tried in this order at each position; the leftmost match wins.
const inlinePattern = new RegExp(
  [
    String.raw`\*\*.*?\*\*`,
    String.raw`\[.*?\]\(mailto:.*?\)`,
    String.raw`\[.*?\]\(http[^)]*\)`,
    String.raw`[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}`,
    String.raw`91\d{8,10}`,
    String.raw`\d{10}`,
  ].join('|'),
  'g',
);

function bracketTarget(match: string): string {
  return match.slice(match.indexOf('](') + 2, match.lastIndexOf(')'));
}

function classify(match: string): CmsSpan {
  if (match.length >= 4 && match.startsWith('**') && match.endsWith('**')) {
    return { kind: 'bold', text: match.slice(2, -2) };
  }
  const bracketed = match.startsWith('[') && match.includes('](');
  if (match.includes('@') || match.includes('mailto:')) {
    const target = bracketed ? bracketTarget(match) : match;
    const address = target.startsWith('mailto:') ? target.slice('mailto:'.length) : target;
    return { kind: 'email', text: address, target: `mailto:${address}` };
  }
  if (bracketed) {
    return { kind: 'web', text: match.slice(1, match.indexOf(']')), target: bracketTarget(match) };
  }
  return { kind: 'phone', text: match, target: `tel:${match}` };
}

/** The spans of one paragraph or list item. */
export function parseCmsSpans(text: string): CmsSpan[] {
  const spans: CmsSpan[] = [];
  let last = 0;
  for (const found of text.matchAll(inlinePattern)) {
    const match = found[0];
    if (found.index > last) spans.push({ kind: 'text', text: text.slice(last, found.index) });
    spans.push(classify(match));
    last = found.index + match.length;
  }
  if (last < text.length) spans.push({ kind: 'text', text: text.slice(last) });
  return spans;
}
