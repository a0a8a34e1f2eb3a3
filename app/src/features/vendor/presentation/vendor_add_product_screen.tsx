import CakeRoundedIcon from '@mui/icons-material/CakeRounded';
import CategoryRoundedIcon from '@mui/icons-material/CategoryRounded';
import LocalPharmacyRoundedIcon from '@mui/icons-material/LocalPharmacyRounded';
import MenuBookRoundedIcon from '@mui/icons-material/MenuBookRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { imagePickerProvider } from '@/core/services/device_service_providers';
import type { PickedImage } from '@/core/services/image_picker/image_picker';
import { AppException } from '@/core/utils/app_exception';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { Panel } from '@/core/widgets/panel';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import type { Store } from '@/features/stores/domain/store';
import { categoryChoicesFamily, vendorProductNotifierProvider } from '../data/vendor_product_notifier';
import { vendorStoreProvider } from '../data/vendor_store_providers';
import { activeProductCap } from '../domain/inventory_card_look';
import { decimalOf, PharmacyProductFormValidator } from '../domain/pharmacy_product_form_validator';
import { countBoundError, wholeCountError } from '../domain/product_count_check';
import { priceBoundError, productPriceBoundNote } from '../domain/product_price_bound';
import { categoryOption, storeCategoryText } from '../domain/product_category_choice';
import { emptyAddProductFields, priceOf, stockOf, type AddProductFields } from '../domain/product_form_record';
import { VendorCategory } from '../domain/vendor_category';
import { PharmacyFieldsSection, pharmacyTeal } from './pharmacy_fields_section';
import { productFailureText, productLimitSentence } from './product_failure_text';
import { FieldPair, FormField, maxProductPictures, PictureStrip, productPictureOptions, SectionHeading } from './product_form_parts';

type Errors = Readonly<Record<string, string | null>>;

/** The checks that run when the vendor saves; an empty map when every field passes. */
function fieldErrors(fields: AddProductFields, category: VendorCategory, categoryId: string | null): Errors {
  const pharmacy = category === VendorCategory.pharmacy;
  const errors: Record<string, string | null> = {
    categoryId: categoryId === null ? 'Please select a subcategory' : null,
    name: fields.name.trim() === '' ? (pharmacy ? 'Medicine Name is required' : 'Product Name is required') : null,
    price: fields.price.trim() === '' ? 'Required' : decimalOf(fields.price) === null ? 'Invalid price' : priceBoundError(fields.price),
    offerPrice: priceBoundError(fields.offerPrice),
    mrp: priceBoundError(fields.mrp),
    stock: fields.stock === '' ? 'Required' : wholeCountError(fields.stock),
    preparationTime: countBoundError(fields.preparationTime),
  };
  if (pharmacy) {
    errors['brandName'] = PharmacyProductFormValidator.validateBrandName(fields.brandName);
    errors['manufacturer'] = PharmacyProductFormValidator.validateManufacturer(fields.manufacturer);
    errors['mrp'] = PharmacyProductFormValidator.validateMrp(fields.mrp, fields.price) ?? priceBoundError(fields.mrp);
    errors['expiryDate'] = PharmacyProductFormValidator.validateExpiryDate(fields.expiryDate);
    errors['minimumStock'] = countBoundError(fields.minimumStock);
  }
  return Object.fromEntries(Object.entries(errors).filter(([, error]) => error !== null));
}

function categoryIcon(category: VendorCategory): ReactNode {
  if (category === VendorCategory.bakery) return <CakeRoundedIcon />;
  if (category === VendorCategory.stationery) return <MenuBookRoundedIcon />;
  if (category === VendorCategory.pharmacy) return <LocalPharmacyRoundedIcon />;
  return <StorefrontRoundedIcon />;
}

/** The page on which a vendor lists a new product, with the fields the store's category calls for. */
export function VendorAddProductScreen({ onClose }: { readonly onClose: () => void }) {
  const store = useAtomValue(asyncValueOf(vendorStoreProvider));
  return (
    <PageScaffold title="Add New Product" backTo="/vendor/inventory" onBack={onClose}>
      {when(store, {
        loading: () => (
          <Box sx={{ p: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
            <CircularProgress />
            <Typography sx={{ color: 'text.secondary' }}>Loading your store...</Typography>
          </Box>
        ),
        error: { message: failedReadText(store, 'Error loading store') },
        data: (row) => (row === null ? <Typography sx={{ p: 3, color: 'text.secondary' }}>Store not set up yet</Typography> : <AddProductForm store={row} onClose={onClose} />),
      })}
    </PageScaffold>
  );
}

function useCategoryChoice(storeText: string | null) {
  const choices = useAtomValue(asyncValueOf(categoryChoicesFamily(storeText)));
  const rows = choices.status === 'data' ? choices.value : [];
  const [chosen, setSelected] = useState<string | null>(null);
  // A choice the store's categories no longer hold counts as none.
  const selected = chosen !== null && rows.some((row) => categoryOption(row).value === chosen) ? chosen : null;
  return { rows, loading: choices.status === 'loading', selected, setSelected };
}

function AddProductForm({ store, onClose }: { readonly store: Store; readonly onClose: () => void }) {
  const storeText = storeCategoryText(store);
  const category = VendorCategory.fromString(storeText);
  const pharmacy = category === VendorCategory.pharmacy;
  const choice = useCategoryChoice(storeText);
  const notifier = useNotifier(vendorProductNotifierProvider);
  const picker = useAtomValue(imagePickerProvider);
  const isMounted = useIsMounted();
  const { showSuccessSnackBar, showErrorSnackBar } = useSnackBars();
  const [fields, setFields] = useState<AddProductFields>(emptyAddProductFields);
  const [errors, setErrors] = useState<Errors>({});
  const [pictures, setPictures] = useState<readonly PickedImage[]>([]);
  const [saving, setSaving] = useState(false);
  const change = (changes: Partial<AddProductFields>) => setFields((current) => ({ ...current, ...changes }));
  const text = (key: keyof AddProductFields) => ({ value: fields[key] as string, onChange: (value: string) => change({ [key]: value }), error: errors[key] ?? null });

  const pick = async () => {
    if (pictures.length >= maxProductPictures) {
      showErrorSnackBar('Maximum 3 images allowed');
      return;
    }
    try {
      const picked = await picker.pickImage(productPictureOptions);
      if (picked !== null && isMounted()) setPictures((current) => [...current, picked].slice(0, maxProductPictures));
    } catch (error) {
      if (isMounted()) showErrorSnackBar(AppException.getFriendlyMessage(error));
    }
  };

  const submit = async () => {
    const found = fieldErrors(fields, category, choice.selected);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const categoryId = choice.selected;
    if (categoryId === null || categoryId === '') return showErrorSnackBar('Please select a Category');
    if (pictures.length === 0) return showErrorSnackBar('Please upload at least 1 product image');
    if (!(priceOf(fields) > 0)) return showErrorSnackBar('Price must be greater than 0');
    if (stockOf(fields) < 0) return showErrorSnackBar('Stock quantity cannot be negative');
    let active: number;
    try {
      active = await notifier.listedCount();
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to add product: ${AppException.getFriendlyMessage(error)}`);
      return;
    }
    if (active >= activeProductCap) return showErrorSnackBar(productLimitSentence);

    setSaving(true);
    try {
      await notifier.addProduct({ fields, storeId: store.id, categoryId, category, pictures });
      if (!isMounted()) return;
      showSuccessSnackBar(pharmacy ? 'Medicine added successfully!' : 'Product added successfully!');
      onClose();
    } catch (error) {
      if (isMounted()) showErrorSnackBar(`Failed to add product: ${productFailureText(error)}`);
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  if (saving) return <Box sx={{ p: 6, display: 'grid', placeItems: 'center' }}><CircularProgress aria-label="Saving product" /></Box>;

  const nameHint = pharmacy ? 'e.g. Paracetamol 650mg' : category === VendorCategory.stationery ? 'e.g. Classmate Notebook 200 Pages' : category === VendorCategory.bakery ? 'e.g. Chocolate Truffle Cake (500g)' : 'e.g. Butter Paneer';
  const stationery = category === VendorCategory.stationery;
  return (
    <Box component="form" noValidate aria-label="Add New Product" onSubmit={(event) => { event.preventDefault(); void submit(); }} sx={{ p: 2, pb: 6, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 760, mx: 'auto', width: 1 }}>
      <Panel sx={(theme) => ({ p: 1.5, borderRadius: theme.radius.large, display: 'flex', alignItems: 'center', gap: 1.5, color: pharmacy ? pharmacyTeal(theme) : 'primary.main', bgcolor: alpha(pharmacy ? pharmacyTeal(theme) : theme.palette.primary.main, 0.08) })}>
        {categoryIcon(category)}
        <Typography sx={{ fontWeight: 'fontWeightBold' }}>Store Category: {category.label}</Typography>
      </Panel>

      <SectionHeading>Select Subcategory *</SectionHeading>
      {choice.loading ? (
        <CircularProgress size={24} aria-label="Loading categories" />
      ) : (
        <TextField
          select
          fullWidth
          label="Subcategory *"
          value={choice.selected ?? ''}
          onChange={(event) => choice.setSelected(event.target.value)}
          error={errors['categoryId'] !== undefined}
          helperText={errors['categoryId'] ?? undefined}
          slotProps={{ inputLabel: { shrink: true }, select: { displayEmpty: true, renderValue: (value) => (value === '' && choice.selected === null ? '-- Select Subcategory --' : choice.rows.map(categoryOption).find((option) => option.value === value)?.label ?? '') }, input: { startAdornment: <CategoryRoundedIcon sx={{ mr: 1, color: 'text.secondary' }} /> } }}
        >
          {choice.rows.map((row, index) => {
            const option = categoryOption(row);
            return <MenuItem key={`${option.value}-${index}`} value={option.value}>{option.label}</MenuItem>;
          })}
        </TextField>
      )}

      <SectionHeading>Product Images (Max 3) *</SectionHeading>
      <PictureStrip pictures={pictures.map((picture) => ({ kind: 'picked', picture }))} onRemove={(index) => setPictures((current) => current.filter((_picture, at) => at !== index))} onAdd={() => void pick()} />

      <FormField label={pharmacy ? 'Medicine Name *' : 'Product Name *'} hint={nameHint} {...text('name')} />
      <FormField label="Description (optional)" hint={stationery ? 'Specify ruling, binding, paper GSM, or brand details...' : undefined} lines={3} {...text('description')} />
      <FieldPair>
        <FormField label="Selling Price (₹) *" prefix="₹ " keyboard="decimal" note={productPriceBoundNote} {...text('price')} />
        <FormField label="Offer Price (₹)" prefix="₹ " hint="Optional discount" keyboard="decimal" {...text('offerPrice')} />
      </FieldPair>
      <FieldPair>
        <FormField label="Stock (qty) *" hint="e.g. 50" keyboard="numeric" {...text('stock')} />
        <FormField label="Brand Name" hint={stationery ? 'e.g. Classmate, Camlin, Doms' : 'Optional'} {...text('brandName')} error={null} />
      </FieldPair>
      <FieldPair>
        <FormField label="GST Rate (%)" hint="e.g. 0, 5, 12, 18" suffix="%" keyboard="decimal" {...text('gstRate')} />
        <FormField label="HSN / SAC Code" hint={stationery ? 'e.g. 4820' : 'Optional'} {...text('hsnCode')} />
      </FieldPair>
      <FormControlLabel
        control={<Switch checked={fields.isTaxInclusive} onChange={(_event, next) => change({ isTaxInclusive: next })} />}
        label={<Box><Typography sx={{ fontWeight: 'fontWeightSemiBold' }}>Price is Tax-Inclusive</Typography><Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>GST is already included in Selling Price (MRP retail standard)</Typography></Box>}
      />

      <CategorySection category={category} fields={fields} change={change} text={text} />
      {category === VendorCategory.bakery && <MrpBarcodeRow text={text} barcodeLabel="Barcode / EAN" />}
      {(category === VendorCategory.dryFruits || category === VendorCategory.other) && <MrpBarcodeRow text={text} barcodeLabel="Barcode / EAN" />}
      {pharmacy && <PharmacyFieldsSection fields={fields} errors={errors} onChange={change} />}

      <Button
        type="submit"
        variant="contained"
        fullWidth
        sx={(theme) => ({ height: 50, fontWeight: 'fontWeightBold', ...(pharmacy ? { bgcolor: pharmacyTeal(theme), '&:hover': { bgcolor: pharmacyTeal(theme) } } : {}) })}
      >
        {pharmacy ? 'Add Medicine' : 'Add Product'}
      </Button>
    </Box>
  );
}

type TextOf = (key: keyof AddProductFields) => { value: string; onChange: (value: string) => void; error: string | null };

function MrpBarcodeRow({ text, barcodeLabel, mrpHint, barcodeHint = 'Optional' }: { readonly text: TextOf; readonly barcodeLabel: string; readonly mrpHint?: string; readonly barcodeHint?: string }) {
  return (
    <FieldPair>
      <FormField label="MRP (₹)" prefix="₹ " hint={mrpHint} keyboard="decimal" {...text('mrp')} />
      <FormField label={barcodeLabel} hint={barcodeHint} {...text('barcode')} />
    </FieldPair>
  );
}

function SpecCard({ title, line, children }: { readonly title: string; readonly line?: string; readonly children: ReactNode }) {
  return (
    <Panel aria-label={title} sx={(theme) => ({ p: 2, borderRadius: theme.radius.large, display: 'flex', flexDirection: 'column', gap: 1.5, bgcolor: alpha(theme.palette.primary.main, 0.04) })}>
      <Box>
        <Typography component="h2" sx={{ fontWeight: 'fontWeightBold', color: 'text.primary' }}>{title}</Typography>
        {line !== undefined && <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{line}</Typography>}
      </Box>
      {children}
    </Panel>
  );
}

function CategorySection({ category, fields, change, text }: { readonly category: VendorCategory; readonly fields: AddProductFields; change(changes: Partial<AddProductFields>): void; readonly text: TextOf }) {
  const vegSwitch = (label: string) => <FormControlLabel labelPlacement="start" label={label} control={<Switch checked={fields.isVeg} onChange={(_event, next) => change({ isVeg: next })} />} />;
  const prep = <FormField label="Kitchen Prep Time (mins)" hint="e.g. 15 (prep/baking time, not delivery distance)" keyboard="numeric" {...text('preparationTime')} />;
  switch (category) {
    case VendorCategory.restaurant:
      return (
        <SpecCard title="Restaurant Specifications">
          <Box sx={{ display: 'flex', gap: 2 }}>
            {vegSwitch('Is Veg:')}
            <FormControlLabel labelPlacement="start" label="Spicy:" control={<Switch checked={fields.isSpicy} onChange={(_event, next) => change({ isSpicy: next })} />} />
          </Box>
          {prep}
          <FormField label="Ingredients (comma separated)" hint="Paneer, Butter, Cream, Spices" {...text('ingredients')} />
        </SpecCard>
      );
    case VendorCategory.bakery:
      return (
        <SpecCard title="Bakery Specifications">
          {vegSwitch('100% Eggless (Pure Veg):')}
          {prep}
          <FieldPair>
            <FormField label="Net Weight / Cake Size" hint="e.g. 1 kg, 500g, 1 Pc" {...text('weightVolume')} />
            <FormField label="Unit / Packing" hint="e.g. kg, gram, box" {...text('unit')} />
          </FieldPair>
          <MrpBarcodeRow text={text} barcodeLabel="Barcode / EAN" mrpHint="Printed retail price" />
          <FormField label="Ingredients (comma separated)" hint="Flour, Cocoa, Cream, Chocolate" {...text('ingredients')} />
        </SpecCard>
      );
    case VendorCategory.grocery:
      return (
        <SpecCard title="Grocery & Pack Specifications">
          <FieldPair>
            <FormField label="Net Weight / Volume" hint="e.g. 500g, 1 kg, 1L" {...text('weightVolume')} />
            <FormField label="Unit / Packing" hint="e.g. kg, g, packet, bottle" {...text('unit')} />
          </FieldPair>
          <MrpBarcodeRow text={text} barcodeLabel="Barcode / EAN" />
        </SpecCard>
      );
    case VendorCategory.stationery:
      return (
        <SpecCard title="Stationery & Books Specifications" line="Specify paper size, page count, binding, or ISBN">
          <FieldPair>
            <FormField label="Size / Pages / Variant" hint="e.g. A4, 120 Pages, Blue" {...text('sizeVariant')} />
            <FormField label="Unit" hint="e.g. piece, pack, box" {...text('unit')} />
          </FieldPair>
          <MrpBarcodeRow text={text} barcodeLabel="Barcode / ISBN" mrpHint="e.g. 150" />
        </SpecCard>
      );
    case VendorCategory.localShop:
      return (
        <SpecCard title="Shop & Retail Specifications">
          <FieldPair>
            <FormField label="Size / Color / Variant" hint="e.g. XL, Red, 64GB" {...text('sizeVariant')} />
            <FormField label="Unit" hint="e.g. piece, pair, set" {...text('unit')} />
          </FieldPair>
          <MrpBarcodeRow text={text} barcodeLabel="Barcode / SKU" />
        </SpecCard>
      );
    default:
      return null;
  }
}
