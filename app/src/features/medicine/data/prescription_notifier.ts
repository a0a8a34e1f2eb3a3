import { Notifier, notifierProvider } from '@/core/providers/notifier';
import { imagePickerProvider } from '@/core/services/device_service_providers';
import type { ImageSource } from '@/core/services/image_picker/image_picker';
import { LogoutService } from '@/core/services/logout_service';
import type { PrescriptionUpload } from '@/core/services/storage_service';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { maxPrescriptionBytes, PrescriptionFile, PrescriptionState } from '../domain/prescription_state';

const documentExtensions = ['pdf', 'jpg', 'jpeg', 'png'] as const;

const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

function documentType(name: string): string {
  switch (extensionOf(name)) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    default:
      return 'application/pdf';
  }
}

/**
 * The customer's prescription attachment, in memory for the run and gone at logout. It uploads nothing:
 * picked files stay on the device as bytes until a caller uploads one and records it.
 */
export class PrescriptionNotifier extends Notifier<PrescriptionState | null> {
  override build(): PrescriptionState | null {
    return null;
  }

  /** The current state, or an empty one. */
  private get base(): PrescriptionState {
    return this.state ?? PrescriptionState.empty;
  }

  clear(): void {
    this.state = null;
  }

  addFile(file: PrescriptionFile): void {
    const base = this.base;
    this.state = base.copyWith({ files: [...base.files, file] });
  }

  /**
   * One uploaded file in place of whatever was attached; a link is only ever the storage path of an
   * upload. With its bytes the file also keeps its size and can be shown.
   */
  setPrescription(fileName: string, upload: PrescriptionUpload, notes: string | null, mimeType = 'image/jpeg', bytes: Uint8Array | null = null): void {
    this.state = new PrescriptionState([new PrescriptionFile({ fileName, mimeType, upload, bytes, fileSize: bytes?.length ?? 0 })], notes);
  }

  updateNotes(notes: string): void {
    this.state = this.base.copyWith({ notes });
  }

  async pickImage(source: ImageSource): Promise<void> {
    try {
      const picked = await this.read(imagePickerProvider).pickImage({ source, quality: 85, maxWidth: 2048, maxHeight: 2048 });
      if (picked === null) return;
      const bytes = new Uint8Array(await picked.blob.arrayBuffer());
      if (bytes.length > maxPrescriptionBytes) {
        this.state = this.base.copyWith({ errorMessage: 'File size exceeds 10 MB. Please choose a smaller image.' });
        return;
      }
      this.addFile(
        new PrescriptionFile({
          fileName: picked.name,
          mimeType: extensionOf(picked.name) === 'png' ? 'image/png' : 'image/jpeg',
          fileSize: bytes.length,
          localPath: picked.path ?? null,
          bytes,
        }),
      );
    } catch (error) {
      AppLogger.error('Error picking image', error);
      this.state = this.base.copyWith({ errorMessage: `Failed to select image: ${AppException.getFriendlyMessage(error)}` });
    }
  }

  /** Several files at once; one too large refuses the whole pick. */
  async pickDocument(): Promise<void> {
    try {
      const picked = await this.read(imagePickerProvider).pickFiles({ extensions: documentExtensions, multiple: true });
      if (picked.length === 0) return;
      // Read after the chooser closed, so that notes typed meanwhile stay.
      const base = this.base;
      const files = [...base.files];
      for (const file of picked) {
        if (file.bytes === null) continue;
        if (file.bytes.length > maxPrescriptionBytes) {
          this.state = base.copyWith({ errorMessage: `File ${file.name} exceeds 10 MB limit.` });
          return;
        }
        files.push(
          new PrescriptionFile({
            fileName: file.name,
            mimeType: documentType(file.name),
            fileSize: file.bytes.length,
            localPath: file.path ?? null,
            bytes: file.bytes,
          }),
        );
      }
      this.state = base.copyWith({ files });
    } catch (error) {
      AppLogger.error('Error picking document', error);
      this.state = this.base.copyWith({ errorMessage: `Failed to select document: ${AppException.getFriendlyMessage(error)}` });
    }
  }

  /** An index outside the list changes nothing; removing the last file leaves no attachment. */
  removeFileAt(index: number): void {
    const current = this.state;
    if (current === null || !Number.isInteger(index) || index < 0 || index >= current.files.length) return;
    const files = current.files.filter((_, at) => at !== index);
    this.state = files.length === 0 ? null : new PrescriptionState(files, current.notes);
  }
}

/** The one attachment of the run, shared by every screen; a logout drops it with the session. */
export const prescriptionProvider = notifierProvider(() => new PrescriptionNotifier(), { keepAlive: true });

LogoutService.resetAtLogout(prescriptionProvider);
