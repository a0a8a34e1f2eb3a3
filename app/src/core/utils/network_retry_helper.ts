import { isNetworkFailure, isTimeout } from './app_exception';

const maxAttempts = 3;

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
      const transient = isNetworkFailure(error) || isTimeout(error);
      if (!transient || attempt >= maxAttempts) throw error;
      await wait(attempt * 500);
    }
  }
}
