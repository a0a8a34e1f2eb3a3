/*
 * Edits the shared analytics filter through three dropdowns inside a sheet. Each dropdown gets its
 * value from the filter atom and hands a choice, or null for no restriction, to the notifier, so
 * the filter changes while the sheet is still open. The cities come from an asynchronous provider,
 * while the order statuses and payment methods are fixed lists. There is no draft to commit or
 * roll back.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useNotifier } from '@/core/providers/provider_hooks';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { SheetFrame } from '@/core/widgets/sheet_frame';
import { analyticsFilterProvider, filterOptionsProvider } from '../../data/business_analytics_providers';
import { orderStatusChoices, paymentMethodChoices } from '../../domain/analytics_filter_values';

const all = '';

/**
 * A controlled dropdown: it shows the value it is given and keeps nothing itself, so a choice
 * becomes visible only once onChoose has changed the filter.
 */
function DropdownSection({ label, value, choices, onChoose }: { readonly label: string; readonly value: string | null; readonly choices: readonly string[]; readonly onChoose: (choice: string | null) => void }) {
  // Ties the heading to the select for screen readers. "Order Status" becomes
  // "analytics-filter-order-status", so two sections on one page need different labels.
  const id = `analytics-filter-${label.toLowerCase().replaceAll(' ', '-')}`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography id={id} variant="labelLarge" sx={{ fontWeight: 'fontWeightBold' }}>
        {label}
      </Typography>
      <TextField
        select
        size="small"
        value={value ?? all}
        onChange={(event) => onChoose(event.target.value === all ? null : event.target.value)}
        slotProps={{ select: { displayEmpty: true, labelId: id } }}
      >
        <MenuItem value={all}>All</MenuItem>
        {choices.map((choice) => (
          <MenuItem key={choice} value={choice}>
            {choice}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

/** City, order status and payment method; each choice is in force at once. */
export function AnalyticsFilterSheet({ onClose }: { readonly onClose: () => void }) {
  const filter = useAtomValue(analyticsFilterProvider);
  const notifier = useNotifier(analyticsFilterProvider);
  const options = useAtomValue(asyncValueOf(filterOptionsProvider));
  // The frame and its button stand outside the asynchronous part and stay usable while the options
  // load or fail. The button only closes the sheet, since the choices have already been written.
  return (
    <SheetFrame
      onClose={onClose}
      title="Filter Business Analytics"
      maxHeight="85vh"
      footer={
        <Button variant="contained" fullWidth onClick={onClose}>
          Apply Filters
        </Button>
      }
    >
      {when(options, {
        error: { message: failedReadText(options, 'Error loading options') },
        // Every dropdown sends its value together with a matching clear flag. Choosing a city
        // sends that city with clearCity false; choosing All sends null with clearCity true.
        data: (choices) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, py: 1 }}>
            <DropdownSection label="City" value={filter.city} choices={choices.cities} onChoose={(city) => notifier.updateFilter({ city, clearCity: city === null })} />
            <DropdownSection
              label="Order Status"
              value={filter.orderStatus}
              choices={orderStatusChoices}
              onChoose={(orderStatus) => notifier.updateFilter({ orderStatus, clearOrderStatus: orderStatus === null })}
            />
            <DropdownSection
              label="Payment Method"
              value={filter.paymentMethod}
              choices={paymentMethodChoices}
              onChoose={(paymentMethod) => notifier.updateFilter({ paymentMethod, clearPaymentMethod: paymentMethod === null })}
            />
          </Box>
        ),
      })}
    </SheetFrame>
  );
}
