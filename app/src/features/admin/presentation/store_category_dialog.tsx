/*
 * Shows a modal form that creates or edits a store category. The form is held as typed text plus
 * one flag, and storeCategoryValuesOf turns it into values only when the save button is pressed.
 * Those values leave through close; the dialog writes nothing itself, so whoever opened it has to
 * act on the answer. Cancel and a dismissal call close with no argument, which answers no values.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import type { StoreCategory } from '@/features/stores/domain/store_category';
import { storeCategoryValuesOf, suggestedSlug, type StoreCategoryForm, type StoreCategoryValues } from '../domain/store_category_form';

/** Create (no row) or edit a store category; answers the trimmed values. */
export function StoreCategoryDialog({ category, close }: { readonly category: StoreCategory | null; readonly close: CloseDialog<StoreCategoryValues> }) {
  const editing = category !== null;
  // The initialiser runs on the first render only, so a different category needs a newly mounted
  // dialog. Sort order is kept as text to let the field be empty while typing: a stored 3 becomes
  // '3', and a new category starts at '0'.
  const [form, setForm] = useState<StoreCategoryForm>(() => ({
    name: category?.name ?? '',
    slug: category?.slug ?? '',
    icon: category?.iconEmoji ?? '',
    sortOrder: category === null ? '0' : String(category.sortOrder),
    isActive: category?.isActive === true,
  }));
  const save = () => {
    // A null result means the form gives no usable values: the dialog stays open with the typed
    // text in place.
    const values = storeCategoryValuesOf(form);
    if (values !== null) close(values);
  };
  return (
    <Dialog open onClose={() => close()} aria-labelledby="store-category-title" fullWidth maxWidth="xs" slotProps={{ paper: { sx: { borderRadius: (theme) => theme.radius.panel } } }}>
      <DialogTitle id="store-category-title" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
        {editing ? 'Edit Category' : 'Create Category'}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField
          label="Category Name (e.g. Electronics)"
          value={form.name}
          onChange={(event) => {
            const name = event.target.value;
            // While creating, each change of the name rewrites the slug, including one typed by
            // hand. While editing, the slug is left alone, so renaming a category doesn't alter it
            // unless the slug field is changed too.
            setForm(editing ? { ...form, name } : { ...form, name, slug: suggestedSlug(name) });
          }}
          slotProps={{ htmlInput: { maxLength: 200 } }}
        />
        <TextField label="Slug (e.g. electronics)" value={form.slug} onChange={(event) => setForm({ ...form, slug: event.target.value })} slotProps={{ htmlInput: { maxLength: 200 } }} />
        <TextField label="Icon Emoji (e.g. 💻)" value={form.icon} onChange={(event) => setForm({ ...form, icon: event.target.value })} slotProps={{ htmlInput: { maxLength: 50 } }} />
        <TextField label="Sort Order (0 is first)" value={form.sortOrder} onChange={(event) => setForm({ ...form, sortOrder: event.target.value })} slotProps={{ htmlInput: { inputMode: 'numeric' } }} />
        {editing && <FormControlLabel control={<Switch checked={form.isActive} onChange={(event) => setForm({ ...form, isActive: event.target.checked })} />} label="Active Status" />}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={save}>
          {editing ? 'Save Changes' : 'Create'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
