import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { providerFamily } from '@/core/providers/provider_family';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { authUserProvider } from '@/features/auth/data/auth_providers';
import { latestPrescription } from '@/features/medicine/data/prescriptions_repository';
import { noPrescription, prescriptionViewAfter, type PrescriptionRow, type PrescriptionView } from '../domain/product_page_rules';

/** The product of the page and, when the page was opened for one, the prescription it names. */
export interface ProductPrescriptionKey {
  readonly productId: string;
  readonly prescriptionId?: string;
}

/** Where the customer's prescription for the product page stands; looked up on opening and again after each sign-in change. */
export class ProductPrescriptionNotifier extends Notifier<PrescriptionView> {
  // Only the newest look-up decides, so an answer for a user who has gone never lands.
  private lookUps = 0;

  constructor(private readonly key: ProductPrescriptionKey) {
    super();
  }

  override build(): PrescriptionView {
    this.listen(authUserProvider, () => void this.recheck());
    void this.recheck();
    return noPrescription;
  }

  /** Reads the newest prescription row again, after an upload or a sign-in change. */
  async recheck(): Promise<void> {
    const lookUp = ++this.lookUps;
    const row = await this.newestRow();
    if (lookUp === this.lookUps) this.state = prescriptionViewAfter(this.state, row);
  }

  // The customer's newest prescription row for the product; null without a customer, a row or a working look-up.
  private async newestRow(): Promise<PrescriptionRow | null> {
    const client = this.read(supabaseClientProvider);
    const customerId = this.read(authUserProvider)?.id ?? (await client.auth.getSession()).data.session?.user.id ?? null;
    if (customerId === null) return null;
    try {
      return await latestPrescription(client, customerId, this.key.productId, this.key.prescriptionId);
    } catch (error) {
      AppLogger.debugLine(`Error verifying prescription approval status: ${textOf(error)}`);
      return null;
    }
  }
}

export const productPrescriptionProvider = providerFamily((key: ProductPrescriptionKey) => notifierProvider(() => new ProductPrescriptionNotifier(key)));
