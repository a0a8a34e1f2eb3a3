import { deviceServiceProvider } from './device_services';

// The device services that screens use, as providers: a test's store may set a fake in each.
export const imagePickerProvider = deviceServiceProvider('imagePicker');
export const urlLauncherProvider = deviceServiceProvider('urlLauncher');
export const codeScannerProvider = deviceServiceProvider('codeScanner');
export const shareSheetProvider = deviceServiceProvider('shareSheet');
export const hapticsProvider = deviceServiceProvider('haptics');
export const clipboardProvider = deviceServiceProvider('clipboard');
export const connectivityProvider = deviceServiceProvider('connectivity');
export const phonePeSdkProvider = deviceServiceProvider('phonePeSdk');
export const payPageLauncherProvider = deviceServiceProvider('payPageLauncher');
export const backGestureProvider = deviceServiceProvider('backGesture');
export const geolocationProvider = deviceServiceProvider('geolocation');
export const speechRecognizerProvider = deviceServiceProvider('speechRecognizer');
export const microphonePermissionProvider = deviceServiceProvider('microphonePermission');
