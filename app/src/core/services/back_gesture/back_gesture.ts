/** The system back (Android's button or gesture, the browser's back) while a modal view holds it. */
export interface BackGesture {
  /**
   * While held, back does not leave the page: it calls `onBack`, which answers true to keep
   * holding (the back is refused) or false once the holder lets go (it closes). Returns the release.
   */
  hold(onBack: () => boolean): () => void;
}
