export type ConnectionKind = 'wifi' | 'mobile' | 'other' | 'none';

/** Changes of the device's connection. */
export interface Connectivity {
  /** Calls `listener` with the current kinds on every change; the returned function stops it. */
  onChange(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}
