import { DotEnv } from './dot_env';

// Where the optional route service runs during development; the map service treats an address
// on the local machine as "no route service".
const developmentBackendBaseUrl = 'http://localhost:3000';

/** Public settings of outside services; secrets live with the backend's functions, never here. */
export const AppConfig = {
  /** Empty means the map services use OpenStreetMap only. */
  get googleMapsApiKey(): string {
    return DotEnv.get('GOOGLE_MAPS_API_KEY') ?? '';
  },

  get backendBaseUrl(): string {
    return DotEnv.get('BACKEND_BASE_URL') ?? developmentBackendBaseUrl;
  },

  /** The app's own address when it runs in a browser; empty means the address the page was opened at. */
  get webAppUrl(): string {
    return DotEnv.get('WEB_APP_URL') ?? '';
  },
};
