import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';
import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { imagePickerProvider } from '@/core/services/device_service_providers';
import { storageServiceProvider } from '@/core/services/storage_service';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { authNotifierProvider, authUserProvider } from '@/features/auth/data/auth_providers';
import { RiderDocumentFailure, uploadRiderDocument } from './rider_document_repository';
import {
  documentExtensions,
  emptyOnboardingFields,
  reviewStep,
  stepProblem,
  verificationRecordOf,
  type DocumentType,
  type OnboardingFields,
  type OnboardingForm,
  type StoredDocuments,
  type VehicleType,
} from '../domain/onboarding_form';

/** The onboarding form as the rider fills it; nothing of it outlives the page. */
export class RiderOnboardingState extends ImmutableRecord {
  declare readonly step: number;
  declare readonly fields: OnboardingFields;
  declare readonly vehicleType: VehicleType;
  declare readonly documents: StoredDocuments;
  /** The document types whose pick and upload is running. */
  declare readonly uploading: readonly DocumentType[];

  constructor(fields: RecordFields<RiderOnboardingState>) {
    super();
    Object.assign(this, fields);
  }

  form(): OnboardingForm {
    return { fields: this.fields, vehicleType: this.vehicleType, documents: this.documents };
  }
}

export type UploadOutcome =
  | { readonly kind: 'uploaded' | 'cancelled' | 'ignored' }
  | { readonly kind: 'failed'; readonly message: string };

export type SubmitOutcome = { readonly kind: 'submitted' } | { readonly kind: 'failed'; readonly message: string };

const upload = (message: string) => AppLogger.debugLine(`[Upload] ${message}`);

/**
 * The rider onboarding form's state holder: the five steps with their checks, each document's pick
 * and upload (several at once, one per type), and the submission for review through the sign-in
 * state. Debug lines name document types and sizes only: never a path, a number or a bank detail.
 */
export class RiderOnboardingNotifier extends Notifier<RiderOnboardingState> {
  private disposed = false;

  override build(): RiderOnboardingState {
    this.onDispose(() => {
      this.disposed = true;
    });
    const phone = this.read(authUserProvider)?.phoneNumber ?? '';
    return new RiderOnboardingState({ step: 0, fields: { ...emptyOnboardingFields, phone }, vehicleType: 'scooter', documents: {}, uploading: [] });
  }

  private update(change: (state: RiderOnboardingState) => RiderOnboardingState): void {
    if (!this.disposed) this.state = change(this.state);
  }

  setField(name: keyof OnboardingFields, value: string): void {
    this.update((state) => state.copyWith({ fields: { ...state.fields, [name]: value } }));
  }

  setVehicleType(vehicleType: VehicleType): void {
    this.update((state) => state.copyWith({ vehicleType }));
  }

  /** Moves on when the step passes its checks; else answers why it does not. */
  next(): string | null {
    const problem = stepProblem(this.state.step, this.state.form());
    if (problem === null && this.state.step < reviewStep) this.update((state) => state.copyWith({ step: state.step + 1 }));
    return problem;
  }

  back(): void {
    this.update((state) => (state.step > 0 ? state.copyWith({ step: state.step - 1 }) : state));
  }

  /** Lets the rider pick one document of the type and stores it; an earlier copy stays until a new one is stored. */
  async pickAndUpload(type: DocumentType): Promise<UploadOutcome> {
    if (this.state.uploading.includes(type)) return { kind: 'ignored' };
    this.update((state) => state.copyWith({ uploading: [...state.uploading, type] }));
    upload(`Starting pick for docType: ${type}`);
    try {
      const [picked] = await this.read(imagePickerProvider).pickFiles({ extensions: documentExtensions });
      if (this.disposed) return { kind: 'ignored' };
      if (picked === undefined) {
        upload(`No file picked for docType: ${type}`);
        return { kind: 'cancelled' };
      }
      const bytes = picked.bytes;
      if (bytes === null || bytes.byteLength === 0) throw new RiderDocumentFailure('Selected file appears to be empty. Please try a different file.');
      upload(`Uploading ${bytes.byteLength} bytes for docType: ${type}`);
      const path = await uploadRiderDocument(this.read(supabaseClientProvider), this.read(storageServiceProvider), picked.name, bytes);
      if (this.disposed) return { kind: 'ignored' };
      this.update((state) => state.copyWith({ documents: { ...state.documents, [type]: { fileName: picked.name, path } } }));
      upload(`Stored docType: ${type}`);
      return { kind: 'uploaded' };
    } catch (error) {
      upload(`Failed for docType: ${type}: ${textOf(error)}`);
      return { kind: 'failed', message: AppException.getFriendlyMessage(error) };
    } finally {
      this.update((state) => state.copyWith({ uploading: state.uploading.filter((running) => running !== type) }));
    }
  }

  /** Sends the form for review and waits; on success the rider's status is under review. */
  async submit(): Promise<SubmitOutcome> {
    const record = verificationRecordOf(this.state.form());
    AppLogger.debugLine('[RiderVerification] Submitting profile...');
    AppLogger.debugLine(`[RiderVerification] vehicle_type: ${this.state.vehicleType}`);
    AppLogger.debugLine('[RiderVerification] details: [REDACTED]');
    try {
      await this.read(authNotifierProvider.notifier).updateVerificationData(record);
      return { kind: 'submitted' };
    } catch (error) {
      AppLogger.debugLine(`[RiderVerification] Submission failed: ${textOf(error)}`);
      return { kind: 'failed', message: AppException.getFriendlyMessage(error) };
    }
  }
}

/** The onboarding form's state holder; it ends with the page. */
export const riderOnboardingNotifierProvider = notifierProvider(() => new RiderOnboardingNotifier());
