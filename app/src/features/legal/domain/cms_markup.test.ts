import { describe, expect, it } from 'vitest';
import { parseCmsBlocks, parseCmsSpans, type CmsBlock, type CmsSpan } from './cms_markup';

describe('parseCmsBlocks', () => {
  const cases: [string, string, CmsBlock[]][] = [
    ['nothing', '', []],
    ['one hash and a space', '# Orders', [{ kind: 'heading1', text: 'Orders' }]],
    ['two hashes stay text', '## Orders', [{ kind: 'paragraph', text: '## Orders' }]],
    ['three hashes', '### How do I pay?', [{ kind: 'heading3', text: 'How do I pay?' }]],
    ['a hash without its space', '#Orders', [{ kind: 'paragraph', text: '#Orders' }]],
    [
      'a paragraph line, then bullets',
      'Write to us:\n- **General:** a@b.in\n* **Technical:** c@d.in',
      [
        { kind: 'paragraph', text: 'Write to us:' },
        { kind: 'list', items: ['**General:** a@b.in', '**Technical:** c@d.in'] },
      ],
    ],
    [
      'bullets split by a blank line',
      '- one\n\n- two',
      [
        { kind: 'list', items: ['one'] },
        { kind: 'list', items: ['two'] },
      ],
    ],
    ['an indented bullet, carriage returns', '   - one\r\n\t- two\r', [{ kind: 'list', items: ['one', 'two'] }]],
    ['lines of a paragraph keep their breaks', 'first\nsecond\n\nthird', [
      { kind: 'paragraph', text: 'first\nsecond' },
      { kind: 'paragraph', text: 'third' },
    ]],
    [
      'a text line after a list starts a paragraph',
      '- item\n1. numbered\n---',
      [
        { kind: 'list', items: ['item'] },
        { kind: 'paragraph', text: '1. numbered\n---' },
      ],
    ],
    [
      'a heading ends the paragraph and the list before it',
      'text\n# Next\n- a\n### Q\nanswer',
      [
        { kind: 'paragraph', text: 'text' },
        { kind: 'heading1', text: 'Next' },
        { kind: 'list', items: ['a'] },
        { kind: 'heading3', text: 'Q' },
        { kind: 'paragraph', text: 'answer' },
      ],
    ],
  ];
  it.each(cases)('%s', (_name, content, blocks) => {
    expect(parseCmsBlocks(content)).toEqual(blocks);
  });
});

const text = (value: string): CmsSpan => ({ kind: 'text', text: value });

describe('parseCmsSpans', () => {
  const cases: [string, string, CmsSpan[]][] = [
    ['plain text', 'Hello there', [text('Hello there')]],
    ['bold', 'a **b** c', [text('a '), { kind: 'bold', text: 'b' }, text(' c')]],
    ['digits in bold stay bold', '**9876543210**', [{ kind: 'bold', text: '9876543210' }]],
    ['an unclosed pair of asterisks', 'a **b\nc** d', [text('a **b\nc** d')]],
    [
      'a bare address ending a sentence',
      'Write to care@velmora.in.',
      [text('Write to '), { kind: 'email', text: 'care@velmora.in', target: 'mailto:care@velmora.in' }, text('.')],
    ],
    [
      'a bracketed mailto link',
      '[Mail us](mailto:care@velmora.in)',
      [{ kind: 'email', text: 'care@velmora.in', target: 'mailto:care@velmora.in' }],
    ],
    [
      'a bracketed web link',
      'See [our site](https://velmora.in/help) now',
      [text('See '), { kind: 'web', text: 'our site', target: 'https://velmora.in/help' }, text(' now')],
    ],
    [
      'a bracketed link of another scheme is text, an address inside it still a link',
      '[x](ftp://a) or [y](z care@v.in)',
      [text('[x](ftp://a) or [y](z '), { kind: 'email', text: 'care@v.in', target: 'mailto:care@v.in' }, text(')')],
    ],
    ['twelve digits beginning with 91', '919876543210', [{ kind: 'phone', text: '919876543210', target: 'tel:919876543210' }]],
    [
      'fifteen digits not beginning with 91',
      '123456789012345',
      [{ kind: 'phone', text: '1234567890', target: 'tel:1234567890' }, text('12345')],
    ],
    [
      'a number after its country code',
      'Call +91 9876543210',
      [text('Call +91 '), { kind: 'phone', text: '9876543210', target: 'tel:9876543210' }],
    ],
  ];
  it.each(cases)('%s', (_name, input, spans) => {
    expect(parseCmsSpans(input)).toEqual(spans);
  });
});
