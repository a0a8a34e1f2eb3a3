import type { PostgrestError } from '@supabase/supabase-js';
import { expect } from 'vitest';
import type { Refusal } from './access_case.ts';

export function expectRefusal(error: PostgrestError | null, refusal: Refusal): void {
  expect(error, 'the request should have been refused').not.toBeNull();
  expect(error?.code).toBe('42501');
  const message = error?.message ?? '';
  switch (refusal.refused) {
    case 'rls':
      expect(message).toMatch(/^new row violates row-level security policy/);
      break;
    case 'grant':
      expect(message).toMatch(/^permission denied for /);
      break;
    case 'guard':
      expect(message).toMatch(/^Not allowed: /);
      if (refusal.reason) expect(message).toMatch(refusal.reason);
      break;
  }
}

/** A refused or filtered request leaves every table as it was: no partial write anywhere. */
export function expectNothingWritten(before: Map<string, string>, after: Map<string, string>): void {
  const changed = [...before].filter(([table, digest]) => after.get(table) !== digest).map(([table]) => table);
  expect(changed, 'tables changed by a request that was refused').toEqual([]);
}
