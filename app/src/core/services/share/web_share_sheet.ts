import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { ShareContent, ShareFile, ShareSheet } from './share_sheet';

/** The Web Share API where the browser has it; nothing otherwise (a file is downloaded instead). */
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

  async shareFile(file: ShareFile): Promise<void> {
    const shared = new File([file.bytes as BlobPart], file.fileName, { type: file.mediaType });
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared], text: file.text });
      } catch (error) {
        // Dismissing the sheet is the user's choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
    download(shared);
  }
}

function download(file: File): void {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(file);
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The click has started the download; the address may go once this task ends.
  setTimeout(() => URL.revokeObjectURL(link.href), 0);
}
