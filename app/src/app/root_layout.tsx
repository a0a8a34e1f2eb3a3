import { useEffect } from 'react';
import { Outlet, useLocation } from 'react-router';
import { releaseLaunchSplash } from '@/core/services/launch_splash/launch_splash_release';
import { DialogHost } from '@/core/widgets/dialog_host';
import { OfflineNotice } from '@/core/widgets/offline_notice';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { AiAssistantSheetHost } from '@/features/ai/presentation/ai_assistant_sheet_host';
import { FloatingCartButtonHost } from '@/features/cart/presentation/floating_cart_button';
import { CmsPreviewHost } from '@/features/legal/presentation/cms_preview_host';
import { PrescriptionSheetHost } from '@/features/cart/presentation/prescription_sheet_host';
import { PaymentSheetHost } from '@/features/payment/presentation/payment_sheet_host';
import { NotificationBannerManager } from './notification_banner_manager';

/** What stands around every page: foreground notification banners, snack bars, dialogs, the offline notice, the floating cart bar, the payment sheet, the prescription sheet, the assistant's sheet and the content page preview. */
export function RootLayout() {
  const { pathname } = useLocation();
  // The launch splash stands over the splash screen's start-up wait, until the first screen after it.
  useEffect(() => {
    if (pathname !== '/splash') void releaseLaunchSplash();
  }, [pathname]);
  return (
    // The banner manager sits inside the snack-bar host: a banner hides the snack bar shown.
    <SnackBarHost>
      <NotificationBannerManager>
        <DialogHost>
          <Outlet />
          <OfflineNotice />
          <FloatingCartButtonHost />
          <PaymentSheetHost />
          <PrescriptionSheetHost />
          <AiAssistantSheetHost />
          <CmsPreviewHost />
        </DialogHost>
      </NotificationBannerManager>
    </SnackBarHost>
  );
}
