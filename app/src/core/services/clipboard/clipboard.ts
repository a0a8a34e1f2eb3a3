/** The device's clipboard, for plain text. */
export interface Clipboard {
  /** Throws when the platform refuses the write. */
  write(text: string): Promise<void>;
}
