/*
 * Lets an admin edit one product and hands the result to whoever opened the dialog; nothing is
 * written to the backend here. The product is turned into an editable copy by editOf, each input
 * replaces one entry of that copy, and productChangesOf turns it into changes on save. Cancel and
 * a dismissal close without a value, so the opener must treat that outcome as no edit.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { CloseDialog } from '@/core/widgets/dialog_host';
import type { ProductModel } from '@/features/products/domain/product_model';
import { editOf, productChangesOf, type ProductChanges } from '../domain/product_inventory';

/** The admin's edit of name, price, GST, HSN code and the two switches; answers the columns to write. */
export function EditProductDialog({ product, close }: { readonly product: ProductModel; readonly close: CloseDialog<ProductChanges> }) {
  // Price and GST are held as typed text, so a half-finished entry such as 12. can stand in the
  // box until it is completed. The copy is made once, on mount, and the product itself is not
  // touched by typing.
  const [edit, setEdit] = useState(() => editOf(product));
  const save = () => {
    const changes = productChangesOf(edit);
    // A null means the edit could not be turned into changes, so the dialog stays open and keeps
    // what was typed. Closing with null instead would lose the input and pass the opener something
    // other than ProductChanges.
    if (changes !== null) close(changes);
  };
  // There is no form element around the inputs, so Enter in a text box does not save; only the
  // Save Changes button calls save.
  return (
    <Dialog open onClose={() => close()} aria-labelledby="edit-product-title" fullWidth maxWidth="sm" slotProps={{ paper: { sx: { borderRadius: (theme) => theme.radius.panel } } }}>
      <DialogTitle id="edit-product-title" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
        Edit Product
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField label="Product Name" value={edit.name} onChange={(event) => setEdit({ ...edit, name: event.target.value })} slotProps={{ htmlInput: { maxLength: 200 } }} />
        <TextField label="Price (₹)" value={edit.price} onChange={(event) => setEdit({ ...edit, price: event.target.value })} slotProps={{ htmlInput: { inputMode: 'decimal' } }} />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <TextField label="GST Rate (%)" placeholder="e.g. 0, 5, 12, 18" value={edit.gst} onChange={(event) => setEdit({ ...edit, gst: event.target.value })} slotProps={{ htmlInput: { inputMode: 'decimal' } }} sx={{ flex: 1 }} />
          <TextField label="HSN / SAC Code" placeholder="e.g. 4820" value={edit.hsn} onChange={(event) => setEdit({ ...edit, hsn: event.target.value })} slotProps={{ htmlInput: { maxLength: 500 } }} sx={{ flex: 1 }} />
        </Box>
        <FormControlLabel
          control={<Switch checked={edit.taxInclusive} onChange={(event) => setEdit({ ...edit, taxInclusive: event.target.checked })} />}
          label={
            <Box>
              <Typography variant="bodyMedium" sx={{ display: 'block' }}>Tax Inclusive Price</Typography>
              <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary' }}>GST is included in the product price</Typography>
            </Box>
          }
        />
        <FormControlLabel
          control={<Switch checked={edit.available} onChange={(event) => setEdit({ ...edit, available: event.target.checked })} />}
          label="Available for Customers"
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close()} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={save}>
          Save Changes
        </Button>
      </DialogActions>
    </Dialog>
  );
}
