import type { WebSocketLikeConstructor } from '@supabase/realtime-js';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { decodeJwt } from 'jose';
import { expect } from 'vitest';
import WebSocket from 'ws';
import type { LocalBackend } from '../../local/src/stack.ts';

export interface InboxMessage {
  id: string;
  to: string;
  subject: string;
  text: string;
  html: string;
  created_at: string;
}

/** A client for Auth flows; `pkce` keeps its code verifier in memory as the app's client does on the device. */
export function authClient(stack: LocalBackend, flowType: 'pkce' | 'implicit' = 'implicit'): SupabaseClient {
  return createClient(stack.url, stack.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, flowType },
    realtime: { transport: WebSocket as unknown as WebSocketLikeConstructor },
  });
}

export async function inbox(stack: LocalBackend, to: string): Promise<InboxMessage[]> {
  const response = await fetch(`${stack.url}/inbox/v1/messages?to=${encodeURIComponent(to)}`);
  if (!response.ok) throw new Error(`inbox answered ${response.status}`);
  return (await response.json()) as InboxMessage[];
}

export async function latestMail(stack: LocalBackend, to: string): Promise<InboxMessage> {
  const [message] = await inbox(stack, to);
  if (!message) throw new Error(`no mail for ${to}`);
  return message;
}

/** The Auth link in a mail's text. */
export function linkIn(message: InboxMessage): string {
  const link = /https?:\/\/\S+\/auth\/v1\/verify\?\S+/.exec(message.text)?.[0];
  if (!link) throw new Error(`no verify link in "${message.subject}"`);
  return link;
}

export function codeIn(message: InboxMessage): string {
  const code = /code: (\d{6})/.exec(message.text)?.[1];
  if (!code) throw new Error(`no code in "${message.subject}"`);
  return code;
}

/** Opens a link as a browser would, without following the redirect; answers where it sends the browser. */
export async function redirectOf(url: string, init: RequestInit = {}): Promise<{ status: number; location: string }> {
  const response = await fetch(url, { ...init, redirect: 'manual' });
  return { status: response.status, location: response.headers.get('location') ?? '' };
}

export function fragmentOf(location: string): URLSearchParams {
  return new URLSearchParams(new URL(location).hash.slice(1));
}

export function queryOf(location: string): URLSearchParams {
  return new URL(location).searchParams;
}

export interface RawAnswer {
  status: number;
  body: Record<string, unknown>;
}

/** A request to the Auth service as a plain HTTP client (with the anon key unless headers say otherwise). */
export async function rawAuth(
  stack: LocalBackend,
  method: string,
  path: string,
  options: { body?: unknown; rawBody?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  const response = await fetch(`${stack.url}/auth/v1${path}`, {
    method,
    headers: { apikey: stack.anonKey, 'content-type': 'application/json', ...options.headers },
    body: options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

export function claimsOf(accessToken: string): Record<string, unknown> {
  return decodeJwt(accessToken);
}

/** Opens the stand-in provider page and answers its form as a person would. */
export async function answerProviderPage(authorizeUrl: string, answer: Record<string, string>) {
  const page = await fetch(authorizeUrl);
  expect(page.status).toBe(200);
  const html = await page.text();
  const state = /name="state" value="([^"]+)"/.exec(html)?.[1] ?? '';
  const action = /<form method="post" action="([^"]+)"/.exec(html)?.[1] ?? '';
  const submitted = await redirectOf(action.replaceAll('&amp;', '&'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ state, ...answer }),
  });
  return { html, ...submitted };
}

/** A Google sign-in the way the app runs it: PKCE, back to the app's link, code exchanged by the same client. */
export async function googleSignIn(stack: LocalBackend, answer: Record<string, string>) {
  const appLink = 'velmora://login-callback';
  const client = authClient(stack, 'pkce');
  const started = await client.auth.signInWithOAuth({ provider: 'google', options: { redirectTo: appLink, skipBrowserRedirect: true } });
  expect(started.error).toBeNull();
  const page = await answerProviderPage(started.data.url ?? '', answer);
  expect(page.status).toBe(302);
  expect(page.location.startsWith(`${appLink}?code=`)).toBe(true);
  const exchanged = await client.auth.exchangeCodeForSession(queryOf(page.location).get('code') ?? '');
  expect(exchanged.error).toBeNull();
  return { ...exchanged.data, page };
}
