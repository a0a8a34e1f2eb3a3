import type { PrescriptionUpload } from '@/core/services/storage_service';
import { toIsoWithOffset } from '@/core/utils/iso_time';

/** 10 MB: a file of exactly this many bytes is accepted. */
export const maxPrescriptionBytes = 10_485_760;

export interface PrescriptionFileFields {
  readonly fileName: string;
  readonly mimeType: string;
  /** Bytes; 0 when the caller does not know it. */
  readonly fileSize?: number;
  readonly localPath?: string | null;
  readonly bytes?: Uint8Array | null;
  /** The upload that stored the file; its storage path is the only link a file records. */
  readonly upload?: PrescriptionUpload | null;
  readonly uploadedAt?: Date;
}

/** One attached prescription file, held on the device until a caller records its upload. */
export class PrescriptionFile {
  readonly fileName: string;
  readonly mimeType: string;
  readonly fileSize: number;
  readonly localPath: string | null;
  readonly bytes: Uint8Array | null;
  readonly upload: PrescriptionUpload | null;
  /** When the record was made, whether or not anything was uploaded. */
  readonly uploadedAt: Date;

  constructor(fields: PrescriptionFileFields) {
    this.fileName = fields.fileName;
    this.mimeType = fields.mimeType;
    this.fileSize = fields.fileSize ?? 0;
    this.localPath = fields.localPath ?? null;
    this.bytes = fields.bytes ?? null;
    this.upload = fields.upload ?? null;
    this.uploadedAt = fields.uploadedAt ?? new Date();
  }

  /** The storage path of the uploaded file (`prescriptions/<user id>/rx_…`), never a device path. */
  get publicUrl(): string | null {
    return this.upload?.url ?? null;
  }

  get isUploaded(): boolean {
    return this.publicUrl !== null && this.publicUrl !== '';
  }

  get isPdf(): boolean {
    return this.mimeType.toLowerCase().includes('pdf') || this.fileName.toLowerCase().endsWith('.pdf');
  }

  toJson() {
    return {
      file_url: this.publicUrl,
      file_type: this.mimeType,
      file_name: this.fileName,
      file_size: this.fileSize,
      uploaded_at: toIsoWithOffset(this.uploadedAt),
    };
  }
}

export interface PrescriptionStateChanges {
  /** Left out or null: kept. */
  readonly files?: readonly PrescriptionFile[] | null;
  /** Left out or null: kept. */
  readonly notes?: string | null;
  /** Always taken: left out clears the message. */
  readonly errorMessage?: string | null;
}

/** The customer's prescription attachment: files in the order added, notes for the pharmacist, the last failed pick. */
export class PrescriptionState {
  constructor(
    readonly files: readonly PrescriptionFile[] = [],
    readonly notes: string | null = null,
    readonly errorMessage: string | null = null,
  ) {}

  static readonly empty = new PrescriptionState();

  /** Some file is uploaded or holds its bytes. */
  get isUploaded(): boolean {
    return this.files.some((file) => file.isUploaded || file.bytes !== null);
  }

  get fileUrl(): string | null {
    return this.files[0]?.publicUrl ?? null;
  }

  get fileName(): string | null {
    return this.files[0]?.fileName ?? null;
  }

  get isPdf(): boolean {
    return this.files[0]?.isPdf ?? false;
  }

  copyWith(changes: PrescriptionStateChanges = {}): PrescriptionState {
    return new PrescriptionState(changes.files ?? this.files, changes.notes ?? this.notes, changes.errorMessage ?? null);
  }
}
