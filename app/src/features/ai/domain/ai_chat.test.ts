import { describe, expect, it } from 'vitest';
import { localFallbackResponse, systemPrompt } from './ai_chat';

describe('the local answers', () => {
  it.each([
    ['I will pay later', '💊'],
    ['late and I want a refund', '⏱️'],
    ['mera paisa', '💰'],
    ['I want a refund', '💰'],
    ['dawai chahiye', '💊'],
    ['order kahan hai', '⏱️'],
    ['hello', '🤖'],
    ['', '🤖'],
  ])('%j gets the answer beginning %s', (question, start) => {
    expect(localFallbackResponse(question).startsWith(start)).toBe(true);
  });

  it('words the welcome with its two line feeds', () => {
    expect(localFallbackResponse('hi')).toContain('medicine drops. \n\n*Hinglish support active*');
  });
});

it('ends the system prompt with a line feed after the tone', () => {
  expect(systemPrompt.endsWith('solution-focused.\n')).toBe(true);
  expect(systemPrompt.split('\n')).toHaveLength(17);
});
