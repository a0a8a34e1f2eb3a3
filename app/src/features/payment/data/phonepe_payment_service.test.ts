import { describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/config/backend_client';
import type { PayPageLauncher } from '@/core/services/payment_gateway/pay_page_launcher';
import { PhonePeSdkAbsentError, type PhonePeSdk } from '@/core/services/payment_gateway/phonepe_sdk';
import { PhonePeInitiateResult } from '../domain/phonepe_replies';
import { PhonePePaymentService } from './phonepe_payment_service';

/** An SDK that answers as told and records its calls. */
function sdk(answers: { init?: () => Promise<boolean>; start?: () => Promise<Readonly<Record<string, unknown>> | null> }) {
  const calls: string[] = [];
  const fake: PhonePeSdk = {
    init: (environment, merchantId) => {
      calls.push(`init ${environment} ${merchantId}`);
      return (answers.init ?? (() => Promise.reject(new PhonePeSdkAbsentError())))();
    },
    startTransaction: (payload, schema) => {
      calls.push(`start ${payload} ${schema}`);
      return (answers.start ?? (() => Promise.reject(new PhonePeSdkAbsentError())))();
    },
  };
  return { fake, calls };
}

function launcher() {
  const opened: string[] = [];
  const fake: PayPageLauncher = { open: async (url) => void opened.push(url) };
  return { fake, opened };
}

// The launch never reaches the backend.
const noBackend = {} as BackendClient;

const initiated = (changes: Record<string, unknown>) =>
  PhonePeInitiateResult.fromJson({ success: true, merchantTransactionId: 'VLM_a_1', environment: 'sandbox', merchantId: 'M1', ...changes });

describe('launching the checkout', () => {
  it.each<[string, Record<string, unknown>, Parameters<typeof sdk>[0], Record<string, unknown>, string[], string[]]>([
    ['no SDK on the device: the pay page', { base64Payload: 'eyJ9', checkoutUrl: 'https://pay.example/1' }, {}, { status: 'RETURNED_FROM_BROWSER' }, ['init SANDBOX M1'], ['https://pay.example/1']],
    ['no payload: straight to the pay page', { checkoutUrl: 'https://pay.example/2' }, { init: async () => true }, { status: 'RETURNED_FROM_BROWSER' }, [], ['https://pay.example/2']],
    ['the SDK answering with a status', { base64Payload: 'eyJ9', checkoutUrl: 'https://pay.example/3' }, { init: async () => true, start: async () => ({ status: 'SUCCESS' }) }, { status: 'SUCCESS' }, ['init SANDBOX M1', 'start eyJ9 velmora'], []],
    ['the SDK answering without a status: the pay page', { base64Payload: 'eyJ9', checkoutUrl: 'https://pay.example/4' }, { init: async () => true, start: async () => ({}) }, { status: 'RETURNED_FROM_BROWSER' }, ['init SANDBOX M1', 'start eyJ9 velmora'], ['https://pay.example/4']],
  ])('%s', async (_name, reply, answers, expected, sdkCalls, pages) => {
    const device = sdk(answers);
    const page = launcher();
    const service = new PhonePePaymentService(noBackend, device.fake, page.fake);
    await expect(service.launchCheckout(initiated(reply))).resolves.toEqual(expected);
    expect(device.calls).toEqual(sdkCalls);
    expect(page.opened).toEqual(pages);
  });

  it('fails without a payload the SDK takes and without a pay page', async () => {
    const page = launcher();
    const service = new PhonePePaymentService(noBackend, sdk({}).fake, page.fake);
    await expect(service.launchCheckout(initiated({ base64Payload: 'eyJ9' }))).rejects.toThrow('No valid PhonePe checkout payload or URL provided');
    expect(page.opened).toEqual([]);
  });

  it('initialises a ready SDK once, and again only while it was not ready', async () => {
    let ready = false;
    const device = sdk({ init: async () => ready, start: async () => ({ status: 'PENDING' }) });
    const service = new PhonePePaymentService(noBackend, device.fake, launcher().fake);
    const result = initiated({ base64Payload: 'eyJ9' });
    await service.launchCheckout(result);
    ready = true;
    await service.launchCheckout(result);
    await service.launchCheckout(result);
    expect(device.calls.filter((call) => call.startsWith('init'))).toHaveLength(2);
  });
});
