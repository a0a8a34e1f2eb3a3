import type { HumanCheck, HumanCheckEvents } from './human_check';

/** The part of Turnstile's browser API the app uses. */
interface TurnstileApi {
  render(container: HTMLElement, options: Record<string, unknown>): string | null | undefined;
  remove(widgetId: string): void;
}

declare global {
  interface Window {
    turnstile?: TurnstileApi;
  }
}

const loads = new Map<string, Promise<TurnstileApi>>();

/** Loads the widget's script once per address; a failed load is tried again next time. */
function loadTurnstile(scriptUrl: string): Promise<TurnstileApi> {
  const loaded = window.turnstile;
  if (loaded !== undefined) return Promise.resolve(loaded);
  let loading = loads.get(scriptUrl);
  if (loading === undefined) {
    loading = new Promise<TurnstileApi>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = scriptUrl;
      script.async = true;
      script.onload = () => {
        if (window.turnstile === undefined) reject(new Error('The human check did not start'));
        else resolve(window.turnstile);
      };
      script.onerror = () => {
        script.remove();
        reject(new Error('The human check could not be loaded'));
      };
      document.head.append(script);
    });
    loads.set(scriptUrl, loading);
    loading.catch(() => loads.delete(scriptUrl));
  }
  return loading;
}

/** Cloudflare Turnstile's web widget; on Android it runs in the WebView alike. */
export class TurnstileHumanCheck implements HumanCheck {
  constructor(
    private readonly siteKey: () => string,
    private readonly scriptUrl: () => string,
  ) {}

  start(host: HTMLElement, events: HumanCheckEvents): () => void {
    let stopped = false;
    let widgetId: string | null = null;
    const report = <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => {
      if (!stopped) handler(...args);
    };
    const siteKey = this.siteKey();
    if (siteKey === '') {
      queueMicrotask(report(() => events.onFailed('The human check has no site key in the configuration')));
    } else {
      loadTurnstile(this.scriptUrl()).then(
        (turnstile) => {
          if (stopped) return;
          widgetId =
            turnstile.render(host, {
              sitekey: siteKey,
              theme: 'dark',
              appearance: 'interaction-only',
              callback: report((token: string) => events.onToken(token)),
              'expired-callback': report(() => events.onExpired()),
              'timeout-callback': report(() => events.onFailed('The human check timed out')),
              'error-callback': report((code: string) => events.onFailed(`The human check failed (${code})`)),
            }) ?? null;
          if (widgetId === null) events.onFailed('The human check did not start');
        },
        report((error: unknown) => events.onFailed(error instanceof Error ? error.message : String(error))),
      );
    }
    return () => {
      stopped = true;
      if (widgetId !== null) window.turnstile?.remove(widgetId);
      widgetId = null;
    };
  }
}
