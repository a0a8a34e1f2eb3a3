// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRole } from '@/core/constants/user_roles';
import type { DeviceInfoService } from '@/core/services/device_info/device_info_service';
import { localBackendForTests } from '@test_support/local_backend';
import { recordAgreementAcceptance } from './agreement_service';
import { fetchPublicIp } from './public_ip_client';

const backend = localBackendForTests();

// Loopback stand-in of the public IP echo service.
let echo: { status: number; body: string; delayMs: number } = { status: 200, body: '{"ip":"203.0.113.7"}', delayMs: 0 };
const echoQueries: string[] = [];
/**
 * The delay is read when a request arrives, the status and body when the timer fires, so a test
 * sets echo before it asks and leaves it alone until the answer.
 */
const echoServer = http.createServer((request, response) => {
  // The request carries only a path and query, so a base is needed to parse it; its host plays no
  // part.
  echoQueries.push(new URL(request.url ?? '/', 'http://echo').search);
  setTimeout(() => {
    response.writeHead(echo.status, { 'Content-Type': 'application/json' });
    response.end(echo.body);
  }, echo.delayMs);
});
let echoUrl = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be built only once the server
  // listens.
  await new Promise<void>((resolve) => echoServer.listen(0, '127.0.0.1', resolve));
  echoUrl = `http://127.0.0.1:${(echoServer.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // close waits for open connections to end, so they are cut first.
  echoServer.closeAllConnections();
  await new Promise((resolve) => echoServer.close(resolve));
});

beforeEach(() => {
  echo = { status: 200, body: '{"ip":"203.0.113.7"}', delayMs: 0 };
  // Emptied in place, because the server's handler holds this same array.
  echoQueries.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const device: DeviceInfoService = { installationId: async () => 'install-1234', model: async () => 'Android Pixel 7' };
/**
 * Both reads reject, to show that a missing device does not stop the recording.
 */
const brokenDevice: DeviceInfoService = {
  installationId: () => Promise.reject(new Error('no device information')),
  model: () => Promise.reject(new Error('no device information')),
};

/**
 * Reads the row through the service client, independently of the account's own session. A failed
 * query throws instead of returning empty data.
 */
async function agreementColumns(id: string) {
  const { data } = await backend
    .serviceClient()
    .from('users')
    .select('agreement_accepted, agreement_version, agreement_type, agreement_accepted_at, app_version, device_id, ip_address, digital_signature')
    .eq('id', id)
    .single()
    .throwOnError();
  return data as Record<string, unknown>;
}

describe('fetchPublicIp', () => {
  it('asks for JSON and answers the ip member', async () => {
    await expect(fetchPublicIp(echoUrl)).resolves.toBe('203.0.113.7');
    expect(echoQueries).toEqual(['?format=json']);
  });

  // The last column is the exact result, or 'fails' for a rejection. An empty body with status 200
  // gives null, whereas a refusal fails even though its body holds a valid address.
  it.each([
    ['no body', 200, '', null],
    ['an object without ip', 200, '{"address":"x"}', 'fails'],
    ['a list', 200, '["203.0.113.7"]', 'fails'],
    ['a refusal', 503, '{"ip":"203.0.113.7"}', 'fails'],
  ])('%s: %s', async (_name, status, body, expected) => {
    echo = { status, body, delayMs: 0 };
    if (expected === 'fails') await expect(fetchPublicIp(echoUrl)).rejects.toThrow();
    else await expect(fetchPublicIp(echoUrl)).resolves.toBe(expected);
  });
});

describe('recordAgreementAcceptance against the local backend', () => {
  it('records the acceptance on the own row: version, role, UTC time, app, device and address', async () => {
    const account = await backend.signedInAccount();
    await backend.serviceClient().from('users').update({ role: 'delivery_partner' }).eq('id', account.id);
    // Taken before the call, to bound the stored time from below.
    const before = Date.now();

    await recordAgreementAcceptance(account.client, UserRole.deliveryPartner, { device, publicIp: () => fetchPublicIp(echoUrl) });

    const row = await agreementColumns(account.id);
    expect(row).toMatchObject({
      agreement_accepted: true,
      agreement_version: '1.0',
      agreement_type: 'delivery_partner',
      app_version: '1.0.0+1',
      device_id: 'install-1234',
      ip_address: '203.0.113.7',
      digital_signature: true,
    });
    const acceptedAt = new Date(String(row['agreement_accepted_at'])).getTime();
    // A second of slack on each side allows for small clock differences: with before at 10,000 ms,
    // 9,000 still passes.
    expect(acceptedAt).toBeGreaterThanOrEqual(before - 1000);
    expect(acceptedAt).toBeLessThanOrEqual(Date.now() + 1000);
    const lines = vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
    expect(lines.filter((line) => line.startsWith('[AgreementService] Agreement accepted'))).toHaveLength(1);
    // The log may say that an agreement was accepted, but must not contain the device id or the
    // address.
    expect(lines.join('\n')).not.toMatch(/install-1234|203\.0\.113\.7/);
  });

  it('goes on with null device and address when neither is available, the echo answering too late', async () => {
    const account = await backend.signedInAccount();
    // The echo answers after 1,000 ms while the fetch below is given 200, so the fetch gives up
    // first.
    echo = { status: 200, body: '{"ip":"203.0.113.7"}', delayMs: 1_000 };
    await recordAgreementAcceptance(account.client, UserRole.vendor, { device: brokenDevice, publicIp: () => fetchPublicIp(echoUrl, 200) });

    expect(await agreementColumns(account.id)).toMatchObject({ agreement_accepted: true, agreement_type: 'vendor', device_id: null, ip_address: null });
    const lines = vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
    // Each of the two failures leaves its own log line, since the call itself succeeds and would
    // not reveal them.
    expect(lines.some((line) => line.startsWith('[AgreementService] Device ID error: '))).toBe(true);
    expect(lines.some((line) => line.startsWith('[AgreementService] IP fetch error (non-fatal): '))).toBe(true);
  });

  it('writes nothing without a session', async () => {
    await expect(recordAgreementAcceptance(backend.anonClient(), UserRole.vendor, { device, publicIp: () => fetchPublicIp(echoUrl) })).rejects.toThrow('No active session. Please log in again.');
    // No request reached the echo, so the session is checked before the address is looked up.
    expect(echoQueries).toEqual([]);
  });
});
