import { AuthApiError, AuthRetryableFetchError, PostgrestError } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { translateAuthError } from './auth_error_translation';
import { emailNotVerifiedMessage } from './auth_messages';

const database = (code: string, message: string) => new PostgrestError({ code, message, details: '', hint: '' });
const auth = (message: string, status = 400, code = 'unexpected_failure') => new AuthApiError(message, status, code);

const alreadyRegistered = 'This information (email, phone number, or business code) is already registered in our system.';
const accessDenied = 'Access Denied: You do not have permission to modify this data.';
const tooManyEmails = 'Too many email requests sent. Please wait 60 seconds before requesting another code.';
const otpExpired = 'The OTP has expired. Please tap resend to get a new code.';

describe('translateAuthError', () => {
  it.each([
    ['a unique violation by code', database('23505', 'duplicate key value'), alreadyRegistered],
    ['a unique violation by text', database('P0001', 'violates unique constraint "users_email_key"'), alreadyRegistered],
    ['"already exists" in a database message', database('P0001', 'relation already exists'), alreadyRegistered],
    ['a refusal by code', database('42501', 'Not allowed: verification is decided by administrators'), accessDenied],
    ['row-level security by text', database('PGRST000', 'new row violates row-level security policy for table "users"'), accessDenied],
    ['permission denied by text', database('P0001', 'permission denied for table users'), accessDenied],
    ['any other database error', database('23514', 'violates check constraint "users_role_check"'), 'Database Error: violates check constraint "users_role_check"'],
    ['Auth status 429', auth('Slow down', 429, 'over_request_rate_limit'), tooManyEmails],
    ['an Auth rate limit in any case', auth('Email Rate Limit exceeded'), tooManyEmails],
    ['an Auth over_email_send_rate_limit text', auth('over_email_send_rate_limit'), tooManyEmails],
    ['an Auth "too many requests" text', auth('Too Many Requests'), tooManyEmails],
    ['an invalid phone number', auth('invalid phone number format'), 'Please enter a valid 10-digit Indian phone number.'],
    ['an invalid phone number, other case', auth('Invalid phone number'), 'Invalid phone number'],
    ['an invalid OTP', auth('Invalid OTP entered'), 'The 6-digit OTP code you entered is invalid. Please try again.'],
    ['an expired link', auth('Email link is invalid or has expired', 403, 'otp_expired'), otpExpired],
    ['"Expired" in capitals', auth('Token Expired'), 'Token Expired'],
    ['wrong credentials', auth('Invalid login credentials', 400, 'invalid_credentials'), 'Invalid login credentials'],
    ['an Auth network failure', new AuthRetryableFetchError('Failed to fetch', 0), 'Failed to fetch'],
    ['the service\'s own message', new Error('Active user session has expired'), 'Active user session has expired'],
    ['the unverified sign-in', new Error(emailNotVerifiedMessage('asha@example.in')), emailNotVerifiedMessage('asha@example.in')],
    ['a thrown text', 'offline', 'offline'],
  ])('%s', (_case, error, expected) => {
    expect(translateAuthError(error)).toBe(expected);
  });

  it('checks database rules before Auth rules', () => {
    expect(translateAuthError(database('P0001', 'rate limit already exists'))).toBe(alreadyRegistered);
  });
});
