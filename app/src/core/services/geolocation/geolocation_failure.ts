import { AppException } from '@/core/utils/app_exception';

/** Why the device gave no position: its location is off, the app may not read it, or no fix came. */
export type GeolocationFailureKind = 'disabled' | 'denied' | 'unavailable';

// The same sentences as the location repository's own failures, so that a person reads one wording whoever failed.
export const geolocationFailureSentences: Readonly<Record<GeolocationFailureKind, string>> = {
  disabled: 'Location services are disabled.',
  denied: 'Location permissions are denied.',
  unavailable: 'Could not acquire location. Please check your GPS signal or internet connection.',
};

/** A failure of the device's geolocation in our own words; the platform's own error is its cause, for the log. */
export class GeolocationFailure extends AppException {
  constructor(
    readonly kind: GeolocationFailureKind,
    options?: ErrorOptions,
  ) {
    super(geolocationFailureSentences[kind], options);
  }
}

const disabledCodes: ReadonlySet<string> = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009', 'OS-PLUG-GLOC-0017']);
const deniedCodes: ReadonlySet<string> = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008']);

/** The Capacitor plugin's error (its `code` is "OS-PLUG-GLOC-00NN") as our failure. */
export function pluginGeolocationFailure(error: unknown): GeolocationFailure {
  if (error instanceof GeolocationFailure) return error;
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const kind = typeof code !== 'string' ? 'unavailable' : disabledCodes.has(code) ? 'disabled' : deniedCodes.has(code) ? 'denied' : 'unavailable';
  return new GeolocationFailure(kind, { cause: error });
}

/** The browser's `GeolocationPositionError` as our failure. */
export function browserGeolocationFailure(error: GeolocationPositionError): GeolocationFailure {
  return new GeolocationFailure(error.code === error.PERMISSION_DENIED ? 'denied' : 'unavailable', { cause: error });
}
