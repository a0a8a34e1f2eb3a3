/*
 * Lists the cart lines that need a prescription and lets the user supply the ones still missing.
 * An upload runs in two steps: the shared sheet answers with a path, then the cart notifier
 * attaches that path to the product. The card stores no result of its own; a row turns from button
 * to tick when the cart prop says that its prescription is no longer missing.
 */
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import MedicalServicesRoundedIcon from '@mui/icons-material/MedicalServicesRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppException } from '@/core/utils/app_exception';
import { Panel } from '@/core/widgets/panel';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { cartProvider } from '../data/cart_providers';
import type { Cart } from '../domain/cart';
import type { CartItem } from '../domain/cart_item';
import { usePrescriptionUploadSheet } from '../data/prescription_sheet_request';

/** The cart's prescription lines, each with its prescription or the way to upload one, as the cart page does. */
export function CartPrescriptionCard({ cart }: { cart: Cart }) {
  // Used for the change only; the lines shown come from the cart prop, so the parent has to pass
  // the updated cart.
  const cartNotifier = useNotifier(cartProvider);
  // This only asks for the sheet. PrescriptionSheetHost draws it, so that host has to be mounted
  // for the promise to be answered.
  const showSheet = usePrescriptionUploadSheet();
  const { showErrorSnackBar } = useSnackBars();
  const isMounted = useIsMounted();
  // Lines whose prescription is already there stay in the list. With three lines of which two need
  // one, two rows appear, whether uploaded or not. With none, the heading would still show, so the
  // caller decides when the card belongs on the page.
  const lines = cart.items.filter((item) => item.requiresPrescription);

  const upload = async (item: CartItem) => {
    const path = await showSheet(item.productName, { productId: item.productId, storeId: item.storeId });
    // Closing the sheet without a document is a normal end, so nothing is attached and no message
    // appears.
    if (path === null || path === '') return;
    try {
      // Attached by product id, not by the id of the cart line.
      await cartNotifier.attachPrescriptionToItem(path, item.productId);
    } catch (error) {
      // The user may have left the page while the attachment was under way; the message is then
      // dropped.
      if (isMounted()) showErrorSnackBar(`Failed to attach prescription: ${AppException.getFriendlyMessage(error)}`);
    }
  };

  return (
    <Panel component="section" aria-labelledby="prescription-card-title" sx={(theme) => ({ p: 2, border: `1px solid ${theme.palette.brand.main}` })}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <MedicalServicesRoundedIcon sx={{ color: 'error.main' }} />
        <Typography id="prescription-card-title" component="h2" variant="titleSmall" sx={{ fontWeight: 'fontWeightBold', flex: 1 }}>
          Doctor&apos;s Prescription Required
        </Typography>
        <Box component="span" sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', px: 0.75, borderRadius: theme.radius.tiny, bgcolor: 'brand.dangerTint', color: 'error.main' })}>
          REQUIRED
        </Box>
      </Box>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', mb: 1 }}>
        Valid doctor&apos;s prescription required for Rx items
      </Typography>
      {lines.map((item) => (
        <Box key={item.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
          <Typography noWrap variant="labelLarge" sx={{ flex: 1 }}>
            {item.productName}
          </Typography>
          {item.isPrescriptionMissing ? (
            <Button size="small" variant="outlined" onClick={() => void upload(item)} sx={{ fontWeight: 'fontWeightBold' }}>
              Upload
            </Button>
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'brand.positive' }}>
              <CheckCircleRoundedIcon fontSize="small" />
              <Typography variant="labelMedium" sx={{ fontWeight: 'fontWeightBold', color: 'inherit' }}>
                Prescription Uploaded
              </Typography>
            </Box>
          )}
        </Box>
      ))}
    </Panel>
  );
}
