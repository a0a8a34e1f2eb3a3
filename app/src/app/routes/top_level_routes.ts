import { aliasOf, screenRoute, type ScreenRoute } from '@/core/router/app_route';
import {
  addressSearchSaveMode,
  handedOverMap,
  optionalQueryText,
  pathText,
  queryNumber,
  queryText,
  type RouteSource,
} from '@/core/router/route_arguments';
import { withSignOut } from './with_sign_out';
import { routePatterns } from '@/core/router/route_paths';

const product = screenRoute({
  path: routePatterns.product,
  name: 'product',
  load: () => import('@/features/products/presentation/product_details_screen').then((module) => module.ProductDetailsScreen),
  args: (source: RouteSource) => ({ productId: pathText(source, 'id'), prescriptionId: optionalQueryText(source, 'prescriptionId') }),
});

const storeDetails = screenRoute({
  path: routePatterns.storeDetails,
  name: 'store-details',
  load: () => import('@/features/stores/presentation/store_details_screen').then((module) => module.StoreDetailsScreen),
  args: (source) => ({ storeId: pathText(source, 'storeId') || pathText(source, 'id') }),
});

/** The top-level routes before the vendor shell, in matching order. */
export const entryAndCustomerRoutes: readonly ScreenRoute[] = [
  screenRoute({
    path: '/splash',
    name: 'splash',
    load: () => import('@/features/auth/presentation/splash_screen').then((module) => module.SplashScreen),
  }),
  screenRoute({
    path: '/unauthorized',
    name: 'unauthorized',
    load: () => import('@/features/auth/presentation/unauthorized_screen').then((module) => module.UnauthorizedScreen),
    args: (source) => ({ reason: queryText(source, 'reason') }),
  }),
  screenRoute({
    path: '/welcome',
    name: 'welcome',
    load: () => import('@/features/auth/presentation/welcome_screen').then((module) => module.WelcomeScreen),
  }),
  screenRoute({
    path: '/login',
    name: 'login',
    load: () => import('@/features/auth/presentation/login_screen').then((module) => module.LoginScreen),
  }),
  screenRoute({
    path: '/forgot-password',
    name: 'forgot-password',
    load: () => import('@/features/auth/presentation/forgot_password_screen').then((module) => module.ForgotPasswordScreen),
  }),
  screenRoute({
    path: '/reset-password',
    name: 'reset-password',
    load: () => import('@/features/auth/presentation/reset_password_screen').then((module) => module.ResetPasswordScreen),
    args: (source) => ({ email: optionalQueryText(source, 'email') }),
  }),
  screenRoute({
    path: '/email-verification-sent',
    name: 'email-verification-sent',
    load: () => import('@/features/auth/presentation/email_verification_waiting_screen').then((module) => module.EmailVerificationWaitingScreen),
    args: (source) => ({ email: queryText(source, 'email') }),
  }),
  screenRoute({
    path: '/profile-setup',
    name: 'profile-setup',
    load: () => import('@/features/profile/presentation/profile_setup_screen').then((module) => module.ProfileSetupScreen),
  }),
  screenRoute({ path: '/home', name: 'home', load: () => import('./home_route').then((module) => module.HomeRoute) }),
  screenRoute({
    path: '/stores',
    name: 'stores',
    load: () => import('@/features/stores/presentation/stores_screen').then((module) => module.StoresScreen),
    args: (source) => ({ category: queryText(source, 'category') }),
  }),
  storeDetails,
  aliasOf(storeDetails, routePatterns.store, 'store'),
  product,
  aliasOf(product, routePatterns.productDetails, 'product-details'),
  screenRoute({ path: '/cart', name: 'cart', load: () => import('./cart_route').then((module) => module.CartRoute) }),
  screenRoute({ path: '/checkout', name: 'checkout', load: () => import('./checkout_route').then((module) => module.CheckoutRoute) }),
  screenRoute({
    path: routePatterns.orderSuccess,
    name: 'order-success',
    load: () => import('@/features/customer/presentation/order_success_screen').then((module) => module.OrderSuccessScreen),
    args: (source) => ({ orderId: pathText(source, 'id') }),
  }),
  screenRoute({
    path: '/orders',
    name: 'orders',
    load: () => import('@/features/orders/presentation/orders_screen').then((module) => module.OrdersScreen),
  }),
  screenRoute({
    path: routePatterns.orderTracking,
    name: 'order-tracking',
    load: () => import('@/features/orders/presentation/order_tracking_screen').then((module) => module.OrderTrackingScreen),
    args: (source) => ({ orderId: pathText(source, 'id') }),
  }),
  screenRoute({ path: '/profile', name: 'profile', load: () => import('@/features/customer/presentation/profile_screen').then((module) => module.ProfileScreen) }),
  screenRoute({
    path: '/saved-addresses',
    name: 'saved-addresses',
    load: () => import('@/features/maps/presentation/saved_addresses_screen').then((module) => module.SavedAddressesScreen),
  }),
  screenRoute({
    path: '/address-search',
    name: 'address-search',
    load: () => import('@/features/maps/presentation/address_search_screen').then((module) => module.AddressSearchScreen),
    args: (source) => ({ isSaveMode: addressSearchSaveMode(source) }),
  }),
  screenRoute({
    path: '/save-address',
    name: 'save-address',
    load: () => import('@/features/maps/presentation/save_address_screen').then((module) => module.SaveAddressScreen),
    args: (source) => ({ initialData: handedOverMap(source) }),
  }),
  screenRoute({ path: '/payment-methods', name: 'payment-methods', load: () => import('@/features/customer/presentation/payment_methods_screen').then((module) => module.PaymentMethodsScreen) }),
  screenRoute({
    path: '/notifications',
    name: 'notifications',
    load: () => import('@/features/notifications/presentation/notifications_screen').then((module) => module.NotificationsScreen),
  }),
  screenRoute({
    path: '/food',
    name: 'food-home',
    load: () => import('@/features/customer/presentation/food_home_screen').then((module) => module.FoodHomeScreen),
  }),
  screenRoute({
    path: '/grocery',
    name: 'grocery-home',
    load: () => import('@/features/customer/presentation/grocery_home_screen').then((module) => module.GroceryHomeScreen),
  }),
  screenRoute({
    path: '/medicine',
    name: 'medicine-home',
    load: () => import('@/features/medicine/presentation/medicine_screen').then((module) => module.MedicineScreen),
  }),
  screenRoute({ path: '/help-support', name: 'help-support', load: () => import('@/features/support/presentation/help_support_screen').then((module) => module.HelpSupportScreen) }),
  screenRoute({ path: '/about', name: 'about', load: () => import('@/features/legal/presentation/information_screens').then((module) => module.AboutScreen) }),
  screenRoute({ path: '/privacy-policy', name: 'privacy-policy', load: () => import('@/features/legal/presentation/legal_document_screen').then((module) => module.PrivacyPolicyScreen) }),
  screenRoute({ path: '/refund-policy', name: 'refund-policy', load: () => import('@/features/legal/presentation/information_screens').then((module) => module.RefundPolicyScreen) }),
  screenRoute({ path: '/terms', name: 'terms', load: () => import('@/features/legal/presentation/legal_document_screen').then((module) => module.TermsOfServiceScreen) }),
  screenRoute({ path: '/shipping-policy', name: 'shipping-policy', load: () => import('@/features/legal/presentation/information_screens').then((module) => module.ShippingPolicyScreen) }),
  screenRoute({ path: '/contact', name: 'contact', load: () => import('@/features/legal/presentation/information_screens').then((module) => module.ContactScreen) }),
  screenRoute({ path: '/faq', name: 'faq', load: () => import('@/features/legal/presentation/information_screens').then((module) => module.FaqScreen) }),
  screenRoute({
    path: '/vendor/agreement',
    name: 'vendor-agreement',
    load: withSignOut(() => import('@/features/agreement/presentation/vendor_agreement_screen').then((module) => module.VendorAgreementScreen), 'exit', 'back'),
  }),
  screenRoute({
    path: '/rider/agreement',
    name: 'rider-agreement',
    load: withSignOut(() => import('@/features/agreement/presentation/rider_agreement_screen').then((module) => module.RiderAgreementScreen), 'exit', 'back'),
  }),
  screenRoute({
    path: '/map-route',
    name: 'map-route',
    load: () => import('@/features/maps/presentation/map_route_screen').then((module) => module.MapRouteScreen),
    args: (source) => ({
      originLat: queryNumber(source, 'originLat'),
      originLng: queryNumber(source, 'originLng'),
      destLat: queryNumber(source, 'destLat'),
      destLng: queryNumber(source, 'destLng'),
    }),
  }),
  screenRoute({
    path: '/vendor/verification',
    name: 'vendor-verification',
    load: () => import('@/features/vendor/presentation/vendor_verification_screen').then((module) => module.VendorVerificationScreen),
  }),
  screenRoute({
    path: '/vendor/processing',
    name: 'vendor-processing',
    load: () => import('@/features/vendor/presentation/vendor_processing_screen').then((module) => module.VendorProcessingScreen),
  }),
];

/** Between the vendor shell and the rider shell. */
export const vendorAndRiderOnboardingRoutes: readonly ScreenRoute[] = [
  screenRoute({
    path: '/vendor/prescriptions',
    name: 'vendor-prescriptions',
    load: () => import('@/features/vendor/presentation/vendor_prescription_review_screen').then((module) => module.VendorPrescriptionReviewScreen),
  }),
  screenRoute({
    path: '/rider/verification',
    name: 'rider-verification',
    load: () => import('@/features/rider/presentation/rider_verification_screen').then((module) => module.RiderVerificationScreen),
  }),
  screenRoute({
    path: '/rider/processing',
    name: 'rider-processing',
    load: () => import('@/features/rider/presentation/rider_processing_screen').then((module) => module.RiderProcessingScreen),
  }),
];

/** Between the rider shell and the console shell. */
export const supportRoutes: readonly ScreenRoute[] = [
  screenRoute({
    path: '/support/dashboard',
    name: 'support-dashboard',
    load: () => import('@/features/support_console/presentation/support_dashboard').then((module) => module.SupportDashboard),
    args: () => ({ standalone: true }),
  }),
];
