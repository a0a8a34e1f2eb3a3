/*
 * Decides which sidebar, titles and badge the console shows for a role. The three navigation trees
 * are constant data, each wrapped in one constant look, and consoleLookOf picks a look by
 * comparing the role. A role changes only what is listed here; this code makes no check on whether
 * a route may be opened. Order in the arrays is the order handed to the sidebar, for groups and
 * for the entries within them.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import BarChartIcon from '@mui/icons-material/BarChart';
import CampaignIcon from '@mui/icons-material/Campaign';
import CancelPresentationIcon from '@mui/icons-material/CancelPresentation';
import CategoryIcon from '@mui/icons-material/Category';
import DashboardIcon from '@mui/icons-material/Dashboard';
import DeliveryDiningIcon from '@mui/icons-material/DeliveryDining';
import FlagIcon from '@mui/icons-material/Flag';
import InsightsIcon from '@mui/icons-material/Insights';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import ListAltIcon from '@mui/icons-material/ListAlt';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import MoneyIcon from '@mui/icons-material/Money';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import PeopleIcon from '@mui/icons-material/People';
import PercentIcon from '@mui/icons-material/Percent';
import QueryStatsIcon from '@mui/icons-material/QueryStats';
import QueueIcon from '@mui/icons-material/Queue';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import SecurityIcon from '@mui/icons-material/Security';
import SettingsIcon from '@mui/icons-material/Settings';
import SettingsApplicationsIcon from '@mui/icons-material/SettingsApplications';
import ShieldIcon from '@mui/icons-material/Shield';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import ShoppingCartCheckoutIcon from '@mui/icons-material/ShoppingCartCheckout';
import StorageIcon from '@mui/icons-material/Storage';
import StoreIcon from '@mui/icons-material/Store';
import StorefrontIcon from '@mui/icons-material/Storefront';
import SupportAgentIcon from '@mui/icons-material/SupportAgent';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import TwoWheelerIcon from '@mui/icons-material/TwoWheeler';
import VerifiedIcon from '@mui/icons-material/Verified';
import ViewCarouselIcon from '@mui/icons-material/ViewCarousel';
import { UserRole } from '@/core/constants/user_roles';
import type { ConsoleNavGroup } from '@/core/widgets/console_navigation';

/**
 * The super admin's groups mix two route families: most entries lead to /super pages, while
 * customers, vendors, riders, settlements and commissions lead to the same /admin pages that the
 * admin tree links to. A change to one of those five routes has to be made in both trees. The
 * labels may differ between them: /admin/commissions is "Commission Management" here and
 * "Commission Rules & Offers" there. Some routes also begin with another entry's route, as
 * /super/system/flags does with /super/system, so a plain prefix match would find two entries.
 */
const superAdminTree: readonly ConsoleNavGroup[] = [
  {
    title: 'Executive Dashboard',
    entries: [
      { label: 'Platform Overview', route: '/super/dashboard', icon: DashboardIcon },
      { label: 'Total Revenue', route: '/super/dashboard/revenue', icon: AttachMoneyIcon },
      { label: 'Platform Analytics', route: '/super/analytics', icon: AnalyticsIcon },
      { label: 'Growth Metrics', route: '/super/analytics/growth', icon: TrendingUpIcon },
      { label: 'Real-Time Activity', route: '/super/dashboard/activity', icon: InsightsIcon },
    ],
  },
  {
    title: 'Admin Management',
    entries: [
      { label: 'All Admins', route: '/super/admins', icon: AdminPanelSettingsIcon },
      { label: 'Roles & Permissions', route: '/super/admins/roles', icon: SecurityIcon },
      { label: 'Activity Logs', route: '/super/admins/logs', icon: ListAltIcon },
    ],
  },
  {
    title: 'Platform Control',
    entries: [
      { label: 'Global Settings', route: '/super/system', icon: SettingsIcon },
      { label: 'Feature Flags', route: '/super/system/flags', icon: FlagIcon },
    ],
  },
  { title: 'Delivery Management', entries: [{ label: 'Settings & Zones', route: '/super/delivery', icon: LocalShippingIcon }] },
  { title: 'Vendor Governance', entries: [{ label: 'Global Vendor Access', route: '/super/vendors', icon: StoreIcon }] },
  {
    title: 'User Management',
    entries: [
      { label: 'Customers', route: '/admin/users', icon: PeopleIcon },
      { label: 'Vendors', route: '/admin/vendors', icon: StorefrontIcon },
      { label: 'Riders', route: '/admin/riders', icon: DeliveryDiningIcon },
    ],
  },
  {
    title: 'Financial Control',
    entries: [
      { label: 'Total Earnings', route: '/super/finance', icon: AccountBalanceIcon },
      { label: 'Settlement Requests', route: '/admin/settlements', icon: AccountBalanceWalletIcon },
      { label: 'Commission Management', route: '/admin/commissions', icon: PercentIcon },
    ],
  },
  {
    title: 'Security & Database',
    entries: [
      { label: 'Access Control', route: '/super/security', icon: ShieldIcon },
      { label: 'Tables & Backup', route: '/super/database', icon: StorageIcon },
    ],
  },
  { title: 'Settings', entries: [{ label: 'Platform Settings', route: '/super/settings', icon: SettingsApplicationsIcon }] },
];

/**
 * Every route here is under /admin. A route is not unique within the tree: /admin/categories is
 * listed as "Vendor Categories" under Vendor Management and as "Categories" under Product
 * Management, so a route alone cannot serve as a key or point to a single entry. Parent and child
 * pages sit side by side as separate entries, such as /admin/vendors with /admin/vendors/pending
 * and /admin/vendors/queue, which means that code looking for the current entry must prefer the
 * longest match.
 */
const adminTree: readonly ConsoleNavGroup[] = [
  {
    title: 'Dashboard',
    entries: [
      { label: 'Overview', route: '/admin/dashboard', icon: DashboardIcon },
      { label: 'Revenue Summary', route: '/admin/dashboard/revenue', icon: MoneyIcon },
      { label: 'Orders Overview', route: '/admin/orders', icon: ShoppingBagIcon },
    ],
  },
  {
    title: 'Vendor Management',
    entries: [
      { label: 'All Vendors', route: '/admin/vendors', icon: StorefrontIcon },
      { label: 'Pending Approval', route: '/admin/vendors/pending', icon: PendingActionsIcon },
      { label: 'Vendor Verification Queue', route: '/admin/vendors/queue', icon: QueueIcon },
      { label: 'Vendor Categories', route: '/admin/categories', icon: CategoryIcon },
      { label: 'Commission Rules & Offers', route: '/admin/commissions', icon: PercentIcon },
      { label: 'Settlements', route: '/admin/settlements', icon: AccountBalanceWalletIcon },
    ],
  },
  {
    title: 'Customer Management',
    entries: [
      { label: 'All Customers', route: '/admin/users', icon: PeopleIcon },
      { label: 'Refund Requests', route: '/admin/payments', icon: ReceiptLongIcon },
    ],
  },
  {
    title: 'Rider Management',
    entries: [
      { label: 'All Riders', route: '/admin/riders', icon: TwoWheelerIcon },
      { label: 'Rider Verification', route: '/admin/riders/verification', icon: VerifiedIcon },
    ],
  },
  {
    title: 'Order Management',
    entries: [
      { label: 'Live Orders', route: '/admin/orders/live', icon: ShoppingCartCheckoutIcon },
      { label: 'Cancelled Orders', route: '/admin/orders/cancelled', icon: CancelPresentationIcon },
    ],
  },
  { title: 'Delivery Management', entries: [{ label: 'Delivery Dashboard', route: '/admin/delivery', icon: LocalShippingIcon }] },
  {
    title: 'Product Management',
    entries: [
      { label: 'Products', route: '/admin/products', icon: Inventory2Icon },
      { label: 'Categories', route: '/admin/categories', icon: CategoryIcon },
    ],
  },
  {
    title: 'Promotions & Communications',
    entries: [
      { label: 'Banners', route: '/admin/banners', icon: ViewCarouselIcon },
      { label: 'Marketing', route: '/admin/marketing', icon: CampaignIcon },
      { label: 'Notification Center', route: '/admin/notifications', icon: NotificationsActiveIcon },
    ],
  },
  {
    title: 'Reports & Analytics',
    entries: [
      { label: 'Business Performance', route: '/admin/business-analytics', icon: QueryStatsIcon },
      { label: 'Sales Reports', route: '/admin/reports', icon: BarChartIcon },
      { label: 'Logs', route: '/admin/logs', icon: ListAltIcon },
    ],
  },
  { title: 'Settings', entries: [{ label: 'Profile & Settings', route: '/admin/settings', icon: SettingsIcon }] },
];

/**
 * Support gets one group with two entries, and neither route appears in the other two trees. An
 * admin or super admin therefore has no sidebar link to the support pages unless one is added to
 * their own tree.
 */
const supportTree: readonly ConsoleNavGroup[] = [
  {
    title: 'Support Desk',
    entries: [
      { label: 'Tickets', route: '/admin/support', icon: SupportAgentIcon },
      { label: 'Escalations', route: '/admin/support/escalations', icon: ReportProblemIcon },
    ],
  },
];

/** What the console shows of the signed-in role: its sidebar, its titles and its badge. */
export interface ConsoleLook {
  /**
   * The sidebar's groups, from top to bottom.
   */
  readonly groups: readonly ConsoleNavGroup[];
  /**
   * The phone and desk titles are separate texts, not a long and a short form of one name, so a
   * rename may have to touch both.
   */
  readonly phoneTitle: string;
  readonly deskTitle: string;
  /**
   * The light flag travels with the label so that the badge's look is chosen here by role, not
   * worked out from the text; it is true for the super console alone.
   */
  readonly badge: { readonly label: string; readonly light: boolean };
}

/**
 * The one look with its own phone title, desk title and light badge, which sets it apart from the
 * other two at a glance.
 */
const superConsole: ConsoleLook = {
  groups: superAdminTree,
  phoneTitle: 'Velmora SuperAdmin',
  deskTitle: 'Platform Control HQ',
  badge: { label: 'SUPER CONSOLE', light: true },
};
/**
 * Shares both titles with the admin console, so the badge and the shorter sidebar are what tell
 * the two apart. The titles are written out in each look, and a change to one does not carry over
 * to the other.
 */
const supportConsole: ConsoleLook = {
  groups: supportTree,
  phoneTitle: 'Velmora Admin',
  deskTitle: 'Area Operations Desk',
  badge: { label: 'SUPPORT CONSOLE', light: false },
};
/**
 * Also serves as the fallback look, so what is listed in its tree is what a role without a look of
 * its own will see.
 */
const adminConsole: ConsoleLook = {
  groups: adminTree,
  phoneTitle: 'Velmora Admin',
  deskTitle: 'Area Operations Desk',
  badge: { label: 'ADMIN CONSOLE', light: false },
};

/** A super admin's console, support's desk, or the admin console for anyone else who reaches a console page. */
export function consoleLookOf(role: UserRole): ConsoleLook {
  // The looks are module constants, so the same role gives the same object on every call and is
  // cheap to use during render. Callers share that object and must not change it.
  if (role === UserRole.superAdmin) return superConsole;
  if (role === UserRole.support) return supportConsole;
  // A role added to UserRole lands here without a type error, and shows the full admin sidebar
  // until it is given a branch above.
  return adminConsole;
}
