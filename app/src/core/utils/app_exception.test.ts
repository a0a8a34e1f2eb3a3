import { describe, expect, it } from 'vitest';
import { AppException, DatabaseException, GenericException, NetworkException, UnknownException } from './app_exception';

const postgrest = (message: string, code: string) => ({ message, code, details: null, hint: null });

describe('AppException.getFriendlyMessage', () => {
  it.each([
    ['an unknown exception', new UnknownException('An unknown error occurred'), 'An unknown error occurred'],
    ['a network exception', NetworkException.serverError(503), 'Server error: 503'],
    ['a generic exception', new GenericException('AI is busy'), 'AI is busy'],
    ['a unique violation', postgrest('duplicate key value violates unique constraint "x"', '23505'), 'This entry already exists in the system.'],
    ['only the code 42501', postgrest('nope', '42501'), 'Access Denied: You do not have permissions for this action.'],
    ['a row-level security refusal', postgrest('new row violates row-level security policy', ''), 'Access Denied: You do not have permissions for this action.'],
    [
      'a foreign key in use',
      postgrest('update or delete violates foreign key constraint', '23503'),
      'Cannot perform this action because this item is referenced elsewhere (e.g., in an active order).',
    ],
    ['another database error', postgrest('relation does not exist', '42P01'), 'Database operation failed. Please try again.'],
    ['a database exception of ours', new Error('DatabaseException: 23505'), 'This entry already exists in the system.'],
    ['a request that never reached the backend', postgrest('TypeError: Failed to fetch', ''), 'Network connection issue. Please check your internet and try again.'],
    ['a failed fetch', new TypeError('Failed to fetch'), 'Network connection issue. Please check your internet and try again.'],
    ['a time-out', new Error('TimeoutException after 0:00:10'), 'Request timed out. Please try again later.'],
    ['a plain exception', new Error('Store closed'), 'Store closed'],
    ['every Exception word removed', 'FormatException: bad Exception text', 'Formatbad  text'],
    ['a plain text', 'Could not save', 'Could not save'],
  ])('%s', (_case, error, expected) => {
    expect(AppException.getFriendlyMessage(error)).toBe(expected);
  });

  it('keeps DatabaseException messages for the user', () => {
    expect(AppException.getFriendlyMessage(new DatabaseException('Store is closed'))).toBe('Store is closed');
  });
});
