import { describe, expect, it } from 'vitest';
import { parseCompletion, retryAfterSeconds } from './completion_reply';

describe('the retry-after header', () => {
  it.each([
    ['7', 7],
    [' 0 ', 0],
    ['7, 8', null],
    ['Wed, 21 Oct 2026 07:28:00 GMT', null],
    ['1.5', null],
    ['-3', null],
    ['', null],
    [null, null],
  ])('%j asks for %j seconds', (header, seconds) => {
    expect(retryAfterSeconds(header)).toBe(seconds);
  });
});

describe('a completion reply', () => {
  it('gives the first choice text', () => {
    expect(parseCompletion({ choices: [{ message: { content: 'Hi', reasoning_details: 'r' } }], usage: { total_tokens: 12 } }).content).toBe('Hi');
  });

  it.each([
    [{ choices: [] }],
    [{}],
    [null],
    ['text'],
    [{ choices: [{ message: { content: 5 } }] }],
    [{ choices: [{}] }],
    [{ choices: [{ message: { content: 'x', reasoning_details: ['step'] } }] }],
    [{ choices: [{ message: { content: 'x' } }], usage: { total_tokens: 1.5 } }],
  ])('refuses %j', (body) => {
    expect(() => parseCompletion(body)).toThrow();
  });
});
