/** "permanentlyDenied": the system will not ask again; only its settings can grant access. */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface ScannedCode {
  readonly rawValue: string | null;
}

export interface ScannerCallbacks {
  readonly onDetect: (codes: readonly ScannedCode[]) => void;
  /** The camera failed; `code` names the failure. */
  readonly onError: (code: string) => void;
}

/** Drives one live camera view: the back camera at first, detecting at a normal pace. */
export interface CodeScannerController {
  /** Shows the live view inside `host` and starts detecting. */
  start(host: HTMLElement, callbacks: ScannerCallbacks): Promise<void>;
  stop(): Promise<void>;
  toggleTorch(): Promise<void>;
  switchCamera(): Promise<void>;
  /** The codes found in a picture; empty when there are none. */
  analyzeImage(image: Blob): Promise<readonly ScannedCode[]>;
  dispose(): void;
}

/** Camera access and the code scanner of the platform. */
export interface CodeScanner {
  cameraPermission(): Promise<CameraPermission>;
  requestCameraPermission(): Promise<CameraPermission>;
  /** Opens the app's page of the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
  createController(): CodeScannerController;
}
