import { describe, expect, it } from 'vitest';
import { AiLogEntry } from './ai_log_entry';

const row = {
  id: 'l1',
  user_id: 'u1',
  admin_id: null,
  prompt_template: 'assistant_chat',
  model: 'openrouter/auto',
  prompt_tokens: 120,
  completion_tokens: 80,
  total_tokens: 200,
  status_code: 200,
  created_at: '2026-12-01T10:00:00.123456+00:00',
};

describe('an AI log entry', () => {
  it.each([
    [
      'a whole row',
      row,
      { id: 'l1', userId: 'u1', adminId: null, promptTemplate: 'assistant_chat', model: 'openrouter/auto', promptTokens: 120, completionTokens: 80, totalTokens: 200, statusCode: 200, createdAt: '2026-12-01T10:00:00.123456+00:00' },
    ],
    ['a call that got no answer', { ...row, status_code: null, model: null }, { statusCode: null, model: null }],
    ['the id alone', { id: 'l2' }, { promptTemplate: null, promptTokens: 0, totalTokens: 0, createdAt: null }],
  ])('reads %s', (_case, values, expected) => {
    expect(AiLogEntry.fromJson(values)).toMatchObject(expected);
  });

  it.each([
    ['a row without its id', { ...row, id: undefined }],
    ['a token count that is no whole number', { ...row, total_tokens: 2.5 }],
    ['a status written as text', { ...row, status_code: '200' }],
    ['a stamp that is no date', { ...row, created_at: 'yesterday' }],
  ])('fails on %s', (_case, values) => {
    expect(() => AiLogEntry.fromJson(values)).toThrow(TypeError);
  });
});
