import { App } from '@capacitor/app';
import type { AppLinks } from './app_links';

/**
 * The App plugin's appUrlOpen events. The link that started the app arrives the same way: the
 * plugin keeps that event until the first listener takes it.
 */
export class CapacitorAppLinks implements AppLinks {
  onOpen(listener: (url: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
    return () => void handle.then((registered) => registered.remove());
  }
}
