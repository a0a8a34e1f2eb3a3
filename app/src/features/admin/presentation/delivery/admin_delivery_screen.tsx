import BarChartRoundedIcon from '@mui/icons-material/BarChartRounded';
import CalculateRoundedIcon from '@mui/icons-material/CalculateRounded';
import CurrencyRupeeRoundedIcon from '@mui/icons-material/CurrencyRupeeRounded';
import LocationOnRoundedIcon from '@mui/icons-material/LocationOnRounded';
import MapRoundedIcon from '@mui/icons-material/MapRounded';
import SettingsRoundedIcon from '@mui/icons-material/SettingsRounded';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState, type ReactElement, type ReactNode } from 'react';
import { NotBuiltYetBody } from '@/core/widgets/not_built_yet_body';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { DeliveryPricingTab } from './delivery_pricing_tab';
import { DeliverySettingsTab } from './delivery_settings_tab';
import { DeliverySimulatorTab } from './delivery_simulator_tab';
import { DeliveryZonesTab } from './delivery_zones_tab';

function NotBuiltYetTab() {
  return (
    <Box sx={{ p: 3, display: 'grid', placeItems: 'center', minHeight: 320 }}>
      <NotBuiltYetBody />
    </Box>
  );
}

const tabs: readonly { readonly label: string; readonly icon: ReactElement; readonly body: () => ReactNode }[] = [
  { label: 'Zones', icon: <MapRoundedIcon />, body: () => <DeliveryZonesTab /> },
  { label: 'Pricing Tiers', icon: <CurrencyRupeeRoundedIcon />, body: () => <DeliveryPricingTab /> },
  { label: 'Settings', icon: <SettingsRoundedIcon />, body: () => <DeliverySettingsTab /> },
  { label: 'Analytics', icon: <BarChartRoundedIcon />, body: () => <NotBuiltYetTab /> },
  { label: 'Live Map', icon: <LocationOnRoundedIcon />, body: () => <NotBuiltYetTab /> },
  { label: 'Simulator', icon: <CalculateRoundedIcon />, body: () => <DeliverySimulatorTab /> },
];

/** "Delivery Management": zones, pricing tiers, the global settings and the fee simulator, one tab each. */
export function AdminDeliveryScreen() {
  const [tab, setTab] = useState(0);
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
      <Box role="tabpanel" aria-label={shown.label}>
        {shown.body()}
      </Box>
    </RolePageFrame>
  );
}
