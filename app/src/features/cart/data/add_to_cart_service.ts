import { useAtomValue } from 'jotai/react';
import { useMemo } from 'react';
import { supabaseClientProvider } from '@/core/config/supabase_client_provider';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { useClearCartConfirmationDialog } from '@/core/widgets/replace_cart_dialog';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import type { Product } from '@/features/products/domain/product';
import { DifferentStoreException, type NewCartLine } from './cart_notifier';
import { cartProvider } from './cart_providers';
import { usePrescriptionUploadSheet } from './prescription_sheet_request';

export interface AddToCartRequest extends Omit<NewCartLine, 'quantity' | 'prescriptionUrl'> {
  readonly quantity?: number;
  /** A prescription the caller already has for this product; skips the look-up and the sheet. */
  readonly existingPrescriptionUrl?: string | null;
}

export interface AddToCartService {
  /** True when the product was added; the outcome is told in a snack bar. */
  handleAddToCart(request: AddToCartRequest): Promise<boolean>;
  handleAddProductToCart(product: Product, options?: { readonly quantity?: number; readonly existingPrescriptionUrl?: string | null }): Promise<boolean>;
  /** The prescription upload sheet for a product, outside an add: the stored file's path, or null when closed without one. */
  uploadPrescription(productName: string, target: { readonly productId: string; readonly storeId: string }): Promise<string | null>;
}

/**
 * The one "add to cart" of the product views: a prescription-only product first gets the
 * customer's approved prescription, else one uploaded on the spot; another store's product asks
 * to replace the cart.
 */
export function useAddToCartService(): AddToCartService {
  const cart = useNotifier(cartProvider);
  const client = useAtomValue(supabaseClientProvider);
  const showPrescriptionSheet = usePrescriptionUploadSheet();
  const confirmReplace = useClearCartConfirmationDialog();
  const { showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();

  return useMemo<AddToCartService>(() => {
    const prescriptionFor = async (request: AddToCartRequest): Promise<string | null> => {
      let link = request.existingPrescriptionUrl ?? null;
      if (!request.requiresPrescription || (link !== null && link !== '')) return link;
      const { data } = await client.auth.getSession();
      const userId = data.session?.user.id;
      if (userId !== undefined) {
        try {
          // Loaded with the first prescription-only product, not with every page that adds to the cart.
          const { approvedPrescriptionPath } = await import('@/features/medicine/data/prescriptions_repository');
          link = await approvedPrescriptionPath(client, userId, request.productId);
        } catch (error) {
          AppLogger.debugLine(`Notice checking approved prescription: ${textOf(error)}`);
        }
      }
      if (link !== null && link !== '') return link;
      if (!isMounted()) return null;
      return showPrescriptionSheet(request.productName, { productId: request.productId, storeId: request.storeId });
    };

    const handleAddToCart = async (request: AddToCartRequest): Promise<boolean> => {
      const link = await prescriptionFor(request);
      if (request.requiresPrescription && (link === null || link === '')) return false;
      const line: NewCartLine = { ...request, quantity: request.quantity ?? 1, prescriptionUrl: link };
      try {
        await cart.addItem(line);
      } catch (error) {
        if (!isMounted()) return false;
        if (!(error instanceof DifferentStoreException)) {
          showErrorSnackBar(`Failed to add to cart: ${AppException.getFriendlyMessage(error)}`);
          return false;
        }
        if (!(await confirmReplace()) || !isMounted()) return false;
        try {
          await cart.clearCart();
          await cart.addItem(line);
        } catch (again) {
          if (isMounted()) showErrorSnackBar(`Failed to add to cart: ${AppException.getFriendlyMessage(again)}`);
          return false;
        }
      }
      if (isMounted()) showSuccessSnackBar(`${request.productName} added to cart`);
      return true;
    };

    return {
      handleAddToCart,
      uploadPrescription: showPrescriptionSheet,
      handleAddProductToCart: (product, options = {}) =>
        handleAddToCart({
          productId: product.id,
          storeId: product.storeId,
          productName: product.name,
          productImage: product.imageUrl,
          price: product.price,
          requiresPrescription: product.prescriptionRequired,
          gstRate: product.gstPercent,
          isTaxInclusive: product.isTaxInclusive,
          hsnCode: product.hsnCode,
          category: product.category,
          ...options,
        }),
    };
  }, [cart, client, showPrescriptionSheet, confirmReplace, showSuccessSnackBar, showErrorSnackBar, isMounted]);
}
