import type { StackSettings } from '../gateway/context.ts';
import { badRequest, internalError } from './auth_errors.ts';
import { objectField, stringField } from './request_input.ts';
import type { JsonObject } from './json_object.ts';

const verifyTimeoutMs = 10_000;

/** Checks `gotrue_meta_security.captcha_token` with the siteverify service when a captcha secret is set. */
export async function verifyCaptcha(settings: StackSettings, body: JsonObject): Promise<void> {
  const secret = settings.auth.captchaSecret;
  if (!secret) return;
  const security = objectField(body, 'gotrue_meta_security') ?? {};
  const token = stringField(security, 'captcha_token')?.trim();
  if (!token) throw badRequest('captcha_failed', 'captcha protection: request disallowed (no captcha response)');
  let result: { success?: unknown; 'error-codes'?: unknown };
  try {
    const response = await fetch(settings.auth.captchaVerifyUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ secret, response: token }),
      signal: AbortSignal.timeout(verifyTimeoutMs),
    });
    result = (await response.json()) as typeof result;
  } catch {
    throw internalError('captcha verification process failed');
  }
  if (result.success !== true) {
    const codes = Array.isArray(result['error-codes']) ? result['error-codes'].join(', ') : '';
    throw badRequest('captcha_failed', `captcha protection: request disallowed (${codes})`);
  }
}
