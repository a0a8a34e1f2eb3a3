import { AuthApiError, AuthRetryableFetchError, PostgrestError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { friendlyMessages } from '@/core/utils/app_exception';
import { accountAccessDeniedMessage, alreadyRegisteredMessage, translateAuthError } from './auth_error_translation';
import { EmailNotConfirmedFailure } from './auth_failure';

const database = (code: string, message: string) => new PostgrestError({ code, message, details: '', hint: '' });
const auth = (message: string, status: number, code: string) => new AuthApiError(message, status, code);

describe('translateAuthError', () => {
  it.each([
    ['a unique violation', database('23505', 'duplicate key value'), alreadyRegisteredMessage],
    ['a refused write', database('42501', 'Not allowed: verification is decided by administrators'), accountAccessDeniedMessage],
    ['a check that failed', database('23514', 'violates check constraint "users_role_check"'), friendlyMessages.databaseFailed],
    ['a raised text is not read for words', database('P0001', 'relation already exists'), friendlyMessages.databaseFailed],
    ['Auth status 429', auth('Slow down', 429, 'over_request_rate_limit'), friendlyMessages.authRateLimit],
    ['an expired link', auth('Email link is invalid or has expired', 403, 'otp_expired'), friendlyMessages.otpExpired],
    ['wrong credentials', auth('Invalid login credentials', 400, 'invalid_credentials'), 'Invalid login credentials'],
    ['an Auth network failure', new AuthRetryableFetchError('Failed to fetch', 0), friendlyMessages.network],
    ["the service's own message", new Error('Active user session has expired'), 'Active user session has expired'],
    ['the unconfirmed sign-in', new EmailNotConfirmedFailure('asha@example.in'), new EmailNotConfirmedFailure('asha@example.in').message],
    ['a thrown text', 'offline', 'offline'],
  ])('%s', (_case, error, expected) => {
    expect(translateAuthError(error)).toBe(expected);
  });
});
