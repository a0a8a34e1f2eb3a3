/*
 * Shows the business summary in three tabs under a filter bar, with buttons to reload and to
 * export it. The summary arrives as an async value, and two views are derived from it: one decides
 * what may stay on screen, the stricter one what may be exported. The selected tab is local state,
 * whereas the filter lives in a shared atom. Export runs through a hook that asks for a format,
 * shares the report and then confirms.
 */
import DownloadRoundedIcon from '@mui/icons-material/DownloadRounded';
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import RepeatRoundedIcon from '@mui/icons-material/RepeatRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import TwoWheelerRoundedIcon from '@mui/icons-material/TwoWheelerRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useInvalidate } from '@/core/providers/provider_hooks';
import { shareSheetProvider } from '@/core/services/device_service_providers';
import { AppLogger } from '@/core/utils/app_logger';
import { ErrorView } from '@/core/widgets/async_view';
import { useDialogs } from '@/core/widgets/dialog_host';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { analyticsFilterProvider, businessAnalyticsDataProvider } from '../data/business_analytics_providers';
import { shareReport } from '../domain/analytics_exporter';
import type { BusinessAnalyticsSummary } from '../domain/business_analytics_models';
import { AnalyticsFilterBar } from './analytics/analytics_filter_bar';
import { AnalyticsSkeletonLoading } from './analytics/analytics_skeleton';
import { CustomerAnalyticsView } from './analytics/customer_analytics_view';
import { ExportSheet, type ExportChoice } from './analytics/export_sheet';
import { RiderPerformanceView } from './analytics/rider_performance_view';
import { VendorPerformanceView } from './analytics/vendor_performance_view';

/**
 * Built once at module level so that every render subscribes to the same atom.
 */
const summaryProvider = asyncValueOf(businessAnalyticsDataProvider);

/** Vendors, riders and repeat customers over the chosen period, with the report export. */
export function BusinessAnalyticsScreen() {
  // Position of the selected tab, 0 to 2. The Tab elements, the panel's label array and the
  // branches that pick a view all rely on the same order and must change together.
  const [tab, setTab] = useState(0);
  const summary = useAtomValue(summaryProvider);
  // The filter chosen now. The summary carries the filter it was computed for, and comparing the
  // two tells a plain refresh from a changed selection.
  const filter = useAtomValue(analyticsFilterProvider);
  // Serves both the Refresh button and the retry button of the error view.
  const reload = useInvalidate(businessAnalyticsDataProvider);
  const exportReport = useReportExport();
  // A new filter shows the skeleton; "Refresh" of the same filter keeps the figures until the new ones come.
  const shown = summary.status === 'data' && (!summary.refreshing || summary.value.filter.equals(filter)) ? summary.value : null;
  // Stricter than `shown`. During a refresh with an unchanged filter, `shown` still holds the old
  // figures while this is null, so they stay visible but cannot be exported. After a filter change
  // both are null until the new summary arrives.
  const ready = summary.status === 'data' && !summary.refreshing ? summary.value : null;

  // The export button uses aria-disabled and so keeps its focus and still receives clicks; the
  // null check in onClick is what stops the export. In the panel the error case has to come first,
  // because `shown` is null then as well and the skeleton would hide the failure. Filter bar and
  // tabs stand outside that choice and stay usable while loading or after an error.
  return (
    <RolePageFrame
      title="Business Performance Analytics"
      subtitle="Real-time vendor metrics, rider efficiency, repeat customer retention & KPI trends"
      subtitleWraps
      sx={{ p: { xs: 2, sm: 3 }, display: 'flex', flexDirection: 'column', gap: 2, bgcolor: 'surface.page', minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1 }}>
        <Button variant="outlined" size="small" startIcon={<RefreshRoundedIcon />} onClick={reload}>
          Refresh
        </Button>
        <Button
          variant="contained"
          size="small"
          startIcon={<DownloadRoundedIcon />}
          aria-disabled={ready === null}
          onClick={() => ready !== null && exportReport(ready)}
          sx={{ fontWeight: 'fontWeightBold', color: 'common.white', bgcolor: 'brand.main', opacity: ready === null ? 0.6 : 1 }}
        >
          Export Analytics
        </Button>
      </Box>
      <AnalyticsFilterBar />
      <Tabs
        value={tab}
        onChange={(_event, next: number) => setTab(next)}
        variant="scrollable"
        scrollButtons={false}
        aria-label="Analytics sections"
        sx={(theme) => ({
          borderBottom: `1px solid ${theme.palette.surface.line}`,
          '& .MuiTabs-indicator': { height: 3, bgcolor: 'brand.main' },
          '& .MuiTab-root.Mui-selected': { color: 'brand.main' },
        })}
      >
        <Tab icon={<StorefrontRoundedIcon />} iconPosition="start" label="Vendor Performance" />
        <Tab icon={<TwoWheelerRoundedIcon />} iconPosition="start" label="Rider Performance" />
        <Tab icon={<RepeatRoundedIcon />} iconPosition="start" label="Repeat Customers & Retention" />
      </Tabs>
      <Box role="tabpanel" aria-label={['Vendor Performance', 'Rider Performance', 'Repeat Customers & Retention'][tab]} sx={{ minWidth: 0 }}>
        {summary.status === 'error' ? (
          <ErrorView error={summary.error} icon={<ErrorRoundedIcon />} title="Failed to load business analytics" retryLabel="Try Again" onRetry={reload} />
        ) : shown === null ? (
          <AnalyticsSkeletonLoading />
        ) : tab === 0 ? (
          <VendorPerformanceView data={shown.vendorAnalytics} />
        ) : tab === 1 ? (
          <RiderPerformanceView data={shown.riderAnalytics} />
        ) : (
          <CustomerAnalyticsView data={shown.customerAnalytics} />
        )}
      </Box>
    </RolePageFrame>
  );
}

/** Opens the format sheet for the summary on screen, shares the chosen report and says so while the page is shown. */
function useReportExport(): (summary: BusinessAnalyticsSummary) => void {
  const dialogs = useDialogs();
  const sheet = useAtomValue(shareSheetProvider);
  const snackBars = useSnackBars();
  const isMounted = useIsMounted();
  // The summary is fixed at the moment of the click, so a reload while the sheet is open does not
  // change what gets exported. The async work is started without being awaited, as the click
  // handler has no use for its result.
  return (summary) => {
    void (async () => {
      // Waits until the sheet is closed; undefined means that no format was chosen, and then
      // nothing is shared or reported.
      const choice = await dialogs.open<ExportChoice>((close) => <ExportSheet close={close} />).answer;
      if (choice === undefined) return;
      try {
        // Must be awaited: otherwise a rejection would bypass the catch and the success message
        // would appear before sharing had finished.
        await shareReport(summary, choice.format, sheet);
      } catch (error) {
        // The sheet said no; the page stays as it was.
        AppLogger.error('The analytics report could not be shared', error);
        // Leaves before the success message, which would otherwise follow a failed share.
        return;
      }
      // The user may have left the page during either wait, so the check is made only now and not
      // at the start.
      if (isMounted()) snackBars.showSuccessSnackBar(choice.successMessage);
    })();
  };
}
