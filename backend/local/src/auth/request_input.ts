import type { Context } from 'hono';
import { AuthApiError, validationFailed } from './auth_errors.ts';
import type { JsonObject } from './json_object.ts';


const badJson = (detail: string) => new AuthApiError(400, 'bad_json', `Could not parse request body as JSON: ${detail}`);

/** The request's JSON object body; an empty body reads as `{}`. */
export async function readJsonBody(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw badJson((error as Error).message);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badJson('the body is not a JSON object');
  return value as JsonObject;
}

/** A text field; absent or null reads as undefined, any other type is malformed JSON input. */
export function stringField(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badJson(`field "${key}" must be a string`);
  return value;
}

export function booleanField(body: JsonObject, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw badJson(`field "${key}" must be a boolean`);
  return value;
}

export function objectField(body: JsonObject, key: string): JsonObject | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw badJson(`field "${key}" must be an object`);
  return value as JsonObject;
}

// The address rule GoTrue applies before it stores an e-mail.
const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Trims and lower-cases an address; refuses one that is not an address. */
export function normalizeEmail(raw: string): string {
  const email = raw.trim().toLowerCase();
  if (email.length > 255 || !emailPattern.test(email)) {
    throw validationFailed('Unable to validate email address: invalid format');
  }
  return email;
}

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isUuid(text: string): boolean {
  return uuidPattern.test(text);
}
