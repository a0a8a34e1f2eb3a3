import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Panel } from '@/core/widgets/panel';
import { capacityOf, orderChipTexts, slotLooks, type SlotLook } from '../domain/console_texts';
import type { Order } from '@/features/orders/domain/order';

const barColour: Record<SlotLook, string> = { selected: 'brand.main', carried: 'brand.positive', free: 'surface.line' };

export interface CapacityAndOrderSwitcherProps {
  readonly activeOrders: readonly Order[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/** How many of the three slots are taken, and a chip per delivery in hand to choose the one shown. */
export function CapacityAndOrderSwitcher({ activeOrders, selectedIndex, onSelect }: CapacityAndOrderSwitcherProps) {
  const capacity = capacityOf(activeOrders.length);
  const accent = capacity.full ? 'warning.main' : 'brand.main';
  return (
    <Panel component="section" aria-label="Active deliveries" sx={{ p: 2, border: capacity.full ? '1.5px solid' : '1px solid', borderColor: capacity.full ? 'warning.main' : 'surface.line' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TwoWheelerRoundedIcon sx={{ color: accent, fontSize: 20 }} />
        <Typography variant="labelLarge" sx={{ flex: 1, fontWeight: 'fontWeightBold' }}>
          {capacity.headline}
        </Typography>
        <Box component="span" sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', px: 1, py: 0.25, borderRadius: theme.radius.pill, border: 1, borderColor: accent, color: accent })}>
          {capacity.badge}
        </Box>
      </Box>
      <Box aria-hidden sx={{ display: 'flex', gap: '6px', mt: 1.5 }}>
        {slotLooks(activeOrders.length, selectedIndex).map((look, index) => (
          <Box key={index} data-slot={look} sx={{ flex: 1, height: 6, borderRadius: 3, bgcolor: barColour[look], opacity: look === 'carried' ? 0.5 : 1 }} />
        ))}
      </Box>
      {activeOrders.length > 0 && (
        <Box sx={{ display: 'flex', gap: '10px', mt: '14px', overflowX: 'auto', pb: 0.5 }}>
          {activeOrders.map((row, index) => {
            const chip = orderChipTexts(row);
            const selected = index === selectedIndex;
            return (
              <ButtonBase
                key={row.id}
                aria-pressed={selected}
                onClick={() => onSelect(index)}
                sx={(theme) => ({
                  flexShrink: 0,
                  width: 150,
                  flexDirection: 'column',
                  alignItems: 'stretch',
                  textAlign: 'left',
                  gap: 0.25,
                  p: 1.25,
                  borderRadius: theme.radius.medium,
                  border: selected ? '1.5px solid' : '1px solid',
                  borderColor: selected ? 'brand.main' : 'surface.line',
                  bgcolor: selected ? 'brand.tint' : 'surface.subtle',
                })}
              >
                <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 0.5 }}>
                  <Typography variant="labelMedium" sx={{ fontWeight: 'fontWeightBold', color: selected ? 'brand.onTint' : 'text.primary' }}>
                    {chip.id}
                  </Typography>
                  <Box component="span" sx={(theme) => ({ typography: 'labelTiny', fontWeight: 'fontWeightBold', px: 0.5, borderRadius: theme.radius.small, bgcolor: 'brand.positiveTint', color: 'brand.positive' })}>
                    {chip.payout}
                  </Box>
                </Box>
                <Typography variant="bodySmall" noWrap>
                  {chip.store}
                </Typography>
                <Typography variant="labelSmall" sx={{ fontWeight: 'fontWeightBold', color: selected ? 'brand.onTint' : 'text.secondary' }}>
                  {chip.status}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Panel>
  );
}
