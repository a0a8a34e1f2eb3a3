/** The microphone permission as the voice search sees it. */
export type MicrophoneStatus = 'granted' | 'denied' | 'restricted' | 'permanentlyDenied';

/** Asks for the microphone and opens the app's page in the system settings. */
export interface MicrophonePermission {
  status(): Promise<MicrophoneStatus>;
  /** Asks the user; the answer. */
  request(): Promise<MicrophoneStatus>;
  /** False where the platform has no settings page for the app. */
  openAppSettings(): Promise<boolean>;
}
