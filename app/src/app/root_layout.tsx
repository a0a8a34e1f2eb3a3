import { Outlet } from 'react-router';
import { DialogHost } from '@/core/widgets/dialog_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { NotificationBannerManager } from './notification_banner_manager';

/** What stands around every page: foreground notification banners, snack bars and dialogs. */
export function RootLayout() {
  return (
    // The banner manager sits inside the snack-bar host: a banner hides the snack bar shown.
    <SnackBarHost>
      <NotificationBannerManager>
        <DialogHost>
          <Outlet />
        </DialogHost>
      </NotificationBannerManager>
    </SnackBarHost>
  );
}
