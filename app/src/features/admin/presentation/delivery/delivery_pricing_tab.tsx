/*
 * Shows the pricing tiers as a table and lets an admin refresh, add, edit, switch and delete them.
 * The rows come from the tiers provider, and every change goes back through that provider's
 * notifier, so the tab keeps no copy of the list. A second provider supplies the zones, which turn
 * a tier's zone id into a label and are handed to the editor dialog. Deleting passes through a
 * confirmation first, while the switch acts at once. Failures of the switch and the delete go to
 * the log, not to the screen.
 */
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import DeleteRoundedIcon from '@mui/icons-material/DeleteRounded';
import EditRoundedIcon from '@mui/icons-material/EditRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableContainer from '@mui/material/TableContainer';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { AppLogger } from '@/core/utils/app_logger';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { useConfirm } from '@/core/widgets/confirm_dialog';
import { useDialogs } from '@/core/widgets/dialog_host';
import { failedReadText } from '@/core/widgets/failed_read';
import type { DeliveryPricingTier } from '@/features/delivery/domain/delivery_pricing_tier';
import type { DeliveryZone } from '@/features/delivery/domain/delivery_zone';
import { adminDeliveryZonesProvider, deliveryPricingTiersProvider } from '../../data/delivery_config_notifiers';
import { resolveZoneLabel, tierDistanceRange, tierMoney } from '../../domain/delivery_config_rules';
import { ConfigTabHeader, configTableSx, headCellSx } from './config_tab_parts';
import { TierEditorDialog } from './tier_editor_dialog';

/**
 * These headings are matched to the cells of a row by position alone, so a column added, removed
 * or moved here needs the same change in the row markup below. The heading text is also the React
 * key, which means no two headings may be equal.
 */
const columns = ['Distance Range', 'Customer Delivery Fee', 'Rider Payout', 'Target Zone', 'Priority', 'Active', 'Actions'] as const;

/**
 * Both colours are theme palette paths, not raw colour values. They are passed as a pair so that
 * the text colour is always chosen together with its background.
 */
const pillSx = (fill: string, ink: string) => ({ typography: 'labelCompact', fontWeight: 'fontWeightBold', bgcolor: fill, color: ink }) as const;

/** The distance pricing tiers, in band order after a load, each with its switch, edit and delete. */
export function DeliveryPricingTab() {
  const tiers = useAtomValue(deliveryPricingTiersProvider);
  // The notifier is what the Refresh button, the switch and the delete call. Their results are not
  // read here: a changed list reaches the table through the provider value above.
  const notifier = useNotifier(deliveryPricingTiersProvider);
  const zoneState = useAtomValue(adminDeliveryZonesProvider);
  // While the zones are loading, or if reading them failed, this is an empty list. The tiers table
  // does not wait for the zones, but an editor opened in that time gets no zones to work with.
  const zones: readonly DeliveryZone[] = zoneState.status === 'data' ? zoneState.value : [];
  const dialogs = useDialogs();
  const ask = useConfirm();

  // The zones are read once, as the editor opens.
  const openEditor = (tier: DeliveryPricingTier | null) => dialogs.open<void>((close) => <TierEditorDialog tier={tier} zones={zones} close={close} />);

  // The active flag and the status text are set in one copy so that they cannot disagree:
  // switching on gives true with 'active', switching off gives false with 'inactive'. The rest of
  // the tier goes to the notifier through the same copy.
  const switchTier = (tier: DeliveryPricingTier, on: boolean) => {
    // The Switch is controlled by tier.isActive, so a click does not move it by itself; it moves
    // when the list brings a row with the new value. The catch keeps a failure from becoming an
    // unhandled rejection.
    notifier.updateTier(tier.copyWith({ isActive: on, status: on ? 'active' : 'inactive' })).catch((error: unknown) => AppLogger.error('Failed to switch the pricing tier', error));
  };

  // Asks first and deletes by id afterwards. The row is not taken out here, so it stays in the
  // table until the provider's list no longer has it.
  const remove = async (tier: DeliveryPricingTier) => {
    const confirmed = await ask({ title: 'Delete Pricing Tier', text: 'Are you sure you want to delete this pricing tier?', confirmLabel: 'Delete', danger: true });
    // Anything but a confirmed answer ends here, before the notifier is touched.
    if (!confirmed) return;
    // The delete is not awaited, so this function finishes before the outcome is known, and the
    // catch has to hang on the call itself to handle a rejection.
    notifier.deleteTier(tier.id).catch((error: unknown) => AppLogger.error('Failed to delete the pricing tier', error));
  };

  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <ConfigTabHeader
        title="Dynamic Delivery Pricing & Rider Payouts"
        subtitle="Authoritative server-side distance pricing tiers for customers and delivery partners."
        actions={
          <>
            <Button variant="outlined" startIcon={<RefreshRoundedIcon />} onClick={() => void notifier.fetchTiers()}>
              Refresh
            </Button>
            <Button variant="contained" startIcon={<AddRoundedIcon />} onClick={() => openEditor(null)} sx={{ color: 'primary.contrastText' }}>
              Add Pricing Tier
            </Button>
          </>
        }
      />
      {when(tiers, {
        loading: () => (
          <Box sx={{ py: 6, display: 'grid' }}>
            <LoadingSpinner look="brand" />
          </Box>
        ),
        error: { message: failedReadText(tiers, 'Error loading tiers') },
        // An empty list counts as a case of its own, so the admin reads a hint to add a tier
        // instead of seeing a table with headings and no rows.
        isEmpty: (rows) => rows.length === 0,
        empty: () => (
          <Typography variant="bodyMedium" sx={{ py: 6, textAlign: 'center', color: 'text.secondary' }}>
            No pricing tiers configured. Click &quot;Add Pricing Tier&quot; to create one.
          </Typography>
        ),
        // The minimum width keeps the seven columns readable on a narrow screen, where the table
        // is wider than its container.
        data: (rows) => (
          <TableContainer sx={configTableSx}>
            <Table aria-label="Pricing tiers" sx={{ minWidth: 860 }}>
              <TableHead>
                <TableRow>
                  {columns.map((column) => (
                    <TableCell key={column} sx={headCellSx}>
                      {column}
                    </TableCell>
                  ))}
                </TableRow>
              </TableHead>
              <TableBody>
                {rows.map((tier) => {
                  // The range is worked out once per row because it does two jobs: it is the first
                  // cell, and it names the row in the accessible labels of the switch and the two
                  // buttons, which would otherwise sound the same in every row.
                  const range = tierDistanceRange(tier);
                  // A null and an empty zone id both mean that the tier is tied to no zone. This
                  // only picks the pill's colours, muted for such a tier and warning colours for
                  // one with a zone; the label comes from resolveZoneLabel.
                  const global = tier.zoneId === null || tier.zoneId === '';
                  return (
                    <TableRow key={tier.id} sx={{ '&:last-child td': { borderBottom: 0 } }}>
                      <TableCell sx={{ typography: 'labelCompact', fontWeight: 'fontWeightBold', whiteSpace: 'nowrap' }}>{range}</TableCell>
                      <TableCell>
                        <Chip size="small" label={tierMoney(tier.customerDeliveryFee)} sx={pillSx('brand.positiveTint', 'brand.onPositiveTint')} />
                      </TableCell>
                      <TableCell>
                        <Chip size="small" label={tierMoney(tier.riderPayout)} sx={pillSx('brand.infoTint', 'brand.onInfoTint')} />
                      </TableCell>
                      <TableCell>
                        <Chip
                          size="small"
                          label={resolveZoneLabel(tier.zoneId, zones)}
                          sx={global ? pillSx('surface.subtle', 'text.secondary') : pillSx('warning.light', 'warning.contrastText')}
                        />
                      </TableCell>
                      <TableCell sx={{ typography: 'bodyCompact' }}>{tier.priority}</TableCell>
                      <TableCell>
                        <Switch checked={tier.isActive} onChange={(event) => switchTier(tier, event.target.checked)} slotProps={{ input: { 'aria-label': `${range} active` } }} />
                      </TableCell>
                      <TableCell sx={{ whiteSpace: 'nowrap' }}>
                        <Tooltip title="Edit">
                          <IconButton aria-label={`Edit ${range}`} onClick={() => openEditor(tier)} sx={{ color: 'info.main' }}>
                            <EditRoundedIcon fontSize="small" />
                          </IconButton>
                        </Tooltip>
                        <Tooltip title="Delete">
                          <IconButton aria-label={`Delete ${range}`} onClick={() => void remove(tier)} sx={{ color: 'error.main' }}>
                            <DeleteRoundedIcon fontSize="small" />
                          </IconButton>
                        </Tooltip>
                      </TableCell>
                    </TableRow>
                  );
                })}
              </TableBody>
            </Table>
          </TableContainer>
        ),
      })}
    </Box>
  );
}
