import { errorText } from './app_exception';

const maxAttempts = 3;
const transientMarkers = [
  'err_connection_closed',
  'connection closed',
  'clientexception',
  'socketexception',
  'timeoutexception',
  'xmlhttprequest error',
  'failed host lookup',
  // The browser's words for a request that never reached the server.
  'failed to fetch',
  'networkerror when attempting to fetch',
];

export type Sleep = (milliseconds: number) => Promise<void>;

const sleep: Sleep = (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds));

/**
 * Runs a backend call, trying again on transient network failures: at most three runs, 500 ms
 * and then 1000 ms apart. Any other failure, and the third transient one, is rethrown unchanged.
 */
export async function retrySupabaseOperation<T>(operation: () => Promise<T>, wait: Sleep = sleep): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await operation();
    } catch (error) {
      const text = errorText(error).toLowerCase();
      const transient = transientMarkers.some((marker) => text.includes(marker));
      if (!transient || attempt >= maxAttempts) throw error;
      await wait(attempt * 500);
    }
  }
}
