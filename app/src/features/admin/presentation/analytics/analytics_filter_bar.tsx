/*
 * Reads the shared analytics filter and draws it as two rows of controls that write back to it.
 * The component keeps no state of its own: a tap calls the notifier, the filter atom changes, and
 * the next render picks the selected chip and the removable chips from the new value. A custom
 * range takes a detour through a dialog, whose answer is awaited before anything is written. The
 * filter sheet edits the same atom directly, so the bar needs no result back from it.
 */
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import FilterListRoundedIcon from '@mui/icons-material/FilterListRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { alpha } from '@mui/material/styles';
import { useAtomValue } from 'jotai/react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { useDialogs } from '@/core/widgets/dialog_host';
import { analyticsFilterProvider } from '../../data/business_analytics_providers';
import { analyticsDateRangePresets, presetLabels, type AnalyticsDateRangePreset } from '../../domain/business_analytics_models';
import { AnalyticsFilterSheet } from './analytics_filter_sheet';
import { CustomRangeDialog, type PickedRange } from './custom_range_dialog';

/**
 * Shared by both chip rows. The chips set flexShrink to 0, so a row that runs out of room scrolls
 * sideways instead of squeezing or wrapping them.
 */
const sideways = { display: 'flex', gap: 1, overflowX: 'auto', scrollbarWidth: 'none', py: 0.5 } as const;

/** The date-range chips, "All Filters" with the chips of the filters in force, and "Reset". */
export function AnalyticsFilterBar() {
  const filter = useAtomValue(analyticsFilterProvider);
  const notifier = useNotifier(analyticsFilterProvider);
  const dialogs = useDialogs();

  // Fixed presets are written at once; only custom has to wait for two dates. The chip's onClick
  // discards the returned promise with void.
  const choose = async (preset: AnalyticsDateRangePreset) => {
    // The preset in force is not written a second time.
    if (preset === filter.preset) return;
    if (preset !== 'custom') {
      notifier.setPreset(preset);
      return;
    }
    // The dialog starts from the dates now in force, so switching from a preset to custom begins
    // with that preset's range.
    const picked = await dialogs.open<PickedRange>((close) => <CustomRangeDialog initial={{ first: filter.startDate, last: filter.endDate }} close={close} />).answer;
    // A cancelled dialog answers undefined, and the filter then keeps its former preset and dates.
    // The custom preset and its two dates go in one call, so custom is never set here without a
    // range.
    if (picked !== undefined) notifier.setPreset('custom', { customStart: picked.first, customEnd: picked.last });
  };

  // A null field means no filter and gives no chip. With only a city of Pune set, the list holds
  // the single label "City: Pune", which also serves as the React key and the name of the delete
  // icon. Each clear sends just its own flag and leaves the other filters alone.
  const active = [
    filter.city === null ? null : { label: `City: ${filter.city}`, clear: () => notifier.updateFilter({ clearCity: true }) },
    filter.orderStatus === null ? null : { label: `Status: ${filter.orderStatus}`, clear: () => notifier.updateFilter({ clearOrderStatus: true }) },
    filter.paymentMethod === null ? null : { label: `Payment: ${filter.paymentMethod}`, clear: () => notifier.updateFilter({ clearPaymentMethod: true }) },
  ].filter((chip) => chip !== null);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
      <Box role="radiogroup" aria-label="Date range" sx={sideways}>
        {analyticsDateRangePresets.map((preset) => {
          // Exactly this comparison drives both aria-checked and the fill. The selected style
          // repeats its background under hover, because a clickable Chip otherwise brings its own
          // hover colour.
          const selected = preset === filter.preset;
          return (
            <Chip
              key={preset}
              role="radio"
              aria-checked={selected}
              label={presetLabels[preset]}
              onClick={() => void choose(preset)}
              sx={(theme) => ({
                flexShrink: 0,
                ...(selected
                  ? { bgcolor: 'brand.main', color: 'common.white', fontWeight: 'fontWeightBold', '&:hover': { bgcolor: theme.palette.brand.main } }
                  : { bgcolor: 'surface.subtle' }),
              })}
            />
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Button
          variant="outlined"
          size="small"
          startIcon={<FilterListRoundedIcon />}
          sx={{ flexShrink: 0 }}
          onClick={() => void dialogs.open((close) => <AnalyticsFilterSheet onClose={() => close()} />).answer}
        >
          All Filters
        </Button>
        <Box role="list" aria-label="Filters in force" sx={{ ...sideways, flex: 1, minWidth: 0 }}>
          {active.map((chip) => (
            <Chip
              key={chip.label}
              role="listitem"
              label={chip.label}
              onDelete={chip.clear}
              deleteIcon={<CloseRoundedIcon aria-label={`Remove ${chip.label}`} />}
              sx={(theme) => ({
                flexShrink: 0,
                color: 'brand.main',
                bgcolor: alpha(theme.palette.brand.main, 0.1),
                '& .MuiChip-deleteIcon': { color: theme.palette.brand.main },
              })}
            />
          ))}
        </Box>
        <Button size="small" startIcon={<RefreshRoundedIcon />} onClick={() => notifier.resetFilters()} sx={{ flexShrink: 0, typography: 'labelMedium', color: 'text.secondary' }}>
          Reset
        </Button>
      </Box>
    </Box>
  );
}
