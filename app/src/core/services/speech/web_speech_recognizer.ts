import type { ListenOptions, SpeechHandlers, SpeechRecognizer } from './speech_recognizer';

/** The parts of the Web Speech API used here (Chromium names it webkitSpeechRecognition). */
interface BrowserRecognition {
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { readonly error: string; readonly message?: string }) => void) | null;
  onresult: ((event: { readonly results: ArrayLike<ArrayLike<{ readonly transcript: string }> & { readonly isFinal: boolean }> }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecognitionConstructor = new () => BrowserRecognition;

// Errors that come back on every retry until the user or the device changes something.
const permanentErrors = new Set(['not-allowed', 'service-not-allowed', 'language-not-supported', 'audio-capture']);

function recognitionConstructor(): RecognitionConstructor | null {
  const scope = window as unknown as { SpeechRecognition?: RecognitionConstructor; webkitSpeechRecognition?: RecognitionConstructor };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

/** Speech recognition through the browser's Web Speech API; unavailable where the browser has none. */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private handlers: SpeechHandlers | null = null;
  private current: BrowserRecognition | null = null;
  private listening = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  async initialize(handlers: SpeechHandlers): Promise<boolean> {
    this.handlers = handlers;
    return recognitionConstructor() !== null;
  }

  get isListening(): boolean {
    return this.listening;
  }

  async listen(options: ListenOptions): Promise<void> {
    const Recognition = recognitionConstructor();
    if (Recognition === null) throw new Error('Speech recognition is not available');
    this.current?.abort();
    const recognition = new Recognition();
    recognition.continuous = false;
    recognition.interimResults = true;
    recognition.maxAlternatives = 1;
    const pause = () => {
      this.clearTimers();
      this.timers.push(setTimeout(() => recognition.stop(), options.pauseForMs));
    };
    recognition.onstart = () => {
      this.listening = true;
      this.handlers?.onStatus('listening');
      this.timers.push(setTimeout(() => recognition.stop(), options.listenForMs));
    };
    recognition.onresult = (event) => {
      const results = Array.from(event.results);
      const words = results.map((result) => result[0]?.transcript ?? '').join('');
      options.onResult({ words, isFinal: results.length > 0 && results.every((result) => result.isFinal) });
      pause();
    };
    recognition.onerror = (event) => {
      this.handlers?.onError({ message: event.message !== undefined && event.message !== '' ? event.message : event.error, permanent: permanentErrors.has(event.error) });
    };
    recognition.onend = () => {
      if (this.current !== recognition) return;
      this.clearTimers();
      this.current = null;
      this.listening = false;
      this.handlers?.onStatus('notListening');
      this.handlers?.onStatus('done');
    };
    this.current = recognition;
    recognition.start();
  }

  async stop(): Promise<void> {
    this.current?.stop();
  }

  async cancel(): Promise<void> {
    this.current?.abort();
  }

  private clearTimers(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers = [];
  }
}
