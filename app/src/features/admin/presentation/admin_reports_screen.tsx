/*
 * Presents the sales report that adminSalesReportProvider delivers. AdminReportsScreen turns its
 * async value into a spinner, an error text or the Report component. Report formats ready-made
 * totals and lists the start of ordersList without adding up anything itself. The figures
 * therefore describe the whole report, while the list beneath them is only an excerpt.
 */
import AnalyticsRoundedIcon from '@mui/icons-material/AnalyticsRounded';
import CheckCircleRoundedIcon from '@mui/icons-material/CheckCircleRounded';
import PaymentsRoundedIcon from '@mui/icons-material/PaymentsRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import ShoppingCartRoundedIcon from '@mui/icons-material/ShoppingCartRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { Fragment } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueOf } from '@/core/providers/async_value';
import { rupeesFixed } from '@/core/utils/money_format';
import { LoadingSpinner } from '@/core/widgets/async_placeholders';
import { when } from '@/core/widgets/async_view';
import { failedReadText } from '@/core/widgets/failed_read';
import { panelSx } from '@/core/widgets/panel';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { adminSalesReportProvider } from '../data/admin_sales_report';
import { saleDateOf, type SalesReport } from '../domain/sales_report';
import { FigureCard, ToneBadge } from './console_figures';

/**
 * Upper limit for the list only; the four figures don't depend on it.
 */
const shownOrders = 5;

/** Revenue, orders, GST and average over the completed orders, with the first few of them. */
export function AdminReportsScreen() {
  const report = useAtomValue(asyncValueOf(adminSalesReportProvider));
  const navigate = useNavigate();
  // `replace` swaps the current history entry for the dashboard, so the browser's Back button
  // skips this screen and goes to whatever came before it. `void` drops the promise that navigate
  // may return.
  const dashboard = (
    <Button variant="contained" startIcon={<AnalyticsRoundedIcon />} onClick={() => void navigate('/admin/business-analytics', { replace: true })}>
      Performance Dashboard
    </Button>
  );
  return (
    <RolePageFrame title="Business Reports" subtitle="Real-time sales figures, taxes collected, and log counts" subtitleWraps actions={dashboard} sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {when(report, {
        // Loading and data are given as functions, but the error message is computed on each
        // render, so failedReadText also receives values that haven't failed.
        loading: () => (
          <Box sx={{ py: 6, display: 'grid' }}>
            <LoadingSpinner look="brand" />
          </Box>
        ),
        error: { message: failedReadText(report, 'Error') },
        // Report is mounted with a complete value, so it needs no checks for a missing report.
        data: (value) => <Report report={value} />,
      })}
    </RolePageFrame>
  );
}

/**
 * Nothing here looks at an order's status: the tick, the green tone and the "PAID" badge are
 * fixed. The report has to contain completed orders only, or others would be labelled as paid too.
 */
function Report({ report }: { readonly report: SalesReport }) {
  // Takes the orders in the sequence they arrive in, without sorting, so which ones count as
  // recent is settled by the report. Of 12 orders the first 5 are shown; with 3, slice returns all
  // 3. It copies, so the report's own list stays unchanged.
  const orders = report.ordersList.slice(0, shownOrders);
  // The heading and panel stay when there are no orders, and a text takes the place of the list.
  // Rows are keyed by position, which is enough here because they hold no state that could end up
  // on the wrong order after a reload. The divider is skipped before the first row, so 5 rows have
  // 4 dividers.
  return (
    <>
      <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { xs: '1fr', sm: 'repeat(2, minmax(0, 1fr))', lg: 'repeat(4, minmax(0, 1fr))' } }}>
        <FigureCard label="Total Revenue" value={rupeesFixed(report.totalRevenue)} icon={<PaymentsRoundedIcon />} tone="green" />
        <FigureCard label="Completed Orders" value={String(report.totalOrders)} icon={<ShoppingCartRoundedIcon />} tone="blue" />
        <FigureCard label="Taxes Collected (GST)" value={rupeesFixed(report.totalTax)} icon={<ReceiptLongRoundedIcon />} tone="orange" />
        <FigureCard label="Average Order Value" value={rupeesFixed(report.averageOrderValue)} icon={<AnalyticsRoundedIcon />} tone="purple" />
      </Box>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 'fontWeightBold' }}>
        Recent Transactions (Completed)
      </Typography>
      <Box sx={(theme) => ({ ...panelSx(theme), borderRadius: theme.radius.large, overflow: 'hidden' })}>
        {orders.length === 0 ? (
          <Typography variant="bodyMedium" sx={{ display: 'block', py: 6, textAlign: 'center', color: 'text.secondary' }}>
            No completed orders found.
          </Typography>
        ) : (
          <Box component="ul" aria-label="Completed orders" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {orders.map((order, index) => (
              <Fragment key={index}>
                {index > 0 && <Divider component="li" aria-hidden />}
                <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5 }}>
                  <Box sx={(theme) => ({ width: 40, height: 40, flexShrink: 0, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: theme.palette.status.green.fill, color: theme.palette.status.green.text })}>
                    <CheckCircleRoundedIcon fontSize="small" />
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography variant="titleSmall" sx={{ display: 'block', fontWeight: 'fontWeightBold' }}>
                      {`Order Completed - Total ${rupeesFixed(order.amount)}`}
                    </Typography>
                    <Typography variant="bodySmall" sx={{ display: 'block', color: 'text.secondary' }}>
                      {`Date: ${saleDateOf(order)}`}
                    </Typography>
                  </Box>
                  <ToneBadge label="PAID" tone="green" />
                </Box>
              </Fragment>
            ))}
          </Box>
        )}
      </Box>
    </>
  );
}
