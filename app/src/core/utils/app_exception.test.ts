import {
  AuthApiError,
  AuthRetryableFetchError,
  AuthSessionMissingError,
  FunctionsFetchError,
  FunctionsHttpError,
  PostgrestError,
  StorageApiError,
} from '@supabase/supabase-js';
import { HTTPError, NetworkError, TimeoutError } from 'ky';
import { describe, expect, it } from 'vitest';
import {
  AppException,
  DatabaseException,
  friendlyMessages,
  GenericException,
  NetworkException,
  refusalDetailOf,
  refusalReasonOf,
  UnknownException,
} from './app_exception';

const database = (code: string, message = 'raw database text') => new PostgrestError({ message, code, details: '', hint: '' });
const storage = (status: string, code: string, message: string) => new StorageApiError(message, 400, status, 'storage', code);
const request = new Request('http://127.0.0.1:9/geo');
const kyHttp = (status: number) => new HTTPError(new Response(null, { status }), request, {} as never);

describe('AppException.getFriendlyMessage', () => {
  it.each([
    ['our own exception', new UnknownException('An unknown error occurred'), 'An unknown error occurred'],
    ['a network exception', NetworkException.serverError(503), 'Server error: 503'],
    ['a generic exception', new GenericException('AI is busy'), 'AI is busy'],
    ['a database exception of ours', new DatabaseException('Store is closed'), 'Store is closed'],
    ['a unique violation', database('23505', 'duplicate key value violates unique constraint "x"'), friendlyMessages.duplicate],
    ['a refusal known only by its code', database('42501', 'nope'), friendlyMessages.accessDenied],
    ['a foreign key in use', database('23503'), friendlyMessages.referenced],
    ['another database error', database('42P01', 'relation does not exist'), friendlyMessages.databaseFailed],
    ['a database error as a plain record', { message: 'dup', code: '23505', details: null, hint: null }, friendlyMessages.duplicate],
    ['an expired token at PostgREST', database('PGRST303', 'JWT expired'), friendlyMessages.sessionEnded],
    ['a request PostgREST never answered', database('', 'TypeError: Failed to fetch'), friendlyMessages.network],
    ['a refused fetch', new TypeError('Failed to fetch'), friendlyMessages.network],
    ['a refused fetch in Node', new TypeError('fetch failed'), friendlyMessages.network],
    ['a programming fault, whose text describes code', new TypeError("Cannot read properties of undefined (reading 'id')"), 'An unknown error occurred'],
    ['Auth without a session', new AuthSessionMissingError(), friendlyMessages.sessionEnded],
    ['Auth with a lost session', new AuthApiError('Session from session_id claim in JWT does not exist', 403, 'session_not_found'), friendlyMessages.sessionEnded],
    ['Auth unreachable', new AuthRetryableFetchError('Failed to fetch', 0), friendlyMessages.network],
    ['Auth rate limit', new AuthApiError('Email rate limit exceeded', 429, 'over_email_send_rate_limit'), friendlyMessages.authRateLimit],
    ['an expired Auth link', new AuthApiError('Email link is invalid or has expired', 403, 'otp_expired'), friendlyMessages.otpExpired],
    ['wrong credentials keep Auth\'s words', new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'), 'Invalid login credentials'],
    ['a picture of a refused type', storage('415', 'InvalidMimeType', 'mime type text/plain is not supported'), friendlyMessages.pictureType],
    ['a picture too large', storage('413', 'EntityTooLarge', 'The object exceeded the maximum allowed size'), friendlyMessages.pictureSize],
    ['a storage refusal', storage('403', 'AccessDenied', 'new row violates row-level security policy'), friendlyMessages.accessDenied],
    ['an expired token at Storage', storage('400', 'InvalidJWT', 'jwt expired'), friendlyMessages.sessionEnded],
    ['a function that was not reached', new FunctionsFetchError(new TypeError('Failed to fetch')), friendlyMessages.network],
    ['a function refusing the session', new FunctionsHttpError(new Response(null, { status: 401 })), friendlyMessages.sessionEnded],
    ['a function failing', new FunctionsHttpError(new Response(null, { status: 502 })), 'Server error: 502'],
    ['ky without an answer', new NetworkError(request, { cause: new TypeError('fetch failed') }), friendlyMessages.network],
    ['ky giving up', new TimeoutError(request), friendlyMessages.timeout],
    ['a time-out signal', new DOMException('The operation timed out.', 'TimeoutError'), friendlyMessages.timeout],
    ['an outside service saying not found', kyHttp(404), 'Resource not found.'],
    ['an outside service failing', kyHttp(500), 'Server error: 500'],
    ['a plain error', new Error('Store closed'), 'Store closed'],
    ['a thrown text', 'Could not save', 'Could not save'],
    ['nothing at all', undefined, 'undefined'],
    ['an empty error', new Error(''), 'An unknown error occurred'],
  ])('%s', (_case, error, expected) => {
    expect(AppException.getFriendlyMessage(error)).toBe(expected);
  });

  it('never fails, whatever was thrown', () => {
    const hostile = { get message(): string { throw new Error('no text'); } };
    expect(AppException.getFriendlyMessage(hostile)).toBe('An unknown error occurred');
  });
});

describe('the reason of a refusal', () => {
  const refusal = (message: string, hint: string, details = '') => new PostgrestError({ message, code: 'P0001', details, hint });
  it.each<[string, unknown, string | null, string | null]>([
    ['a database refusal with its reason', refusal('OUT_OF_STOCK: Only 2 left of Tea.', 'OUT_OF_STOCK', 'Only 2 left of Tea.'), 'OUT_OF_STOCK', 'Only 2 left of Tea.'],
    ['a reason without a sentence of its own', refusal('Store not found', 'STORE_NOT_FOUND'), 'STORE_NOT_FOUND', null],
    ['a guard refusal', new PostgrestError({ message: 'Not allowed: the order is not paid yet', code: '42501', details: '', hint: 'NOT_ALLOWED' }), 'NOT_ALLOWED', null],
    ['a plain record of a refusal', { message: 'x', code: 'P0001', details: 'Old Jam is no longer sold.', hint: 'PRODUCT_DELETED' }, 'PRODUCT_DELETED', 'Old Jam is no longer sold.'],
    ['the words of a reason in the message only', refusal('OUT_OF_STOCK: Only 2 left of Tea.', ''), null, null],
    ['the words of a refusal in the message only', new PostgrestError({ message: 'Not allowed: nope', code: '42501', details: '', hint: '' }), null, null],
    ['a hint the app does not know', refusal('Try again', 'RETRY_LATER', 'Later'), null, null],
    ['an error of ours with a reason as its text', new GenericException('PRODUCT_LIMIT_REACHED'), null, null],
    ['a plain error naming a reason', new Error('OUT_OF_STOCK'), null, null],
    ['a refused dispatch reply', { success: false, error: 'You already carry 3 orders', code: 'RIDER_CAPACITY_FULL' }, 'RIDER_CAPACITY_FULL', null],
    ['a dispatch reply of success', { success: true, code: 'ORDER_ALREADY_ASSIGNED' }, null, null],
    ['a refused reply with an unknown code', { success: false, error: 'Go online to accept orders', code: 'RIDER_OFFLINE' }, null, null],
    ['nothing at all', undefined, null, null],
  ])('%s', (_case, error, reason, detail) => {
    expect(refusalReasonOf(error)).toBe(reason);
    expect(refusalDetailOf(error)).toBe(detail);
  });
});
