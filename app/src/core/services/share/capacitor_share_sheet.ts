import { Share } from '@capacitor/share';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { ShareContent, ShareSheet } from './share_sheet';

/** Android's share sheet through the share plugin. */
export class CapacitorShareSheet implements ShareSheet {
  async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch (error) {
      AppLogger.debugLine(`[Share] Could not tell whether a share sheet exists: ${textOf(error)}`);
      return false;
    }
  }

  async share(content: ShareContent): Promise<void> {
    try {
      await Share.share({ title: content.subject, text: content.text, dialogTitle: content.subject });
    } catch (error) {
      AppLogger.debugLine(`[Share] The share sheet closed without sharing: ${textOf(error)}`);
    }
  }
}
