import { LocationException } from './location_exception';

/** The person has not let the app read the device position, for now or for good. */
export class LocationPermissionException extends LocationException {}
