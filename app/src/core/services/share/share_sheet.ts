/** What goes to the system's share sheet. */
export interface ShareContent {
  readonly subject: string;
  readonly text: string;
}

/** A file made in memory, shared with a line of text. */
export interface ShareFile {
  readonly bytes: Uint8Array;
  readonly mediaType: string;
  readonly fileName: string;
  readonly text: string;
}

/** The system's share sheet; where the platform has none, sharing does nothing. */
export interface ShareSheet {
  /** Settles once the sheet is shown (or there is none); a dismissed sheet is no failure. */
  share(content: ShareContent): Promise<void>;
  /** Whether the platform has a share sheet at all, so a caller can fall back to the clipboard. */
  canShare(): Promise<boolean>;
  /**
   * Hands a file to the sheet; where the platform cannot share files, it is downloaded under its name.
   * Settles when the sheet returns; a failure to hand it over rejects.
   */
  shareFile(file: ShareFile): Promise<void>;
}
