import type { Haptics } from './haptics';

/** A browser gives no haptic feedback. */
export class WebHaptics implements Haptics {
  async lightImpact(): Promise<void> {}

  async selectionClick(): Promise<void> {}
}
