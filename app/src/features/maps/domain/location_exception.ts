import { AppException } from '@/core/utils/app_exception';

/** The device position could not be had: the location service is off, or no fix came. Its message is written for the person. */
export class LocationException extends AppException {}
