import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import type { RecordFields } from '@/core/providers/immutable_record';
import { storageServiceProvider } from '@/core/services/storage_service';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { authNotifierProvider, authUserProvider } from '@/features/auth/data/auth_providers';
import { fetchOwnedStoreId, insertStore, updateStoreApplication } from '@/features/stores/data/stores_repository';
import { applicationStoreData, applicationUserData, type UploadedPaths } from '../domain/vendor_application_record';
import { formatRefusal, judgeDocument } from '../domain/vendor_document_rules';
import {
  initialOnboardingState,
  VendorOnboardingState,
  type DocumentSlot,
  type PickedDocument,
  type VendorLocationData,
} from '../domain/vendor_onboarding_state';
import type { BankDetails, BusinessInfo } from '../domain/vendor_wizard_checks';

/** A refusal of the application's own: a document that cannot go, or no session. */
export class VendorOnboardingFailure extends AppException {}

const line = (message: string) => AppLogger.debugLine(`[VendorOnboarding] ${message}`);

type DocumentType = 'aadhaar' | 'license' | 'pan' | 'shopfront';

// The fixed order of the uploads, each with its slot in the state and its key among the paths.
const documents: readonly (readonly [type: DocumentType, slot: DocumentSlot, key: keyof UploadedPaths, label: string])[] = [
  ['aadhaar', 'aadhaarFile', 'aadhaar', 'Aadhaar'],
  ['license', 'licenseFile', 'license', 'License'],
  ['pan', 'panFile', 'pan', 'PAN'],
  ['shopfront', 'shopFrontFile', 'shopFront', 'Shop Front'],
];

async function sessionUserId(client: BackendClient): Promise<string> {
  const { data } = await client.auth.getSession();
  const id = data.session?.user.id;
  if (id === undefined) throw new VendorOnboardingFailure('Not authenticated');
  return id;
}

/**
 * The vendor's application as it is filled in, and its submission: the four documents into the private
 * bucket, then the vendor's own `users` row, then the vendor's `stores` row. The state belongs to the
 * signed-in vendor: it starts afresh at logout and whenever another user signs in, so nobody sees or sends
 * the documents, bank details or pin of the one before. Log lines never carry a path or a bank detail.
 */
export class VendorOnboardingNotifier extends Notifier<VendorOnboardingState> {
  override build(): VendorOnboardingState {
    this.listen(authUserProvider, (next, previous) => {
      if (next?.id !== previous?.id) this.state = initialOnboardingState;
    });
    return initialOnboardingState;
  }

  /** The current application, for a check that reads it once. */
  get current(): VendorOnboardingState {
    return this.state;
  }

  private change(changes: Partial<RecordFields<VendorOnboardingState>>): void {
    this.state = this.state.change(changes);
  }

  setBusinessInfo(info: BusinessInfo): void {
    this.change({
      storeName: info.storeName,
      selectedCategory: info.category,
      ownerName: info.ownerName,
      phone: info.phone,
      email: info.email,
      gstNumber: info.gstNumber,
      businessAddress: info.address,
      pinCode: info.pinCode,
    });
  }

  setLocationData(location: VendorLocationData): void {
    this.change({ locationData: location });
  }

  confirmLocation(): void {
    const location = this.state.locationData;
    if (location !== undefined) this.change({ locationData: location.confirmed() });
  }

  setFile(slot: DocumentSlot, file: PickedDocument): void {
    this.change({ [slot]: file });
  }

  removeFile(slot: DocumentSlot): void {
    this.state = this.state.withoutFile(slot);
  }

  setBankDetails(details: BankDetails): void {
    this.change({ bankAccountHolderName: details.holder, accountNumber: details.accountNumber, bankName: details.bankName, ifscCode: details.ifsc, upiId: details.upi });
  }

  setAgreementAccepted(accepted: boolean): void {
    this.change({ agreementAccepted: accepted });
  }

  /** Sends the application; a second call while one runs does nothing. Fails with what stopped it. */
  async submitOnboarding(): Promise<void> {
    if (this.state.isSubmitting) return;
    this.state = this.state.copyWith({ isSubmitting: true, errorMessage: undefined });
    try {
      const client = this.read(supabaseClientProvider);
      const userId = await sessionUserId(client);
      const paths: Record<string, string> = {};
      for (const [type, slot, key, label] of documents) {
        line(`Uploading ${label}...`);
        const file = this.state[slot];
        if (file !== undefined) paths[key] = await this.uploadDocument(client, userId, file, type);
      }
      const application = this.state;
      const now = new Date();
      line('Updating user canonical & metadata...');
      await this.read(authNotifierProvider.notifier).updateVerificationData(applicationUserData(application, paths, now));
      line('Upserting store row...');
      const storeId = await fetchOwnedStoreId(client, userId);
      const store = applicationStoreData(application, userId, paths, now);
      if (storeId === null) {
        await insertStore(client, store);
        line('Created new store for the signed-in vendor');
      } else {
        await updateStoreApplication(client, storeId, store);
        line('Updated the existing store');
      }
      this.state = this.state.copyWith({ isSubmitting: false, isSuccess: true, errorMessage: undefined });
    } catch (error) {
      line(`Submission failed: ${textOf(error)}`);
      this.state = this.state.copyWith({ isSubmitting: false, errorMessage: AppException.getFriendlyMessage(error) });
      throw error;
    }
  }

  private async uploadDocument(client: BackendClient, userId: string, file: PickedDocument, type: DocumentType): Promise<string> {
    const verdict = judgeDocument(file);
    if (verdict.kind === 'tooLarge') throw new VendorOnboardingFailure(`"${file.name}" exceeds the 5MB size limit.`);
    if (verdict.kind === 'badFormat') throw new VendorOnboardingFailure(formatRefusal(verdict.extension));
    const path = `vendor_docs/${userId}/${type}_${Date.now()}.${verdict.extension}`;
    return await this.read(storageServiceProvider).uploadVendorDocument(file.bytes, path, verdict.contentType);
  }
}

/** The application in progress; it lives as long as the app, for the vendor signed in. */
export const vendorOnboardingProvider = notifierProvider(() => new VendorOnboardingNotifier(), { keepAlive: true });
