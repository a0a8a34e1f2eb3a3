/*
 * Draws one cart line and reports what the user does with it; the card changes nothing itself.
 * Availability splits the card: an available item gets quantity controls, an unavailable one gets
 * a muted price, a reason and a single Remove button. An item that needs a prescription also
 * carries a badge, which is either a plain mark or the button that starts the upload. Each action
 * passes the line's own item to the callbacks in CartLineActions, and the result comes back as a
 * new item prop.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import DeleteOutlineRoundedIcon from '@mui/icons-material/DeleteOutlineRounded';
import RemoveRoundedIcon from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { rupeesExact } from '@/core/utils/money_format';
import { Panel } from '@/core/widgets/panel';
import { SmartNetworkImage } from '@/core/widgets/smart_network_image';
import type { CartItem } from '../domain/cart_item';
import { isNonVegName } from '../domain/cart_page_rules';

/**
 * What the owner of the cart has to supply for a line. The callbacks return nothing, so the owner
 * must handle waiting and failures itself.
 */
export interface CartLineActions {
  /**
   * While true, the plus and minus buttons are disabled and their group is dimmed. The Remove
   * button of an unavailable item and the prescription upload do not look at it.
   */
  readonly quantityBusy: boolean;
  increment(item: CartItem): void;
  /**
   * Also called at quantity 1, where the button shows a bin and is labelled Remove, so the
   * implementation has to take the line out in that case.
   */
  decrement(item: CartItem): void;
  /**
   * Used only by the button of an unavailable item; an available one leaves the cart through
   * decrement.
   */
  remove(item: CartItem): void;
  uploadPrescription(item: CartItem): void;
}

/**
 * Rendered only for items that require a prescription, so the two cases here are uploaded and
 * still to upload.
 */
function PrescriptionBadge({ item, onUpload }: { item: CartItem; onUpload: () => void }) {
  // Null and an empty string both count as no prescription.
  if (item.prescriptionUrl !== null && item.prescriptionUrl !== '') {
    return (
      <Typography variant="labelMedium" sx={(theme) => ({ alignSelf: 'flex-start', px: 1, py: 0.25, borderRadius: theme.radius.small, color: 'brand.positive', bgcolor: 'brand.positiveTint' })}>
        ✓ Prescription Uploaded
      </Typography>
    );
  }
  // The whole badge is the button, so the warning and the way to settle it are one target.
  return (
    <ButtonBase
      onClick={onUpload}
      sx={(theme) => ({ typography: 'labelMedium', alignSelf: 'flex-start', px: 1, py: 0.25, borderRadius: theme.radius.small, color: 'warning.dark', bgcolor: alpha(theme.palette.warning.main, 0.16) })}
    >
      ⚠ Prescription Required (Upload)
    </ButtonBase>
  );
}

/** One line of the cart with its marks and its quantity controls. */
export function CartLineCard({ item, actions }: { readonly item: CartItem; readonly actions: CartLineActions }) {
  // The button at the left of the quantity changes its meaning at 1: quantity 2 shows a minus
  // labelled Decrease, quantity 1 a bin labelled Remove, and both call decrement. The veg mark is
  // derived from the product name, and its label and colour use the same test so that they agree.
  // When an unavailable item has no reason of its own, a general sentence stands in.
  return (
    <Panel component="article" aria-label={item.productName} sx={{ p: 1.5, display: 'flex', gap: 1.5 }}>
      <SmartNetworkImage imageUrl={item.productImage} width={75} height={75} fit="cover" borderRadius={12} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box
            aria-label={isNonVegName(item.productName) ? 'Non-veg' : 'Veg'}
            sx={{ mt: '6px', width: 8, height: 8, flexShrink: 0, borderRadius: '50%', bgcolor: isNonVegName(item.productName) ? 'error.main' : 'brand.positive' }}
          />
          <Typography variant="labelLarge" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {item.productName}
          </Typography>
        </Box>
        <Typography variant="labelLarge" sx={{ fontWeight: 'fontWeightBold', color: item.isAvailable ? 'primary.main' : 'text.disabled' }}>
          {rupeesExact(item.productPrice)}
        </Typography>
        {!item.isAvailable && (
          <Typography role="note" variant="bodySmall" sx={{ color: 'error.main' }}>
            {item.unavailableReason ?? 'This product is no longer available.'}
          </Typography>
        )}
        {item.requiresPrescription && <PrescriptionBadge item={item} onUpload={() => actions.uploadPrescription(item)} />}
      </Box>
      <Box sx={{ alignSelf: 'center' }}>
        {item.isAvailable ? (
          <Box
            role="group"
            aria-label={`Quantity of ${item.productName}`}
            sx={(theme) => ({
              display: 'flex',
              alignItems: 'center',
              border: 1,
              borderColor: 'surface.line',
              borderRadius: theme.radius.small,
              opacity: actions.quantityBusy ? 0.5 : 1,
              transition: 'opacity 200ms',
            })}
          >
            <IconButton size="small" aria-label={item.quantity <= 1 ? 'Remove' : 'Decrease'} disabled={actions.quantityBusy} onClick={() => actions.decrement(item)}>
              {item.quantity <= 1 ? <DeleteOutlineRoundedIcon fontSize="small" color="error" /> : <RemoveRoundedIcon fontSize="small" />}
            </IconButton>
            <Typography aria-label="Quantity" sx={{ minWidth: 24, textAlign: 'center', fontWeight: 'fontWeightBold' }}>
              {item.quantity}
            </Typography>
            <IconButton size="small" aria-label="Increase" disabled={actions.quantityBusy} onClick={() => actions.increment(item)}>
              <AddRoundedIcon fontSize="small" color="primary" />
            </IconButton>
          </Box>
        ) : (
          <Button color="error" variant="outlined" size="small" onClick={() => actions.remove(item)}>
            Remove
          </Button>
        )}
      </Box>
    </Panel>
  );
}
