import { aliasOf, screenRoute, type BranchShellProps, type ShellProps, type ShellRoute } from '@/core/router/app_route';

/** The vendor console: seven branches of one route each, kept alive while another is shown. */
export const vendorShell: ShellRoute<BranchShellProps> = {
  name: 'vendor-shell',
  load: () => import('@/features/vendor/presentation/vendor_shell_screen').then((module) => module.VendorShellScreen),
  routes: [
    screenRoute({
      path: '/vendor',
      name: 'vendor-dashboard',
      load: () => import('@/features/vendor/presentation/vendor_dashboard_screen').then((module) => module.VendorDashboardScreen),
    }),
    screenRoute({
      path: '/vendor/orders',
      name: 'vendor-orders',
      load: () => import('@/features/vendor/presentation/vendor_orders_screen').then((module) => module.VendorOrdersScreen),
    }),
    screenRoute({
      path: '/vendor/inventory',
      name: 'vendor-inventory',
      load: () => import('@/features/vendor/presentation/vendor_inventory_screen').then((module) => module.VendorInventoryScreen),
    }),
    screenRoute({
      path: '/vendor/earnings',
      name: 'vendor-earnings',
      load: () => import('@/features/vendor/presentation/vendor_earnings_screen').then((module) => module.VendorEarningsScreen),
    }),
    screenRoute({
      path: '/vendor/marketing',
      name: 'vendor-marketing',
      load: () => import('@/features/vendor/presentation/vendor_marketing_screen').then((module) => module.VendorMarketingScreen),
    }),
    screenRoute({
      path: '/vendor/settings',
      name: 'vendor-settings',
      load: () => import('@/features/vendor/presentation/vendor_settings_screen').then((module) => module.VendorSettingsScreen),
    }),
    screenRoute({
      path: '/vendor/support',
      name: 'vendor-support',
      load: () => import('@/features/support/presentation/help_support_screen').then((module) => module.HelpSupportScreen),
      args: () => ({ inShell: true }),
    }),
  ],
};

export const riderShell: ShellRoute<ShellProps> = {
  name: 'rider-shell',
  load: () => import('@/features/rider/presentation/rider_shell_screen').then((module) => module.RiderShellScreen),
  routes: [
    screenRoute({
      path: '/rider',
      name: 'rider-dashboard',
      load: () => import('@/features/rider/presentation/rider_dashboard_screen').then((module) => module.RiderDashboardScreen),
    }),
    screenRoute({
      path: '/rider/earnings',
      name: 'rider-earnings',
      load: () => import('@/features/rider/presentation/rider_earnings_screen').then((module) => module.RiderEarningsScreen),
    }),
    screenRoute({
      path: '/rider/history',
      name: 'rider-history',
      load: () => import('@/features/rider/presentation/rider_history_screen').then((module) => module.RiderHistoryScreen),
    }),
    screenRoute({
      path: '/rider/profile',
      name: 'rider-profile',
      load: () => import('@/features/rider/presentation/rider_profile_screen').then((module) => module.RiderProfileScreen),
    }),
    screenRoute({
      path: '/rider/support',
      name: 'rider-support',
      load: () => import('@/features/support/presentation/help_support_screen').then((module) => module.HelpSupportScreen),
      args: () => ({ inShell: true }),
    }),
  ],
};

// Console screens that more than one path opens.
const adminVendors = screenRoute({
  path: '/admin/vendors',
  name: 'admin-vendors',
  load: () => import('@/features/admin/presentation/admin_vendors_screen').then((module) => module.AdminVendorsScreen),
});
const adminRiders = screenRoute({
  path: '/admin/riders',
  name: 'admin-riders',
  load: () => import('@/features/admin/presentation/admin_riders_screen').then((module) => module.AdminRidersScreen),
});
const adminOrders = screenRoute({
  path: '/admin/orders',
  name: 'admin-orders',
  load: () => import('@/features/admin/presentation/admin_orders_screen').then((module) => module.AdminOrdersScreen),
});
const adminCancelledOrders = screenRoute({
  path: '/admin/cancelled-orders',
  name: 'admin-cancelled-orders',
  load: () => import('@/features/admin/presentation/admin_cancelled_orders_screen').then((module) => module.AdminCancelledOrdersScreen),
});
const adminSupport = screenRoute({
  path: '/admin/support',
  name: 'admin-support',
  load: () => import('@/features/support_console/presentation/support_dashboard').then((module) => module.SupportDashboard),
});
const adminAnalytics = screenRoute({
  path: '/admin/analytics',
  name: 'admin-analytics',
  load: () => import('@/features/admin/presentation/business_analytics_screen').then((module) => module.BusinessAnalyticsScreen),
});
const adminDelivery = screenRoute({
  path: '/admin/delivery',
  name: 'admin-delivery',
  load: () => import('@/features/admin/presentation/delivery/admin_delivery_screen').then((module) => module.AdminDeliveryScreen),
});
const adminLogs = screenRoute({
  path: '/admin/logs',
  name: 'admin-logs',
  load: () => import('@/features/admin/presentation/admin_logs_screen').then((module) => module.AdminLogsScreen),
});
const adminRevenue = screenRoute({
  path: '/admin/revenue',
  name: 'admin-revenue',
  load: () => import('@/features/admin/presentation/admin_revenue_screen').then((module) => module.AdminRevenueScreen),
});
const superSecurity = screenRoute({
  path: '/super/security',
  name: 'super-security',
  load: () => import('@/features/admin/presentation/super_admin/super_security_screen').then((module) => module.SuperSecurityScreen),
});
const superSystem = screenRoute({
  path: '/super/system',
  name: 'super-system',
  load: () => import('@/features/admin/presentation/super/super_system_screen').then((module) => module.SuperSystemScreen),
});
const superFinance = screenRoute({
  path: '/super/finance',
  name: 'super-finance',
  load: () => import('@/features/admin/presentation/super/super_finance_screen').then((module) => module.SuperFinanceScreen),
});
// The super admins' analytics page is the business analytics screen itself, with the same filter.
const superAnalytics = screenRoute({
  path: '/super/analytics',
  name: 'super-analytics',
  load: () => import('@/features/admin/presentation/business_analytics_screen').then((module) => module.BusinessAnalyticsScreen),
});

/** Shared by admins, super admins and support staff. */
export const consoleShell: ShellRoute<ShellProps> = {
  name: 'console-shell',
  load: () => import('@/features/admin/presentation/admin_shell_screen').then((module) => module.AdminShellScreen),
  routes: [
    screenRoute({
      path: '/admin/dashboard',
      name: 'admin-dashboard',
      load: () => import('@/features/admin/presentation/admin_dashboard_screen').then((module) => module.AdminDashboardScreen),
    }),
    screenRoute({
      path: '/admin/users',
      name: 'admin-users',
      load: () => import('@/features/admin/presentation/admin_users_screen').then((module) => module.AdminUsersScreen),
    }),
    adminVendors,
    aliasOf(adminVendors, '/admin/vendors/pending', 'admin-vendors-pending'),
    aliasOf(adminVendors, '/admin/vendors/queue', 'admin-vendors-queue'),
    adminRiders,
    aliasOf(adminRiders, '/admin/riders/verification', 'admin-riders-verification'),
    screenRoute({
      path: '/admin/settlements',
      name: 'admin-settlements',
      load: () => import('@/features/admin/presentation/settlements/admin_settlements_screen').then((module) => module.AdminSettlementsScreen),
    }),
    screenRoute({
      path: '/admin/commissions',
      name: 'admin-commissions',
      load: () => import('@/features/admin/presentation/commissions/admin_commission_screen').then((module) => module.AdminCommissionScreen),
    }),
    adminOrders,
    aliasOf(adminOrders, '/admin/orders/live', 'admin-orders-live'),
    adminCancelledOrders,
    aliasOf(adminCancelledOrders, '/admin/orders/cancelled', 'admin-orders-cancelled'),
    adminSupport,
    aliasOf(adminSupport, '/admin/support/escalations', 'admin-support-escalations'),
    screenRoute({
      path: '/admin/settings',
      name: 'admin-settings',
      load: () => import('@/features/admin/presentation/admin_settings_screen').then((module) => module.AdminSettingsScreen),
    }),
    screenRoute({
      path: '/admin/products',
      name: 'admin-products',
      load: () => import('@/features/admin/presentation/admin_products_screen').then((module) => module.AdminProductsScreen),
    }),
    screenRoute({
      path: '/admin/categories',
      name: 'admin-categories',
      load: () => import('@/features/admin/presentation/admin_categories_screen').then((module) => module.AdminCategoriesScreen),
    }),
    screenRoute({
      path: '/admin/banners',
      name: 'admin-banners',
      load: () => import('@/features/admin/presentation/admin_banners_screen').then((module) => module.AdminBannersScreen),
    }),
    screenRoute({
      path: '/admin/notifications',
      name: 'admin-notifications',
      load: () => import('@/features/admin/presentation/notifications/admin_notifications_screen').then((module) => module.AdminNotificationsScreen),
    }),
    screenRoute({
      path: '/admin/marketing',
      name: 'admin-marketing',
      load: () => import('@/features/admin/presentation/admin_marketing_screen').then((module) => module.AdminMarketingScreen),
    }),
    screenRoute({
      path: '/admin/reports',
      name: 'admin-reports',
      load: () => import('@/features/admin/presentation/admin_reports_screen').then((module) => module.AdminReportsScreen),
    }),
    adminAnalytics,
    aliasOf(adminAnalytics, '/admin/business-analytics', 'admin-business-analytics'),
    screenRoute({
      path: '/admin/payments',
      name: 'admin-payments',
      load: () => import('@/features/admin/presentation/admin_payments_screen').then((module) => module.AdminPaymentsScreen),
    }),
    adminDelivery,
    adminLogs,
    adminRevenue,
    aliasOf(adminRevenue, '/admin/dashboard/revenue', 'admin-dashboard-revenue'),
    screenRoute({
      path: '/super/dashboard',
      name: 'super-dashboard',
      load: () => import('@/features/admin/presentation/super_admin/super_dashboard_screen').then((module) => module.SuperDashboardScreen),
    }),
    superSecurity,
    superSystem,
    screenRoute({
      path: '/super/settings',
      name: 'super-settings',
      load: () => import('@/features/admin/presentation/super/super_settings_screen').then((module) => module.SuperSettingsScreen),
    }),
    screenRoute({
      path: '/super/admins',
      name: 'super-admins',
      load: () => import('@/features/admin/presentation/super_admin/super_admins_screen').then((module) => module.SuperAdminsScreen),
    }),
    screenRoute({
      path: '/super/database',
      name: 'super-database',
      load: () => import('@/features/admin/presentation/super_admin/super_database_screen').then((module) => module.SuperDatabaseScreen),
    }),
    screenRoute({
      path: '/super/ai',
      name: 'super-ai',
      load: () => import('@/features/admin/presentation/super/super_ai_screen').then((module) => module.SuperAiScreen),
    }),
    superFinance,
    screenRoute({
      path: '/super/operations',
      name: 'super-operations',
      load: () => import('@/features/admin/presentation/super_admin/super_operations_screen').then((module) => module.SuperOperationsScreen),
    }),
    screenRoute({
      path: '/super/cms',
      name: 'super-cms',
      load: () => import('@/features/admin/presentation/super_admin/super_cms_screen').then((module) => module.SuperCmsScreen),
    }),
    screenRoute({
      path: '/super/developer',
      name: 'super-developer',
      load: () => import('@/features/admin/presentation/super_admin/super_developer_screen').then((module) => module.SuperDeveloperScreen),
    }),
    superAnalytics,
    aliasOf(superFinance, '/super/dashboard/revenue', 'super-dashboard-revenue'),
    aliasOf(superAnalytics, '/super/analytics/growth', 'super-analytics-growth'),
    aliasOf(adminLogs, '/super/dashboard/activity', 'super-dashboard-activity'),
    aliasOf(superSecurity, '/super/admins/roles', 'super-admins-roles'),
    aliasOf(adminLogs, '/super/admins/logs', 'super-admins-logs'),
    aliasOf(superSystem, '/super/system/flags', 'super-system-flags'),
    aliasOf(adminDelivery, '/super/delivery', 'super-delivery'),
    aliasOf(adminVendors, '/super/vendors', 'super-vendors'),
  ],
};
