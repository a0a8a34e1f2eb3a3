import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import type { ShareContent, ShareFile, ShareSheet } from './share_sheet';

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

  /** The share plugin takes files by address, so the file goes to the app's cache first. */
  async shareFile(file: ShareFile): Promise<void> {
    const written = await Filesystem.writeFile({ path: safeFileName(file.fileName), data: base64Of(file.bytes), directory: Directory.Cache });
    await Share.share({ text: file.text, files: [written.uri], dialogTitle: file.fileName });
  }
}

/** Only the last segment of a name, so that no name reaches outside the cache folder. */
function safeFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? 'shared_file' : last;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
