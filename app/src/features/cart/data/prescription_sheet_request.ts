import { useSetAtom } from 'jotai/react';
import { atom } from 'jotai/vanilla';
import { useCallback } from 'react';

/** The product a prescription is asked for; with its id and store, the upload is recorded for the pharmacy. */
export interface PrescriptionSheetRequest {
  readonly productName: string;
  readonly productId?: string | null;
  readonly storeId?: string | null;
}

export interface OpenPrescriptionSheet {
  /** A new number for each opening, so that a new request starts a fresh sheet. */
  readonly id: number;
  readonly request: PrescriptionSheetRequest;
  /** The stored path of the uploaded file; nothing when the sheet closed without one. */
  readonly close: (path?: string) => void;
}

/** The sheet that is open, hosted by the app's root; null while none is. */
export const prescriptionSheetRequestProvider = atom<OpenPrescriptionSheet | null>(null);

let openings = 0;

// Opening closes a sheet still open without an answer; closing clears only its own request.
const openPrescriptionSheetAction = atom(null, (get, set, request: PrescriptionSheetRequest, resolve: (path: string | null) => void) => {
  get(prescriptionSheetRequestProvider)?.close();
  openings += 1;
  const opened: OpenPrescriptionSheet = {
    id: openings,
    request,
    close: (path) => {
      if (get(prescriptionSheetRequestProvider) === opened) set(prescriptionSheetRequestProvider, null);
      resolve(path ?? null);
    },
  };
  set(prescriptionSheetRequestProvider, opened);
});

export type ShowPrescriptionSheet = (productName: string, target?: { readonly productId?: string | null; readonly storeId?: string | null }) => Promise<string | null>;

/** Opens the prescription upload sheet from any screen; answers the stored path of the uploaded file, or null when it closed without one. */
export function usePrescriptionUploadSheet(): ShowPrescriptionSheet {
  const open = useSetAtom(openPrescriptionSheetAction);
  return useCallback<ShowPrescriptionSheet>(
    (productName, target = {}) => new Promise<string | null>((resolve) => open({ productName, productId: target.productId, storeId: target.storeId }, resolve)),
    [open],
  );
}
