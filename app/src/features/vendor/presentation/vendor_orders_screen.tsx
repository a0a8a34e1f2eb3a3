/*
 * Switches one page between active orders and order history, each drawn by its own view.
 */
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { ActiveOrdersView } from './active_orders_view';
import { OrderHistoryView } from './order_history_view';

/** "Order Management": the live orders to work on, and the past ones. */
export function VendorOrdersScreen() {
  // Holds the position of the chosen tab, since the tabs carry no value of their own: 0 is active
  // orders, 1 is history. Swapping their order means changing the tests below. Only the chosen
  // view is mounted.
  const [tab, setTab] = useState(0);
  return (
    <RolePageFrame
      title="Order Management"
      label={tab === 0 ? 'Active Orders' : 'Order History'}
      tabs={
        <Tabs value={tab} onChange={(_event, next: number) => setTab(next)} variant="fullWidth" textColor="primary" indicatorColor="primary">
          <Tab label="Active Orders" sx={{ fontWeight: 'fontWeightBold', textTransform: 'none' }} />
          <Tab label="Order History" sx={{ fontWeight: 'fontWeightBold', textTransform: 'none' }} />
        </Tabs>
      }
    >
      {tab === 0 ? <ActiveOrdersView /> : <OrderHistoryView />}
    </RolePageFrame>
  );
}
