import { describe, expect, it } from 'vitest';
import { parseDotEnv } from './dot_env_parser';

const read = (text: string) => Object.fromEntries(parseDotEnv(text));

describe('parseDotEnv', () => {
  it.each([
    ['a plain pair', 'A=1', { A: '1' }],
    ['blanks around key and value', '  A  =  one two  ', { A: 'one two' }],
    ['a trailing comment', 'A=1 # the first', { A: '1' }],
    ['a whole-line comment and a line without "="', '# A=1\nnothing here\nB=2', { B: '2' }],
    ['an empty key', '=1\n  = 2', {}],
    ['an empty value', 'A=', { A: '' }],
    ['only the first "=" splits', 'URL=https://x.test/?a=b', { URL: 'https://x.test/?a=b' }],
    ['export prefixes', 'export A=1\n  export B=2', { A: '1', B: '2' }],
    ['a key that only starts with export', 'exported=1', { exported: '1' }],
    ['CRLF line ends', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['double quotes keep blanks and #', 'A=" x # y "', { A: ' x # y ' }],
    ['single quotes keep blanks', "A=' x '", { A: ' x ' }],
    ['a comment after a quoted value', 'A="x" # note', { A: 'x' }],
    ['a comment with a quote after an unquoted value', "A=x # it's", { A: 'x' }],
    ['an unmatched quote is plain text', 'A="x', { A: '"x' }],
    ['escaped quotes inside double quotes', 'A="say \\"hi\\""', { A: 'say "hi"' }],
    ['\\n inside double quotes is a line break', 'A="one\\ntwo"', { A: 'one\ntwo' }],
    ['escaped single quote inside single quotes', "A='it\\'s'", { A: "it's" }],
    ['\\n inside single quotes stays', "A='one\\ntwo'", { A: 'one\\ntwo' }],
    ['$VAR and ${VAR} expand earlier keys', 'H=host\nU=http://$H:1/${H}x', { H: 'host', U: 'http://host:1/hostx' }],
    ['an unknown reference is empty', 'A=x$NOPE-y', { A: 'x-y' }],
    ['a later key is not yet known', 'A=$B\nB=2', { A: '', B: '2' }],
    ['references expand in double quotes', 'H=h\nA="$H y"', { H: 'h', A: 'h y' }],
    ['references stay in single quotes', "H=h\nA='$H'", { H: 'h', A: '$H' }],
    ['an escaped dollar stays a dollar', 'H=h\nA=\\$H and \\$5', { H: 'h', A: '$H and $5' }],
    ['the first occurrence wins', 'A=1\nA=2\nexport A=3', { A: '1' }],
  ])('%s', (_case, text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});
