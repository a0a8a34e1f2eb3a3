/** What goes to the system's share sheet. */
export interface ShareContent {
  readonly subject: string;
  readonly text: string;
}

/** The system's share sheet; where the platform has none, sharing does nothing. */
export interface ShareSheet {
  /** Settles once the sheet is shown (or there is none); a dismissed sheet is no failure. */
  share(content: ShareContent): Promise<void>;
  /** Whether the platform has a share sheet at all, so a caller can fall back to the clipboard. */
  canShare(): Promise<boolean>;
}
