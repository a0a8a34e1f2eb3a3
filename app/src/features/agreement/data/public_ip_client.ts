import { DotEnv } from '@/core/config/dot_env';
import { HttpClient } from '@/core/services/http/http_client';

const defaultIpEchoUrl = 'https://api.ipify.org';

/** The public IP echo service's address, from the configuration. */
export function ipEchoUrl(): string {
  return (DotEnv.get('IP_ECHO_URL') ?? '').trim() || defaultIpEchoUrl;
}

function ipOf(body: unknown): string | null {
  if (body === null) return null;
  if (typeof body !== 'object' || Array.isArray(body)) throw new TypeError('the IP echo answered no JSON object');
  const ip = (body as Record<string, unknown>)['ip'];
  if (typeof ip !== 'string') throw new TypeError('the IP echo answer carries no ip');
  return ip;
}

/** Asks the IP echo service for the device's public address; fails on any failure of the request. */
export async function fetchPublicIp(address: string = ipEchoUrl(), timeoutMs = 5_000): Promise<string | null> {
  const client = new HttpClient({ connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs });
  return client.get(address, ipOf, { format: 'json' });
}
