/*
 * Routes an HTTP call to one of three payment actions by its `action` query parameter, and turns
 * the action's status and body into a JSON response with CORS headers. A preflight is answered
 * before the settings are read, so it succeeds even where the gateway is not configured. Method,
 * action name and body are checked before an action runs, so actions can rely on a JSON object.
 */
import { callback, initiate, verify, type Answer } from './payment_actions.ts';
import { readPhonePeConfig } from './phonepe_config.ts';

// The app calls from its own origin (the WebView's or a browser's).
const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, x-client-info, apikey, content-type, x-verify',
  'access-control-allow-methods': 'POST, OPTIONS',
};

function answer({ status, body }: Answer): Response {
  return Response.json(body, { status, headers: corsHeaders });
}

const actions = { initiate, verify, callback };

/** `POST ?action=initiate|verify|callback`: payments of placed orders through PhonePe. */
export default async function handler(request: Request): Promise<Response> {
  if (request.method === 'OPTIONS') return new Response('ok', { headers: corsHeaders });
  const config = readPhonePeConfig((name) => Deno.env.get(name));
  if (config === null) return answer({ status: 503, body: { success: false, error: 'Payment gateway is not configured' } });
  if (request.method !== 'POST') return answer({ status: 405, body: { success: false, error: 'Use POST' } });

  const name = new URL(request.url).searchParams.get('action') ?? '';
  // `Object.hasOwn` keeps inherited names such as "toString" from passing as actions.
  const action = Object.hasOwn(actions, name) ? actions[name as keyof typeof actions] : undefined;
  if (action === undefined) return answer({ status: 400, body: { success: false, error: 'Unknown action' } });
  let body: unknown;
  try {
    body = await request.json();
  } catch {
    return answer({ status: 400, body: { success: false, error: 'The body must be JSON' } });
  }
  // Arrays need their own test, as `typeof []` is also "object".
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return answer({ status: 400, body: { success: false, error: 'The body must be a JSON object' } });
  }
  try {
    // The `await` must stay inside the `try`: a returned promise would reject past the `catch`.
    return answer(await action(config, request, body as Record<string, unknown>));
  } catch {
    // Nothing of the request is logged: it carries tokens and signatures.
    console.error('phonepe-payment: the action failed');
    return answer({ status: 500, body: { success: false, error: 'Payment service error. Please try again.' } });
  }
}
