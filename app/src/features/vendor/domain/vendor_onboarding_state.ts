import { ImmutableRecord, type RecordFields } from '@/core/providers/immutable_record';

/** A document as picked: its name, its length and its bytes, read with the pick. */
export interface PickedDocument {
  readonly name: string;
  readonly size: number;
  readonly bytes: Uint8Array;
  /** What the picker said the file is, where it said anything. */
  readonly mimeType?: string;
  /** The file's path on the device; none in a browser. */
  readonly path?: string;
}

/** The pinned shop position with the address found for it. */
export class VendorLocationData extends ImmutableRecord {
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly formattedAddress?: string;
  declare readonly houseNumber?: string;
  declare readonly street?: string;
  declare readonly area?: string;
  declare readonly city?: string;
  declare readonly district?: string;
  declare readonly state?: string;
  declare readonly country?: string;
  declare readonly postalCode?: string;
  declare readonly placeId?: string;
  /** Metres, when the pin came from the device's own fix. */
  declare readonly accuracy?: number;
  declare readonly isConfirmed: boolean;

  constructor(fields: RecordFields<VendorLocationData>) {
    super();
    Object.assign(this, fields);
  }

  confirmed(): VendorLocationData {
    return this.copyWith<VendorLocationData>({ isConfirmed: true });
  }
}

export type DocumentSlot = 'aadhaarFile' | 'licenseFile' | 'panFile' | 'shopFrontFile';

/** Everything a vendor has entered or picked for the application, until it is sent. */
export class VendorOnboardingState extends ImmutableRecord {
  declare readonly storeName: string;
  declare readonly selectedCategory?: string;
  declare readonly ownerName: string;
  declare readonly phone: string;
  declare readonly email: string;
  declare readonly gstNumber?: string;
  declare readonly businessAddress: string;
  declare readonly pinCode?: string;
  declare readonly locationData?: VendorLocationData;
  declare readonly aadhaarFile?: PickedDocument;
  declare readonly licenseFile?: PickedDocument;
  declare readonly panFile?: PickedDocument;
  declare readonly shopFrontFile?: PickedDocument;
  declare readonly bankAccountHolderName: string;
  declare readonly bankName: string;
  declare readonly accountNumber: string;
  declare readonly ifscCode: string;
  declare readonly upiId?: string;
  declare readonly agreementAccepted: boolean;
  declare readonly isSubmitting: boolean;
  declare readonly errorMessage?: string;
  declare readonly isSuccess: boolean;

  constructor(fields: RecordFields<VendorOnboardingState>) {
    super();
    Object.assign(this, fields);
  }

  /** A change never empties a field (an absent value keeps it) and always clears the last error. */
  change(changes: Partial<RecordFields<VendorOnboardingState>>): VendorOnboardingState {
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined && value !== null));
    return this.copyWith<VendorOnboardingState>({ ...kept, errorMessage: changes.errorMessage ?? undefined });
  }

  /** The one way to empty a document. */
  withoutFile(slot: DocumentSlot): VendorOnboardingState {
    return this.copyWith<VendorOnboardingState>({ [slot]: undefined, errorMessage: undefined });
  }
}

export const initialOnboardingState = new VendorOnboardingState({
  storeName: '',
  ownerName: '',
  phone: '',
  email: '',
  businessAddress: '',
  bankAccountHolderName: '',
  bankName: '',
  accountNumber: '',
  ifscCode: '',
  agreementAccepted: false,
  isSubmitting: false,
  isSuccess: false,
});
