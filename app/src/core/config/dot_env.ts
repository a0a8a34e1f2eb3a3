import { parseDotEnv } from './dot_env_parser';

/** The configuration asset as the build ships it; dot-files would be left out of the Android assets. */
export const envAssetName = 'app.env';

export class EnvNotLoadedError extends Error {
  constructor() {
    super('The configuration asset has not been loaded.');
    this.name = 'NotInitializedError';
  }
}

let values: ReadonlyMap<string, string> | undefined;

/** The configuration, read once at start-up; every later read goes to the loaded map. */
export const DotEnv = {
  /** Fetches and reads the asset; fails when it is missing, unreadable or empty. */
  async load(): Promise<void> {
    // Beside index.html, whatever address the app was opened at ("/support/dashboard" included).
    const response = await fetch(new URL(envAssetName, new URL(import.meta.env.BASE_URL, document.baseURI)), { cache: 'no-store' });
    // A web server's page-not-found fallback answers with the app's HTML, which is no configuration.
    if (!response.ok || (response.headers.get('Content-Type') ?? '').includes('text/html')) {
      throw new Error(`The configuration asset ${envAssetName} is missing (HTTP ${response.status})`);
    }
    DotEnv.loadText(await response.text());
  },

  loadText(text: string): void {
    if (text.trim() === '') throw new Error(`The configuration asset ${envAssetName} is empty`);
    values = parseDotEnv(text);
  },

  get isLoaded(): boolean {
    return values !== undefined;
  },

  /** The stored value, untrimmed; undefined when the key is absent. */
  get(key: string): string | undefined {
    if (values === undefined) throw new EnvNotLoadedError();
    return values.get(key);
  },
};
