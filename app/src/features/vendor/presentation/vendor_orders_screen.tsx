import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { ActiveOrdersView } from './active_orders_view';
import { OrderHistoryView } from './order_history_view';

/** "Order Management": the live orders to work on, and the past ones. */
export function VendorOrdersScreen() {
  const [tab, setTab] = useState(0);
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'surface.page' }}>
      <Box component="header" sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: 'surface.panel', borderBottom: 1, borderColor: 'surface.line' }}>
        <Typography component="h1" variant="titleLarge" sx={{ px: 2, pt: 1.5, fontWeight: 800, color: 'text.primary' }}>
          Order Management
        </Typography>
        <Tabs value={tab} onChange={(_event, next: number) => setTab(next)} variant="fullWidth" textColor="primary" indicatorColor="primary">
          <Tab label="Active Orders" sx={{ fontWeight: 700, textTransform: 'none' }} />
          <Tab label="Order History" sx={{ fontWeight: 700, textTransform: 'none' }} />
        </Tabs>
      </Box>
      <Box component="main" aria-label={tab === 0 ? 'Active Orders' : 'Order History'}>
        {tab === 0 ? <ActiveOrdersView /> : <OrderHistoryView />}
      </Box>
    </Box>
  );
}
