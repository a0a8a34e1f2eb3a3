import { App } from '@capacitor/app';
import type { BackGesture } from './back_gesture';

/** Android's back button: while a listener is registered, Capacitor hands the back to it instead of going back. */
export class CapacitorBackGesture implements BackGesture {
  hold(onBack: () => boolean): () => void {
    const handle = App.addListener('backButton', () => void onBack());
    return () => void handle.then((registered) => registered.remove());
  }
}
