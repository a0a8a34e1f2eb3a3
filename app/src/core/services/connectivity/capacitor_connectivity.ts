import { Network } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from './connectivity';

const kindOf = (type: string): ConnectionKind => (type === 'wifi' ? 'wifi' : type === 'cellular' ? 'mobile' : type === 'none' ? 'none' : 'other');

/** Android's network state through the Capacitor plugin. */
export class CapacitorConnectivity implements Connectivity {
  onChange(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener([status.connected ? kindOf(status.connectionType) : 'none']));
    return () => void handle.then((registered) => registered.remove());
  }
}
