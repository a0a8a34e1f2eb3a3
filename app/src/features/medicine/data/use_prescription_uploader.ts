/*
 * Takes a prescription from the camera, the gallery or a PDF chooser and brings it to storage,
 * reporting each stage as one state object. The three picks differ only in how they obtain bytes
 * and a name; all end in the same upload step, which checks the size, moves the bar, stores the
 * file and then fills the shared prescription. Failures end in the state's error text.
 */
import { useAtomValue } from 'jotai/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { useNotifier } from '@/core/providers/provider_hooks';
import { imagePickerProvider } from '@/core/services/device_service_providers';
import { storageServiceProvider } from '@/core/services/storage_service';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { PictureRefusedException } from '@/core/utils/picture_type';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { uploadAttachment } from './medicine_storefront_repository';
import { prescriptionProvider } from './prescription_notifier';
import { attachmentTypeOf, isOversize, oversizeMessage, pictureNameOf } from '../domain/attachment_rules';

/**
 * One of four situations: idle, uploading, succeeded, or failed with an error text. Each change of
 * situation replaces the whole object, so an old error or file name can't linger beside a new
 * result.
 */
export interface UploaderState {
  readonly uploading: boolean;
  /** 0 to 1. */
  readonly progress: number;
  readonly succeeded: boolean;
  readonly fileName: string | null;
  readonly error: string | null;
}

const idle: UploaderState = { uploading: false, progress: 0, succeeded: false, fileName: null, error: null };
const pictureOptions = { quality: 85, maxWidth: 2048, maxHeight: 2048 } as const;

// The card offers pictures and PDFs: a refused picture is answered in the card's own words.
const pickFailureText = (error: unknown) =>
  error instanceof PictureRefusedException ? 'Please choose a JPG or PNG picture, or a PDF.' : AppException.getFriendlyMessage(error);

/**
 * A prescription upload of a page: a pick, the upload into the customer's own folder, and only
 * then the attachment, recorded by its stored path. Signed out or refused, the error says why.
 */
export function usePrescriptionUploader(notes: string) {
  const picker = useAtomValue(imagePickerProvider);
  const storage = useAtomValue(storageServiceProvider);
  const client = useAtomValue(supabaseClientProvider);
  const prescription = useNotifier(prescriptionProvider);
  const { showSuccessSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  const [state, setState] = useState<UploaderState>(idle);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Leaving the page stops the interval, which would otherwise go on ticking after the unmount.
  useEffect(() => () => clearInterval(timer.current), []);

  // Starts from idle, so a failure also resets the bar and the file name. After the unmount it
  // does nothing.
  const fail = useCallback(
    (message: string) => {
      if (isMounted()) setState({ ...idle, error: message });
    },
    [isMounted],
  );

  const upload = useCallback(
    async (bytes: Uint8Array, name: string) => {
      // The type comes from the name alone, not from the bytes, so the name passed in must carry
      // the right extension.
      const type = attachmentTypeOf(name);
      // Checked before any state change or network call: an oversize file shows its message
      // without the bar ever appearing.
      if (isOversize(bytes.length)) {
        fail(oversizeMessage);
        return;
      }
      setState({ uploading: true, progress: 0.2, succeeded: false, fileName: name, error: null });
      // The upload tells no progress of its own: the bar moves on while it runs, never past 95 %.
      clearInterval(timer.current);
      // From 0.2 the bar takes five steps, 0.35, 0.5, 0.65, 0.8 and 0.95, about one second in all,
      // then waits there. Returning the same object afterwards spares a redraw.
      timer.current = setInterval(() => {
        setState((current) => (current.uploading && current.progress < 0.85 ? { ...current, progress: current.progress + 0.15 } : current));
      }, 200);
      try {
        const stored = await uploadAttachment(client, storage, bytes, name);
        clearInterval(timer.current);
        // A page left during the upload records no attachment and shows no message.
        if (!isMounted()) return;
        const trimmed = notes.trim();
        // Comes only after the upload has returned its stored path, so the shared prescription
        // never names a file that failed to upload. Blank notes become null.
        prescription.setPrescription(name, stored, trimmed === '' ? null : trimmed, type, bytes);
        setState({ uploading: false, progress: 1, succeeded: true, fileName: name, error: null });
        showSuccessSnackBar('Prescription uploaded! Pending pharmacist review.');
      } catch (error) {
        // Upload errors are settled here and not thrown on, so the prefixes in the pick functions,
        // such as "Error capturing photo", appear just for failures of picking or reading.
        clearInterval(timer.current);
        AppLogger.error('Prescription upload failed', error);
        fail(AppException.getFriendlyMessage(error));
      }
    },
    [client, storage, prescription, notes, showSuccessSnackBar, isMounted, fail],
  );

  const pickFromCamera = useCallback(async () => {
    try {
      const photo = await picker.pickImage({ source: 'camera', ...pictureOptions });
      // No photo leaves the state as it was, including an earlier success.
      if (photo === null) return;
      await upload(new Uint8Array(await photo.blob.arrayBuffer()), pictureNameOf(photo.name, 'camera'));
    } catch (error) {
      fail(`Error capturing photo: ${pickFailureText(error)}`);
    }
  }, [picker, upload, fail]);

  const pickFromGallery = useCallback(async () => {
    try {
      const image = await picker.pickImage({ source: 'gallery', ...pictureOptions });
      if (image !== null) {
        await upload(new Uint8Array(await image.blob.arrayBuffer()), pictureNameOf(image.name, 'gallery'));
        return;
      }
      // When the gallery yields nothing, the file chooser opens as a second way to a picture. No
      // file or no bytes from it ends without a message.
      const [file] = await picker.pickFiles({ extensions: ['jpg', 'jpeg', 'png'], multiple: false });
      if (file === undefined || file.bytes === null) return;
      await upload(file.bytes, pictureNameOf(file.name, 'chooser'));
    } catch (error) {
      fail(`Error picking image: ${pickFailureText(error)}`);
    }
  }, [picker, upload, fail]);

  const pickPdf = useCallback(async () => {
    try {
      const [file] = await picker.pickFiles({ extensions: ['pdf'], multiple: false });
      if (file === undefined) return;
      // A chosen PDF without readable bytes gets an error, while no choice at all stays silent.
      if (file.bytes === null) {
        fail('Could not read PDF file. Please try again.');
        return;
      }
      await upload(file.bytes, file.name);
    } catch (error) {
      fail(`Error picking PDF: ${AppException.getFriendlyMessage(error)}`);
    }
  }, [picker, upload, fail]);

  // Both sides are reset together: the card's own state and the shared prescription that the add
  // to cart reads.
  const remove = useCallback(() => {
    setState(idle);
    prescription.clear();
  }, [prescription]);

  return { state, pickFromCamera, pickFromGallery, pickPdf, remove };
}
