import { FunctionsHttpError } from '@supabase/supabase-js';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { valueProvider } from '@/core/providers/value_provider';
import { payPageLauncherProvider, phonePeSdkProvider } from '@/core/services/device_service_providers';
import type { PayPageLauncher } from '@/core/services/payment_gateway/pay_page_launcher';
import type { PhonePeSdk } from '@/core/services/payment_gateway/phonepe_sdk';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { describePaymentState } from '../domain/payment_state';
import { PaymentVerificationResult, PhonePeInitiateResult } from '../domain/phonepe_replies';

/** A refusal of the payment service, with its own sentence for the customer. */
export class PaymentGatewayException extends AppException {}

type Json = Readonly<Record<string, unknown>>;

const asObject = (value: unknown): Json | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;

/** The data of a function reply, decoded from JSON first when it came as text. */
function replyObject(data: unknown): Json | null {
  if (typeof data !== 'string') return asObject(data);
  try {
    return asObject(JSON.parse(data));
  } catch {
    return null;
  }
}

/** The sentence of a refusal of the function (its `error`), or null when it gave none. */
async function refusalSentence(error: unknown): Promise<string | null> {
  if (!(error instanceof FunctionsHttpError)) return null;
  try {
    const body = asObject(await (error.context as Response).clone().json());
    return typeof body?.error === 'string' && body.error.trim() !== '' ? body.error : null;
  } catch {
    return null;
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the payment flow uses of the gateway client. */
export type PaymentGatewayClient = Pick<PhonePePaymentService, 'initiatePayment' | 'launchCheckout' | 'verifyPayment'>;

/**
 * The device's side of the PhonePe gateway. It talks only to the `phonepe-payment` function, which
 * holds the merchant account and asks the gateway itself: no secret and no gateway call here.
 */
export class PhonePePaymentService {
  private sdkReady = false;

  constructor(
    private readonly client: BackendClient,
    private readonly sdk: PhonePeSdk,
    private readonly payPage: PayPageLauncher,
  ) {}

  private invoke(action: 'initiate' | 'verify', body: Json) {
    return this.client.functions.invoke<unknown>(`phonepe-payment?action=${action}`, { method: 'POST', body });
  }

  /** A checkout for the order's attempt; every failure is raised, the function's refusals with its sentence. */
  async initiatePayment(customerPhone: string | null, orderId: string): Promise<PhonePeInitiateResult> {
    AppLogger.debugLine(`[PhonePeService] Calling initiate for order: ${orderId}`);
    const { data, error } = await this.invoke('initiate', { order_id: orderId, customer_phone: customerPhone });
    if (error !== null) {
      const sentence = await refusalSentence(error);
      if (sentence !== null) throw new PaymentGatewayException(sentence);
      throw error;
    }
    const reply = replyObject(data);
    if (reply === null) throw new PaymentGatewayException('The payment service gave an unreadable answer. Please try again.');
    const result = PhonePeInitiateResult.fromJson(reply);
    if (!result.success) throw new PaymentGatewayException('Payment initiation rejected by PhonePe');
    return result;
  }

  /** Hands the customer to the gateway (its SDK where the device has one, else the web pay page) and answers when they are back. */
  async launchCheckout(result: PhonePeInitiateResult): Promise<Json> {
    if (result.base64Payload !== null && result.base64Payload !== '') {
      try {
        if (!this.sdkReady) {
          AppLogger.debugLine(`[PhonePeService] Initializing PhonePe SDK. Env: ${result.environment.toUpperCase()}`);
          this.sdkReady = await this.sdk.init(result.environment.toUpperCase(), result.merchantId, '', false);
        }
        AppLogger.debugLine('[PhonePeService] Starting PhonePe native SDK transaction...');
        const answer = await this.sdk.startTransaction(result.base64Payload, result.appSchema);
        if (answer !== null && answer.status !== null && answer.status !== undefined) return answer;
      } catch (error) {
        AppLogger.debugLine(`[PhonePeService] Native SDK start note: ${errorText(error)}. Proceeding to web checkout fallback...`);
      }
    }
    if (result.checkoutUrl === null || result.checkoutUrl === '') {
      throw new PaymentGatewayException('No valid PhonePe checkout payload or URL provided');
    }
    AppLogger.debugLine('[PhonePeService] Launching PhonePe Web Pay Page');
    await this.payPage.open(result.checkoutUrl);
    return { status: 'RETURNED_FROM_BROWSER' };
  }

  /** The function's own status query of one attempt; never raises. */
  async verifyPayment(merchantTransactionId: string, orderId: string): Promise<PaymentVerificationResult> {
    AppLogger.debugLine(`[PhonePeService] Verifying transaction via Edge Function: ${merchantTransactionId}`);
    try {
      const { data, error } = await this.invoke('verify', { merchant_transaction_id: merchantTransactionId, order_id: orderId });
      if (error !== null) {
        const sentence = await refusalSentence(error);
        return PaymentVerificationResult.unreachable(sentence ?? AppException.getFriendlyMessage(error));
      }
      const reply = replyObject(data);
      if (reply === null) return PaymentVerificationResult.unreachable('the answer was unreadable');
      const result = PaymentVerificationResult.fromJson(reply);
      AppLogger.debugLine(`[PhonePeService] Edge verification outcome: ${describePaymentState(result.state)}, Success: ${String(result.success)}`);
      return result;
    } catch (error) {
      AppLogger.debugLine(`[PhonePeService] Error during payment verification: ${errorText(error)}`);
      return PaymentVerificationResult.unreachable(errorText(error));
    }
  }
}

export const phonePePaymentServiceProvider = valueProvider(
  (get) => new PhonePePaymentService(get(supabaseClientProvider), get(phonePeSdkProvider), get(payPageLauncherProvider)),
  { keepAlive: true },
);
