import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '@test_support/log_capture';
import { AppLogger } from './app_logger';
import { LogLevel } from './levelled_logger';
import { redactSecrets } from './log_redaction';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl-_+/=';
const secretKey = 'sb_secret_' + 'A'.repeat(20);
const googleKey = 'AIzaSy' + 'B'.repeat(33);

describe('redactSecrets', () => {
  it.each([
    ['a token', `Bearer ${jwt} sent`, 'Bearer [REDACTED_JWT] sent'],
    ['a token without signature dot', 'eyJa.bc', '[REDACTED_JWT]'],
    ['a backend secret key', `key ${secretKey}!`, 'key [REDACTED_KEY]!'],
    ['a publishable key', 'sb_publishable_abcdefghij-KLMNOPQRSTU', '[REDACTED_KEY]'],
    ['a backend key 19 characters long stays', 'sb_' + 'x'.repeat(19), 'sb_' + 'x'.repeat(19)],
    ['a Google key', `maps ${googleKey}`, 'maps [REDACTED_API_KEY]'],
    ['a longer Google-like run keeps its tail', googleKey + 'ZZ', '[REDACTED_API_KEY]ZZ'],
    ['all three, in order', `${jwt} ${secretKey} ${googleKey}`, '[REDACTED_JWT] [REDACTED_KEY] [REDACTED_API_KEY]'],
    [
      'a signed link token and a key parameter',
      'GET https://x.test/object/sign/receipts/a.pdf?token=abc.def&download=1 and /geo?key=k123#top',
      'GET https://x.test/object/sign/receipts/a.pdf?token=[REDACTED]&download=1 and /geo?key=[REDACTED]#top',
    ],
    ['ordinary text stays', 'Failed to delete file from storage: not found', 'Failed to delete file from storage: not found'],
    ['matching is case-sensitive', 'EYJabc.def SB_' + 'x'.repeat(25), 'EYJabc.def SB_' + 'x'.repeat(25)],
  ])('%s', (_case, input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });
});

describe('AppLogger', () => {
  let lines: string[];

  beforeEach(() => {
    lines = captureLogLines();
  });
  afterEach(() => vi.restoreAllMocks());

  it('prints the tag, two blanks, the message and the error on one line', () => {
    AppLogger.error('Failed to delete file from storage: gone', new Error('gone'));
    AppLogger.error('No error object');
    AppLogger.warning('Careful');
    expect(lines).toEqual([
      '[E]  Failed to delete file from storage: gone  ERROR: Error: gone',
      '[E]  No error object',
      '[W]  Careful',
    ]);
  });

  it('scrubs the error text as well as the message, and debug lines too', () => {
    AppLogger.error(`Auth failed for ${jwt}`, new Error(`upstream said ${secretKey}`));
    AppLogger.debugLine(`[Startup] link https://x.test/a?token=${jwt}`);
    expect(lines.join('\n')).not.toMatch(/eyJ|sb_secret/);
    expect(lines[0]).toBe('[E]  Auth failed for [REDACTED_JWT]  ERROR: Error: upstream said [REDACTED_KEY]');
    expect(lines[1]).toBe('[Startup] link https://x.test/a?token=[REDACTED]');
  });

  it('drops events below warning and never throws to its caller', () => {
    AppLogger.log(LogLevel.info, 'info');
    AppLogger.log(LogLevel.debug, 'debug');
    AppLogger.log(LogLevel.trace, 'trace');
    AppLogger.log(LogLevel.fatal, 'fatal');
    const hostile = { toString: () => { throw new Error('no text'); } };
    expect(() => AppLogger.error('odd error', hostile)).not.toThrow();
    expect(lines).toEqual(['[FATAL]  fatal']);
  });
});
