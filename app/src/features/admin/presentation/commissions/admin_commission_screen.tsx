/*
 * Hosts the commission sections as tabs in one page frame, with header buttons to refresh and to
 * create a store override. The page owns what must outlive a single tab: the selected tab, the
 * order filter, the refresh action and the check that the page is still mounted. It hands these
 * down as props, and only the selected section is mounted. The overview can switch tabs itself,
 * because it receives the page's setter.
 */
import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import AddRoundedIcon from '@mui/icons-material/AddRounded';
import AnalyticsRoundedIcon from '@mui/icons-material/AnalyticsRounded';
import CategoryRoundedIcon from '@mui/icons-material/CategoryRounded';
import CelebrationRoundedIcon from '@mui/icons-material/CelebrationRounded';
import DashboardRoundedIcon from '@mui/icons-material/DashboardRounded';
import HistoryRoundedIcon from '@mui/icons-material/HistoryRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import SettingsRoundedIcon from '@mui/icons-material/SettingsRounded';
import StorefrontRoundedIcon from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactElement } from 'react';
import { useDialogs } from '@/core/widgets/dialog_host';
import { RolePageFrame } from '@/core/widgets/role_page_frame';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { commissionServiceProvider } from '@/features/commissions/data/commission_service';
import { CommissionCategoriesTab } from './commission_categories_tab';
import { CommissionHistoryTab } from './commission_history_tab';
import { CommissionLogicTab } from './commission_logic_tab';
import { CommissionOffersTab } from './commission_offers_tab';
import { CommissionOrdersTab, type OrderSnapshotFilter } from './commission_orders_tab';
import { CommissionOverridesTab } from './commission_overrides_tab';
import { CommissionOverviewTab } from './commission_overview_tab';
import { CommissionPayoutsTab } from './commission_payouts_tab';
import { CommissionReportsTab } from './commission_reports_tab';
import { CommissionTab } from './commission_tabs';
import { CreateOverrideDialog } from './create_override_dialog';

/**
 * Order matters. The Tab elements below get no value of their own, so MUI reports their position,
 * and that number is compared with the CommissionTab members. The first entry must therefore match
 * the member with value 0, and moving an entry means changing CommissionTab too. Labels must be
 * unique, since they are also the React keys.
 */
const tabs: readonly { readonly label: string; readonly icon: ReactElement }[] = [
  { label: 'Overview', icon: <DashboardRoundedIcon /> },
  // A fixed label, whatever the number of category rows.
  { label: 'Categories (31)', icon: <CategoryRoundedIcon /> },
  { label: 'Vendor Overrides', icon: <StorefrontRoundedIcon /> },
  { label: 'Intro Offers (0%)', icon: <CelebrationRoundedIcon /> },
  { label: 'Order Commissions', icon: <ReceiptLongRoundedIcon /> },
  { label: 'Vendor Payouts', icon: <AccountBalanceWalletRoundedIcon /> },
  { label: 'Commission History', icon: <HistoryRoundedIcon /> },
  { label: 'Reports & Analytics', icon: <AnalyticsRoundedIcon /> },
  { label: 'Settings & Logic', icon: <SettingsRoundedIcon /> },
];

/** The commission rules of the platform: figures, category rates, store overrides, welcome offers, order snapshots, payouts, the audit trail, reports and how rates apply. */
export function AdminCommissionScreen() {
  // Held by the page so that both the tab bar and the overview's onOpenTab can change it.
  const [tab, setTab] = useState<CommissionTab>(CommissionTab.overview);
  // Kept across tab switches while the page is open.
  const [orderFilter, setOrderFilter] = useState<OrderSnapshotFilter>({ status: 'ALL', query: '' });
  // The page uses this service for refreshAll alone.
  const commissions = useAtomValue(commissionServiceProvider);
  const dialogs = useDialogs();
  // Passed down as a function and not as a result, so that it can be asked after a wait. It
  // answers for the page, not for a tab: when work started in one section ends after the user has
  // moved to another, that section is gone but the page is still there.
  const isPageShown = useIsMounted();
  // One reload for everything: the header button and the retry of each section that has one run
  // the same call.
  const refresh = () => commissions.refreshAll();
  // Shared by the header button and the overrides section, so both open the same dialog. It is
  // typed void because the dialog answers with no value.
  const createOverride = () => dialogs.open<void>((close) => <CreateOverrideDialog close={close} isPageShown={isPageShown} />);

  // Switching tabs unmounts the old section together with its local state, which is why the order
  // filter is kept above and passed in. The conditions compare by member name, so their order here
  // is free, unlike that of the tabs array. The settings section takes no props, as it has nothing
  // to retry. The panel's accessible name is looked up by the same index as the tab, so the two
  // match.
  return (
    <RolePageFrame
      title="Commission Management System"
      subtitle="Single-table dynamic commission rules, 0% introductory offers, vendor overrides & immutable audit snapshots"
      subtitleWraps
      actions={
        <Box sx={{ display: 'flex', flexShrink: 0, gap: 1 }}>
          <HeaderButton label="Refresh" icon={<RefreshRoundedIcon />} onClick={refresh} />
          <HeaderButton label="New Store Override" icon={<AddRoundedIcon />} onClick={createOverride} main />
        </Box>
      }
      tabs={
        <Tabs value={tab} onChange={(_event, next: CommissionTab) => setTab(next)} variant="scrollable" scrollButtons="auto" aria-label="Commission sections">
          {tabs.map(({ label, icon }) => (
            <Tab key={label} label={label} icon={icon} iconPosition="start" sx={{ minHeight: 48, typography: 'labelLarge' }} />
          ))}
        </Tabs>
      }
      sx={{ p: { xs: 2, sm: 3 } }}
    >
      <Box role="tabpanel" aria-label={tabs[tab]?.label}>
        {tab === CommissionTab.overview && <CommissionOverviewTab onOpenTab={setTab} onRetry={refresh} />}
        {tab === CommissionTab.categories && <CommissionCategoriesTab onRetry={refresh} isPageShown={isPageShown} />}
        {tab === CommissionTab.overrides && <CommissionOverridesTab onCreate={createOverride} onRetry={refresh} isPageShown={isPageShown} />}
        {tab === CommissionTab.introOffers && <CommissionOffersTab onRetry={refresh} isPageShown={isPageShown} />}
        {tab === CommissionTab.orderCommissions && <CommissionOrdersTab filter={orderFilter} onFilter={setOrderFilter} onRetry={refresh} />}
        {tab === CommissionTab.payouts && <CommissionPayoutsTab onRetry={refresh} isPageShown={isPageShown} />}
        {tab === CommissionTab.history && <CommissionHistoryTab onRetry={refresh} />}
        {tab === CommissionTab.settings && <CommissionLogicTab />}
        {tab === CommissionTab.reports && <CommissionReportsTab onRetry={refresh} />}
      </Box>
    </RolePageFrame>
  );
}

/** A header button; on a phone only its icon shows, so that the title keeps the width. */
function HeaderButton({ label, icon, onClick, main = false }: { readonly label: string; readonly icon: ReactElement; readonly onClick: () => void; readonly main?: boolean }) {
  // The text is hidden with display none on the smallest breakpoint, which also removes it for
  // screen readers; aria-label keeps the button's name there. The minimum width drops from 64 to
  // 44 so that an icon alone does not leave a wide button. Only the main button sets a text
  // colour, to contrast with its filled background; the outlined one keeps the theme's default.
  return (
    <Button
      variant={main ? 'contained' : 'outlined'}
      aria-label={label}
      onClick={onClick}
      sx={{ minWidth: { xs: 44, sm: 64 }, px: { xs: 1, sm: 2 }, gap: 1, whiteSpace: 'nowrap', ...(main ? { color: 'primary.contrastText' } : {}) }}
    >
      {icon}
      <Box component="span" sx={{ display: { xs: 'none', sm: 'inline' } }}>
        {label}
      </Box>
    </Button>
  );
}
