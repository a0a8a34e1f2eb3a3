import type { MicrophonePermission, MicrophoneStatus } from './microphone_permission';

/**
 * The browser's microphone permission: the Permissions API says where it stands ("prompt" means it
 * may still be asked, "denied" that the browser will not ask again), and asking opens the
 * microphone once. A browser has no settings page of the app.
 */
export class WebMicrophonePermission implements MicrophonePermission {
  async status(): Promise<MicrophoneStatus> {
    try {
      const answer = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      if (answer.state === 'granted') return 'granted';
      return answer.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // A browser that cannot tell is asked.
      return 'denied';
    }
  }

  async request(): Promise<MicrophoneStatus> {
    if (navigator.mediaDevices?.getUserMedia === undefined) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch {
      return this.status();
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
