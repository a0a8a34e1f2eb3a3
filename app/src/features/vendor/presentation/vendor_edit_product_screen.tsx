/*
 * Edits an existing product in a form whose fields are held as text until saving. Stored pictures
 * and newly picked ones sit in two separate lists that are shown as one strip, stored ones first.
 * Submitting checks the text, converts it to values and hands these to the notifier with the
 * original product and both picture lists. Success closes the screen, while failure brings the
 * form back with the typed input intact.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { imagePickerProvider } from '@/core/services/device_service_providers';
import type { PickedImage } from '@/core/services/image_picker/image_picker';
import { AppException } from '@/core/utils/app_exception';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import type { ProductImageModel, ProductModel } from '@/features/products/domain/product_model';
import { vendorProductNotifierProvider } from '../data/vendor_product_notifier';
import { editedProductErrors, editedProductValues } from '../domain/edit_product_fields';
import { productPriceBoundNote } from '../domain/product_price_bound';
import { productFailureText } from './product_failure_text';
import { FieldPair, FormField, maxProductPictures, PictureStrip, productPictureOptions, SectionHeading } from './product_form_parts';

/** Changes a product's name, description, price, stock and pictures; every other field stays. */
export function VendorEditProductScreen({ product, onClose }: { readonly product: ProductModel; readonly onClose: () => void }) {
  const notifier = useNotifier(vendorProductNotifierProvider);
  const picker = useAtomValue(imagePickerProvider);
  const isMounted = useIsMounted();
  const { showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  // The initial values are taken from the product on first render only, so a later change of the
  // prop does not overwrite what the vendor has typed.
  const [name, setName] = useState(product.name);
  const [description, setDescription] = useState(product.description ?? '');
  // Whole prices get one decimal and others keep their own digits: 120 becomes "120.0" and 99.5
  // stays "99.5".
  const [price, setPrice] = useState(Number.isInteger(product.price) ? product.price.toFixed(1) : String(product.price));
  // An unset stock starts as an empty field, which keeps it distinct from a real stock of 0, shown
  // as "0".
  const [stock, setStock] = useState(product.stockQuantity === null ? '' : String(product.stockQuantity));
  const [kept, setKept] = useState<readonly ProductImageModel[]>(product.images);
  const [added, setAdded] = useState<readonly PickedImage[]>([]);
  const [errors, setErrors] = useState<Readonly<Record<string, string>>>({});
  const [saving, setSaving] = useState(false);

  const pick = async () => {
    // Stored and new pictures count towards one limit, so two kept and one added make three. The
    // check runs before the picker opens, sparing the vendor a choice that would be dropped.
    if (kept.length + added.length >= maxProductPictures) {
      showErrorSnackBar('Maximum 3 images allowed');
      return;
    }
    try {
      const picked = await picker.pickImage(productPictureOptions);
      // Null means no picture was chosen and leaves the list alone. The updater form appends to
      // the list as it stands after the wait, not as it was when the picker opened.
      if (picked !== null && isMounted()) setAdded((current) => [...current, picked]);
    } catch (error) {
      if (isMounted()) showErrorSnackBar(AppException.getFriendlyMessage(error));
    }
  };

  // The index refers to the combined strip, so this must match its order of kept before added.
  // With two kept and one added, index 2 is not below 2, so 2 - 2 = 0 removes the first added
  // picture.
  const remove = (index: number) => {
    if (index < kept.length) setKept((current) => current.filter((_picture, at) => at !== index));
    else setAdded((current) => current.filter((_picture, at) => at !== index - kept.length));
  };

  const submit = async () => {
    const found = editedProductErrors({ name, price, stock });
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const values = editedProductValues({ name, description, price, stock });
    // Swaps the form for a spinner, which also prevents a second submit. The field state lives in
    // this component and not in the form, so it survives the swap.
    setSaving(true);
    try {
      await notifier.saveEdit(product, { values, kept, added });
      if (!isMounted()) return;
      showSuccessSnackBar('Product updated successfully');
      onClose();
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to update product: ${productFailureText(error)}`);
    } finally {
      // Also runs after onClose, when the screen may already be gone, hence the check.
      if (isMounted()) setSaving(false);
    }
  };

  // Browser validation is switched off so that the messages from editedProductErrors are the ones
  // shown, and preventDefault keeps the submit from reloading the page.
  return (
    <PageScaffold title="Edit Product" backTo="/vendor/inventory" onBack={onClose}>
      {saving ? (
        <Box sx={{ p: 6, display: 'grid', placeItems: 'center' }}><CircularProgress aria-label="Saving product" /></Box>
      ) : (
        <Box component="form" noValidate aria-label="Edit Product" onSubmit={(event) => { event.preventDefault(); void submit(); }} sx={{ p: 2, pb: 6, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 760, mx: 'auto', width: 1 }}>
          <SectionHeading>Product Images (Max 3)</SectionHeading>
          <PictureStrip
            pictures={[...kept.map((image) => ({ kind: 'stored' as const, url: image.imageUrl })), ...added.map((picture) => ({ kind: 'picked' as const, picture }))]}
            onRemove={remove}
            onAdd={() => void pick()}
          />
          <FormField label="Product Name *" value={name} onChange={setName} error={errors['name'] ?? null} />
          <FormField label="Description (optional)" value={description} onChange={setDescription} lines={3} />
          <FieldPair>
            <FormField label="Price (₹) *" prefix="₹ " keyboard="decimal" note={productPriceBoundNote} value={price} onChange={setPrice} error={errors['price'] ?? null} />
            <FormField label="Stock (qty) *" keyboard="numeric" value={stock} onChange={setStock} error={errors['stock'] ?? null} />
          </FieldPair>
          <Button type="submit" variant="contained" fullWidth sx={{ height: 50, fontWeight: 'fontWeightBold' }}>Save Changes</Button>
        </Box>
      )}
    </PageScaffold>
  );
}
