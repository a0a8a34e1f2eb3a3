import { isAuthError, PostgrestError } from '@supabase/supabase-js';

/** The fixed sentence for a backend or Auth failure; any other failure keeps its own text. */
export function translateAuthError(error: unknown): string {
  if (error instanceof PostgrestError) return databaseMessage(error);
  if (isAuthError(error)) return authMessage(error.message, error.status);
  return error instanceof Error ? error.message : String(error);
}

function databaseMessage(error: PostgrestError): string {
  const message = error.message;
  if (error.code === '23505' || message.includes('unique constraint') || message.includes('already exists')) {
    return 'This information (email, phone number, or business code) is already registered in our system.';
  }
  if (error.code === '42501' || message.includes('row-level security') || message.includes('permission denied')) {
    return 'Access Denied: You do not have permission to modify this data.';
  }
  return `Database Error: ${message}`;
}

function authMessage(message: string, status: number | undefined): string {
  const lower = message.toLowerCase();
  if (status === 429 || ['rate limit', 'over_email_send_rate_limit', 'too many requests'].some((text) => lower.includes(text))) {
    return 'Too many email requests sent. Please wait 60 seconds before requesting another code.';
  }
  if (message.includes('invalid phone number')) return 'Please enter a valid 10-digit Indian phone number.';
  if (message.includes('Invalid OTP')) return 'The 6-digit OTP code you entered is invalid. Please try again.';
  if (message.includes('expired')) return 'The OTP has expired. Please tap resend to get a new code.';
  return message;
}
