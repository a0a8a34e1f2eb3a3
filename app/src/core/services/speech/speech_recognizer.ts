/** One recognition result: the words heard so far, and whether the recogniser has finished with them. */
export interface SpeechResult {
  readonly words: string;
  readonly isFinal: boolean;
}

/** A recogniser error; a permanent one (refused access, no service) will not go away by retrying. */
export interface SpeechError {
  readonly message: string;
  readonly permanent: boolean;
}

/** Status words: "listening", "notListening" and "done"; other words may come and are ignored. */
export type SpeechStatus = 'listening' | 'notListening' | 'done' | (string & {});

export interface SpeechHandlers {
  readonly onError: (error: SpeechError) => void;
  readonly onStatus: (status: SpeechStatus) => void;
}

export interface ListenOptions {
  readonly onResult: (result: SpeechResult) => void;
  /** Listening stops after this long in all. */
  readonly listenForMs: number;
  /** Listening stops after a pause in speech this long. */
  readonly pauseForMs: number;
}

/** The device's speech recogniser: one instance for the whole app. */
export interface SpeechRecognizer {
  /** Sets the handlers of the next attempts; false when the device has no recogniser. */
  initialize(handlers: SpeechHandlers): Promise<boolean>;
  readonly isListening: boolean;
  /** Starts one attempt with partial results; fails when the recogniser refuses to start. */
  listen(options: ListenOptions): Promise<void>;
  /** Ends the attempt, keeping what was heard. */
  stop(): Promise<void>;
  /** Ends the attempt without a result. */
  cancel(): Promise<void>;
}
