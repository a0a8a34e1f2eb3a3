/** Links that open the app (velmora://…), also the one that started it. */
export interface AppLinks {
  /** Calls `listener` with each link's full text; returns the unsubscribe function. */
  onOpen(listener: (url: string) => void): () => void;
}
