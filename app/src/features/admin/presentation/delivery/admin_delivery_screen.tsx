import BarChartRoundedIcon from '@mui/icons-material/BarChartRounded';
import CalculateRoundedIcon from '@mui/icons-material/CalculateRounded';
import CurrencyRupeeRoundedIcon from '@mui/icons-material/CurrencyRupeeRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import MapRoundedIcon from '@mui/icons-material/MapRounded';
import SettingsRoundedIcon from '@mui/icons-material/SettingsRounded';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useRef, useState, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { DeliveryAnalyticsTab } from './delivery_analytics_tab';
import { DeliveryMapTab } from './delivery_map_tab';
import { DeliveryPricingTab } from './delivery_pricing_tab';
import { DeliverySettingsTab } from './delivery_settings_tab';
import { DeliverySimulatorTab } from './delivery_simulator_tab';
import { DeliveryZonesTab } from './delivery_zones_tab';

const tabs: readonly { readonly label: string; readonly icon: ReactElement; readonly body: () => ReactNode }[] = [
  { label: 'Zones', icon: <MapRoundedIcon />, body: () => <DeliveryZonesTab /> },
  { label: 'Pricing Tiers', icon: <CurrencyRupeeRoundedIcon />, body: () => <DeliveryPricingTab /> },
  { label: 'Settings', icon: <SettingsRoundedIcon />, body: () => <DeliverySettingsTab /> },
  { label: 'Analytics', icon: <BarChartRoundedIcon />, body: () => <DeliveryAnalyticsTab /> },
  { label: 'Live Map', icon: <LocationOnRoundedIcon />, body: () => <DeliveryMapTab /> },
  { label: 'Simulator', icon: <CalculateRoundedIcon />, body: () => <DeliverySimulatorTab /> },
];

// A finger's sideways move past this many pixels, clearly more sideways than down, turns the tab.
const swipeMinimum = 64;
// Where a sideways drag is the content's own: a table scrolling sideways, a field moving its caret.
const ownSideways = '.MuiTableContainer-root, input, textarea, [role="switch"]';

/** Turns to the neighbouring tab on a sideways swipe across the tab's body. */
function useTabSwipe(tab: number, setTab: (next: number) => void) {
  const start = useRef<{ readonly x: number; readonly y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      const inside = event.target instanceof Element && event.target.closest(ownSideways) !== null;
      start.current = touch === undefined || inside || event.touches.length > 1 ? null : { x: touch.clientX, y: touch.clientY };
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      start.current = null;
      if (from === null || touch === undefined) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (Math.abs(dx) < swipeMinimum || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = tab + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < tabs.length) setTab(next);
    },
  };
}

/** "Delivery Management": zones, pricing tiers, the global settings, analytics, the live fleet map and the fee simulator. */
export function AdminDeliveryScreen() {
  const [tab, setTab] = useState(0);
  const swipe = useTabSwipe(tab, setTab);
  const shown = tabs[tab]!;
  return (
    <RolePageFrame
      title="Delivery Management"
      subtitle="Configure operational zones, pricing tiers, rider payouts, and limits."
      label={shown.label}
      tabs={
        <Tabs value={tab} onChange={(_event, next: number) => setTab(next)} variant="scrollable" scrollButtons="auto" aria-label="Delivery configuration">
          {tabs.map((each) => (
            <Tab
              key={each.label}
              label={each.label}
              icon={each.icon}
              iconPosition="start"
              sx={{ minHeight: 48, typography: 'labelLarge', fontWeight: 'fontWeightSemiBold', textTransform: 'none', color: 'text.secondary' }}
            />
          ))}
        </Tabs>
      }
    >
      {/* Sideways moves over the body are the tabs' (not the browser's back gesture); a table still scrolls its own. */}
      <Box role="tabpanel" aria-label={shown.label} {...swipe} sx={{ minHeight: '100%', touchAction: 'pan-y' }}>
        {shown.body()}
      </Box>
    </RolePageFrame>
  );
}
