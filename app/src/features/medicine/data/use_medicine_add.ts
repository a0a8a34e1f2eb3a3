/*
 * Puts a medicine into the cart, settling first whether it needs a prescription and which one. A
 * product without that need goes straight to the cart service; for the others prescriptionForAdd
 * looks for a stored path. The path goes along with the cart line, a null leads to the upload
 * sheet, and an error ends in a message with nothing added.
 */
import { useAtomValue } from 'jotai/react';
import { useCallback } from 'react';
import type { BackendClient } from '@/core/config/backend_client';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { useCurrentValue } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useAddToCartService } from '@/features/cart/data/add_to_cart_service';
import type { MedicineProduct } from '../domain/medicine_storefront';
import type { PrescriptionState } from '../domain/prescription_state';
import { recordPendingPrescription } from './medicine_storefront_repository';
import { approvedPrescriptionPath } from './prescriptions_repository';
import { prescriptionProvider } from './prescription_notifier';

/**
 * The prescription an Rx product goes into the cart with: the customer's approved one, else the
 * uploaded attachment, recorded as pending for this product; null when there is neither.
 */
export async function prescriptionForAdd(client: BackendClient, product: MedicineProduct, attachment: PrescriptionState | null): Promise<string | null> {
  // Without a session the search for an approved prescription is skipped, but an uploaded
  // attachment is still tried.
  const { data } = await client.auth.getSession();
  const userId = data.session?.user.id;
  if (userId !== undefined) {
    try {
      const approved = await approvedPrescriptionPath(client, userId, product.id);
      if (approved !== null) return approved;
    } catch (error) {
      // A failed look-up counts as no approved prescription: it is only logged, and the attachment
      // gets its turn.
      AppLogger.debugLine(`Notice checking approved prescription: ${textOf(error)}`);
    }
  }
  // The first file that has finished uploading is taken; files still without an upload are passed
  // over.
  const uploaded = attachment?.files.find((file) => file.isUploaded);
  if (uploaded === undefined) return null;
  // An error from this write is not caught here. It reaches useMedicineAdd, which shows it and
  // stops the add.
  return recordPendingPrescription(client, { productId: product.id, storeId: product.storeId }, uploaded, attachment?.notes ?? null);
}

/** ADD of the storefront: an Rx product without a prescription opens the upload sheet and adds nothing. */
export function useMedicineAdd(): (product: MedicineProduct) => Promise<void> {
  const client = useAtomValue(supabaseClientProvider);
  const addToCart = useAddToCartService();
  const attachment = useCurrentValue(prescriptionProvider);
  const { showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  return useCallback(
    async (product) => {
      const line = { productId: product.id, storeId: product.storeId, productName: product.name, productImage: product.imageUrl, price: product.price };
      if (!product.isRx) {
        await addToCart.handleAddToCart({ ...line, requiresPrescription: false });
        return;
      }
      let link: string | null;
      try {
        // The attachment is read at the moment of the add, not when the callback was built.
        link = await prescriptionForAdd(client, product, attachment());
      } catch (error) {
        AppLogger.error('The attached prescription could not be recorded', error);
        if (isMounted()) showErrorSnackBar(`Failed to add: ${AppException.getFriendlyMessage(error)}`);
        return;
      }
      // The look-up may outlast the page. Once it is gone, no sheet opens and nothing goes into
      // the cart.
      if (!isMounted()) return;
      if (link === null) {
        await addToCart.uploadPrescription(product.name, { productId: product.id, storeId: product.storeId });
        return;
      }
      await addToCart.handleAddToCart({ ...line, requiresPrescription: true, existingPrescriptionUrl: link });
    },
    [client, addToCart, attachment, showErrorSnackBar, isMounted],
  );
}
