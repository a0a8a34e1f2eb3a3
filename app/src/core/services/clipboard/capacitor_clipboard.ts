import { Clipboard as NativeClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

/** Android's clipboard through the clipboard plugin. */
export class CapacitorClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    await NativeClipboard.write({ string: text });
  }
}
