/*
 * Gives the vendor directory its handlers for deciding on stores and applications, opening
 * profiles and exporting the list. A decision calls the vendors notifier, and the promise it
 * returns goes to one shared reporter that turns the Result into a success or error snack bar.
 * Profiles open as dialogs whose buttons lead back to the same handlers, bound to the record that
 * was opened. Work that has started is not cancelled when the directory closes; only its message
 * is dropped.
 */
import { useAtomValue } from 'jotai/react';
import { useCallback } from 'react';
import { useNotifier } from '@/core/providers/provider_hooks';
import { shareSheetProvider } from '@/core/services/device_service_providers';
import type { ShareFile } from '@/core/services/share/share_sheet';
import { brandColors } from '@/core/theme/brand_colors';
import { AppException } from '@/core/utils/app_exception';
import type { Result } from '@/core/utils/result';
import { useDialogs } from '@/core/widgets/dialog_host';
import { plainSnackBarColour, standardSnackBarMs, useSnackBars } from '@/core/widgets/snack_bar_host';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import type { Store } from '@/features/stores/domain/store';
import type { UserModel } from '@/features/users/domain/user_model';
import { adminVendorsProvider } from '../data/admin_vendors';
import { rememberOpenedRecord } from '../data/vendor_profile';
import { directoryCsv, directoryPdf, storeRateOf } from '../domain/vendor_directory';
import { CommissionSetupDialog } from './commission_setup_dialog';
import { VendorProfileDialog, type VendorProfileActions } from './vendor_profile_dialog';

/**
 * The directory's decisions. Each runs on its own, and tells its outcome in a snack bar while the
 * directory is still shown; the data layer refreshes the lists.
 */
export function useVendorDecisions() {
  const vendors = useNotifier(adminVendorsProvider);
  const share = useAtomValue(shareSheetProvider);
  const { showSnackBar, showErrorSnackBar } = useSnackBars();
  const dialogs = useDialogs();
  const isMounted = useIsMounted();

  // Takes a promise that is already running, so the change goes ahead whatever happens here.
  // Failures are expected as an unsuccessful Result, whose error is made readable and put after
  // failurePrefix, as in "Approval failed: " and then the reason.
  const report = useCallback(
    async (change: Promise<Result<void>>, success: string, background: string, failurePrefix: string) => {
      const outcome = await change;
      // Checked after the await, because the admin may have left the directory while the change
      // was under way.
      if (!isMounted()) return;
      if (outcome.isSuccess) showSnackBar({ message: success, background, durationMs: standardSnackBarMs });
      else showErrorSnackBar(`${failurePrefix}${AppException.getFriendlyMessage(outcome.error)}`);
    },
    [isMounted, showErrorSnackBar, showSnackBar],
  );

  const approve = (userId: string, applicant: UserModel) =>
    void report(vendors.approve(userId, applicant), 'Vendor approved and store registered successfully!', brandColors.orange, 'Approval failed: ');
  const reject = (userId: string, reason: string) =>
    void report(vendors.reject(userId, reason), 'Application rejected and store deactivated.', brandColors.ink, 'Action failed: ');
  // Here and in verify the boolean parameter flag hides the flag function declared below. True
  // suspends the store and false lifts the suspension; each has its own message and colour.
  const suspend = (storeId: string, flag: boolean) =>
    void report(
      vendors.suspend(storeId, flag),
      flag ? 'Store suspended. Live operations frozen.' : 'Store suspension removed.',
      flag ? brandColors.ink : brandColors.orange,
      'Status update failed: ',
    );
  const verify = (storeId: string, flag: boolean) =>
    void report(
      vendors.verify(storeId, flag),
      flag ? 'Store verified successfully! Live status enabled.' : 'Store verification status revoked.',
      brandColors.orange,
      'Verification update failed: ',
    );
  const flag = (storeId: string) => void report(vendors.flag(storeId), 'Suspension request sent to Super Admin.', plainSnackBarColour, 'Action failed: ');

  const commission = async (store: Store) => {
    const rate = await dialogs.open<number>((close) => <CommissionSetupDialog storeName={store.name} initialRate={storeRateOf(store)} close={close} />).answer;
    // Compared with undefined rather than tested for truthiness, so a rate of 0 is still saved,
    // while a dialog closed without an answer changes nothing.
    if (rate === undefined || !isMounted()) return;
    await report(vendors.updateCommission(store.id, rate), 'Commission rates adjusted successfully!', brandColors.orange, 'Failed to update: ');
  };

  const openProfile = (storeId: string | null, vendorId: string | null, opened: Store | UserModel, actions: VendorProfileActions) => {
    const key = { storeId, vendorId };
    // The record is handed over under the very key the dialog receives, and before the dialog
    // opens; the other order could let the dialog start without it.
    rememberOpenedRecord(key, opened);
    dialogs.open((close) => <VendorProfileDialog profileKey={key} close={() => close()} {...actions} />);
  };

  const openStore = (store: Store) => {
    // A store without an id is ignored, since the profile key and both decisions below depend on
    // it.
    if (store.id === '') return;
    openProfile(store.id, store.ownerId, store, {
      onCommission: () => void commission(store),
      onSuspend: (value) => suspend(store.id, value),
      onVerify: (value) => verify(store.id, value),
    });
  };

  const openApplication = (applicant: UserModel) => {
    const userId = applicant.id;
    if (userId === '') return;
    // An applicant is looked up by user id alone, so storeId is null, and the dialog gets approve
    // and reject in place of the store actions.
    openProfile(null, userId, applicant, {
      onApprove: () => approve(userId, applicant),
      onReject: (reason) => reject(userId, reason),
    });
  };

  // Each export goes to the share sheet, then says so.
  const exportFile = async (file: ShareFile, message: string) => {
    await share.shareFile(file);
    if (isMounted()) showSnackBar({ message, background: plainSnackBarColour, durationMs: standardSnackBarMs });
  };
  const exportCsv = (stores: readonly Store[]) =>
    void exportFile(
      { text: 'Vendor Directory', fileName: 'vendor_directory.csv', mediaType: 'text/csv', bytes: new TextEncoder().encode(directoryCsv(stores)) },
      'Exporting CSV...',
    );
  const exportPdf = (stores: readonly Store[]) =>
    void exportFile({ text: 'Vendor Directory', fileName: 'vendor_directory.pdf', mediaType: 'application/pdf', bytes: directoryPdf(stores) }, 'Exporting PDF...');

  // Approve and reject are left out because they are reached only through openApplication. The
  // object and most of its functions are new on each render, so they make poor effect
  // dependencies.
  return { openStore, openApplication, commission: (store: Store) => void commission(store), suspend, verify, flag, exportCsv, exportPdf };
}
