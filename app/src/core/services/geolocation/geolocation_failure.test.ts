import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/utils/app_exception';
import { GeolocationFailure, browserGeolocationFailure, pluginGeolocationFailure } from './geolocation_failure';
import { WebGeolocationService } from './web_geolocation_service';

const disabled = 'Location services are disabled.';
const denied = 'Location permissions are denied.';
const unavailable = 'Could not acquire location. Please check your GPS signal or internet connection.';

function browserError(code: number, message: string): GeolocationPositionError {
  return { code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError;
}

describe('a failure of the device position is told in our own words', () => {
  it.each([
    ['the location switched off', { code: 'OS-PLUG-GLOC-0007', message: 'Location services are not enabled.' }, disabled],
    ['the request to switch it on refused', { code: 'OS-PLUG-GLOC-0009', message: 'Request to enable location was denied.' }, disabled],
    ['network and location both off', { code: 'OS-PLUG-GLOC-0017', message: 'Unable to retrieve location because device has both Network and Location turned off.' }, disabled],
    ['the permission refused', { code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' }, denied],
    ['no fix in time', { code: 'OS-PLUG-GLOC-0010', message: 'Could not obtain location in time. Try with a higher timeout.' }, unavailable],
    ['a manifest fault', { code: 'OS-PLUG-GLOC-0018', message: 'Location permissions are not declared in manifest.' }, unavailable],
    ['an error without a code', new Error('java.lang.NullPointerException'), unavailable],
    ['nothing at all', undefined, unavailable],
  ])('the plugin: %s', (_, error, sentence) => {
    const failure = pluginGeolocationFailure(error);
    expect(failure).toBeInstanceOf(GeolocationFailure);
    expect(AppException.getFriendlyMessage(failure)).toBe(sentence);
    expect(failure.cause).toBe(error);
  });

  it.each([
    [1, 'User denied Geolocation', denied],
    [2, 'Network location provider at https://www.googleapis.com/ : No response received.', unavailable],
    [3, 'Timeout expired', unavailable],
  ])('the browser: code %i', (code, message, sentence) => {
    expect(browserGeolocationFailure(browserError(code, message)).message).toBe(sentence);
  });

  it("the browser's service fails a fix and a stream with them, never with the browser's text", async () => {
    const refusing = {
      getCurrentPosition: (_: PositionCallback, fail: PositionErrorCallback) => fail(browserError(1, 'User denied Geolocation')),
      watchPosition: (_: PositionCallback, fail: PositionErrorCallback) => {
        fail(browserError(3, 'Timeout expired'));
        return 7;
      },
      clearWatch: () => undefined,
    } as unknown as Geolocation;
    const service = new WebGeolocationService(refusing);
    await expect(service.getCurrentPosition({ accuracy: 'high', timeLimitMs: 1000 })).rejects.toThrow(denied);
    const streamed: unknown[] = [];
    service.watchPosition({ accuracy: 'high', timeLimitMs: 1000 }, { next: () => undefined, error: (error) => streamed.push(error) });
    expect(streamed).toEqual([expect.objectContaining({ kind: 'unavailable', message: unavailable })]);
  });
});
