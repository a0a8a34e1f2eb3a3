import { detectCodes } from './barcode_detection';
import type { CameraPermission, CodeScanner, CodeScannerController, ScannedCode, ScannerCallbacks } from './code_scanner';

const detectEveryMs = 250;

async function permissionState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state;
  } catch {
    return null;
  }
}

function errorName(error: unknown): string {
  return error instanceof DOMException || error instanceof Error ? error.name : 'unknown';
}

class WebScannerController implements CodeScannerController {
  private facing: 'environment' | 'user' = 'environment';
  private torch = false;
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private host: HTMLElement | undefined;
  private callbacks: ScannerCallbacks | undefined;
  private disposed = false;

  async start(host: HTMLElement, callbacks: ScannerCallbacks): Promise<void> {
    this.host = host;
    this.callbacks = callbacks;
    await this.open();
  }

  private async open(): Promise<void> {
    const { host, callbacks } = this;
    if (host === undefined || callbacks === undefined || this.disposed) return;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: this.facing }, audio: false });
      if (this.disposed) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      this.stream = stream;
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
      host.replaceChildren(video);
      this.video = video;
      await video.play();
      this.timer = setInterval(() => void this.detect(), detectEveryMs);
    } catch (error) {
      callbacks.onError(errorName(error));
    }
  }

  private busy = false;

  private async detect(): Promise<void> {
    const video = this.video;
    if (this.busy || video === undefined || video.readyState < 2) return;
    this.busy = true;
    try {
      const codes = await detectCodes(video);
      if (codes.length > 0 && this.timer !== undefined) this.callbacks?.onDetect(codes);
    } catch {
      // A frame that cannot be read is skipped.
    } finally {
      this.busy = false;
    }
  }

  async stop(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    this.video?.remove();
    this.video = undefined;
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (track === undefined) return;
    this.torch = !this.torch;
    try {
      await track.applyConstraints({ advanced: [{ torch: this.torch } as MediaTrackConstraintSet] });
    } catch {
      // A camera without a torch.
    }
  }

  async switchCamera(): Promise<void> {
    this.facing = this.facing === 'environment' ? 'user' : 'environment';
    await this.stop();
    await this.open();
  }

  async analyzeImage(image: Blob): Promise<readonly ScannedCode[]> {
    const bitmap = await createImageBitmap(image);
    try {
      return await detectCodes(bitmap);
    } finally {
      bitmap.close();
    }
  }

  dispose(): void {
    this.disposed = true;
    void this.stop();
  }
}

/**
 * The browser's camera and code detection. A refusal the browser remembers counts as permanent:
 * the page cannot ask again, and it has no settings page of its own to open.
 */
export class WebCodeScanner implements CodeScanner {
  async cameraPermission(): Promise<CameraPermission> {
    const state = await permissionState();
    return state === 'granted' ? 'granted' : 'denied';
  }

  async requestCameraPermission(): Promise<CameraPermission> {
    if (navigator.mediaDevices?.getUserMedia === undefined) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      const name = errorName(error);
      if (name === 'NotFoundError' || name === 'NotReadableError') return 'restricted';
      return (await permissionState()) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  createController(): CodeScannerController {
    return new WebScannerController();
  }
}
