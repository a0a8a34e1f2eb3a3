import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { ShareContent, ShareSheet } from './share_sheet';

/** The Web Share API where the browser has it; nothing otherwise. */
export class WebShareSheet implements ShareSheet {
  async canShare(): Promise<boolean> {
    return typeof navigator.share === 'function';
  }

  async share(content: ShareContent): Promise<void> {
    if (typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ title: content.subject, text: content.text });
    } catch (error) {
      // A dismissed sheet rejects too.
      AppLogger.debugLine(`[Share] The share sheet closed without sharing: ${textOf(error)}`);
    }
  }
}
