/*
 * Builds the callbacks that switch a product's availability, edit it and delete it. Each waits for
 * the notifier before it touches the drawer or shows a message, and does neither once the calling
 * component has unmounted. A failed write is caught inside its handler and turned into readable
 * text, so callers have no promise to handle.
 */
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useDialogs } from '@/core/widgets/dialog_host';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { adminProductsProvider } from '../data/admin_products';
import type { ProductModel } from '@/features/products/domain/product_model';
import { withChanges, type ProductChanges } from '../domain/product_inventory';
import { EditProductDialog } from './edit_product_dialog';

export interface ProductActions {
  readonly toggle: (product: ProductModel) => void;
  readonly edit: (product: ProductModel) => void;
  readonly remove: (product: ProductModel) => void;
}

/**
 * The three writes on a product, each told by a snack bar after its reload. `patchDrawer` lets the
 * drawer's copy of the same product follow a change; `closeDrawer` closes it after a delete.
 */
export function useProductActions(patchDrawer: (id: string, patch: (shown: ProductModel) => ProductModel) => void, closeDrawer: (id: string) => void): ProductActions {
  const notifier = useNotifier(adminProductsProvider);
  const dialogs = useDialogs();
  const ask = useConfirm();
  const isMounted = useIsMounted();
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  // Shared by edit and delete for success and failure alike, so both outcomes have the same plain
  // look; the toggle reports its failure through the error snack bar instead.
  const tell = (message: string) => showSnackBar({ message, background: plainSnackBarColour, durationMs: standardSnackBarMs, fontWeight: 'fontWeightRegular' });

  // Hands the notifier the flag as it was at the click, not the wanted one, and patches the drawer
  // with its opposite: a product with `isAvailable` true ends up false there. Success shows no
  // message.
  const toggle = async ({ id, isAvailable: available }: ProductModel) => {
    try {
      await notifier.toggleAvailability(id, available);
      if (isMounted()) patchDrawer(id, (shown) => shown.copyWith({ isAvailable: !available }));
    } catch (error) {
      // A refused switch is told rather than lost.
      if (isMounted()) showErrorSnackBar(`Error updating product: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  const edit = async (product: ProductModel) => {
    const changes = await dialogs.open<ProductChanges>((close) => <EditProductDialog product={product} close={close} />).answer;
    // An undefined answer means there are no changes to save, so it ends here without a write or a
    // message.
    if (changes === undefined) return;
    const id = product.id;
    try {
      await notifier.updateProduct(id, changes);
      if (!isMounted()) return;
      // The patch is a function, so the changes are laid over the copy the drawer holds at that
      // moment rather than over the product captured when the dialog opened.
      patchDrawer(id, (shown) => withChanges(shown, changes));
      tell('Product updated successfully');
    } catch (error) {
      if (isMounted()) tell(`Error updating product: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  const remove = async (product: ProductModel) => {
    const confirmed = await ask({
      title: 'Delete Product',
      text: `Are you sure you want to delete "${product.name}"? This will mark it as deleted.`,
      confirmLabel: 'Delete',
      danger: true,
    });
    if (!confirmed) return;
    const id = product.id;
    try {
      await notifier.deleteProduct(id);
      if (!isMounted()) return;
      // Runs only after the delete has succeeded; a failed one leaves the drawer open on the
      // product.
      closeDrawer(id);
      tell('Product deleted successfully');
    } catch (error) {
      if (isMounted()) tell(`Error deleting product: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  // `void` drops the promises to fit the interface's void return types. Nobody can catch a
  // rejection after this point, which is why the handlers catch their write errors themselves.
  return { toggle: (product) => void toggle(product), edit: (product) => void edit(product), remove: (product) => void remove(product) };
}
