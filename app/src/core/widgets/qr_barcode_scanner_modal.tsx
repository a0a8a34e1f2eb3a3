import CameraswitchRoundedIcon from '@mui/icons-material/CameraswitchRounded';
import ErrorRoundedIcon from '@mui/icons-material/ErrorRounded';
import FlashOffRoundedIcon from '@mui/icons-material/FlashOffRounded';
import FlashOnRoundedIcon from '@mui/icons-material/FlashOnRounded';
import NoPhotographyRoundedIcon from '@mui/icons-material/NoPhotographyRounded';
import PhotoLibraryRoundedIcon from '@mui/icons-material/PhotoLibraryRounded';
import QrCodeScannerRoundedIcon from '@mui/icons-material/QrCodeScannerRounded';
import ShieldRoundedIcon from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { codeScannerProvider, imagePickerProvider } from '@/core/services/device_service_providers';
import { brandColors } from '@/core/theme/brand_colors';
import { onPhotoColors } from '@/core/theme/on_photo_colors';
import type { CodeScannerController, ScannedCode } from '@/core/services/scanner/code_scanner';
import { AppException } from '@/core/utils/app_exception';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';
import { useDialogs } from './dialog_host';
import { SheetFrame } from './sheet_frame';
import { searchTextFromFileName } from './scanned_file_name';

const permanentMessage = 'Camera permission is permanently denied. Please enable camera access in App Settings to scan codes.';
const requiredMessage = 'Camera permission is required to scan QR codes and product barcodes.';

interface ScannerState {
  readonly hasPermission: boolean;
  /** Only the system settings can give the camera back. */
  readonly permanentlyDenied: boolean;
  readonly isCheckingPermission: boolean;
  readonly isProcessing: boolean;
  readonly isTorchOn: boolean;
  readonly errorMessage: string | null;
  readonly cameraError: string | null;
}

const initialState: ScannerState = {
  hasPermission: false,
  permanentlyDenied: false,
  isCheckingPermission: true,
  isProcessing: false,
  isTorchOn: false,
  errorMessage: null,
  cameraError: null,
};

const camera = onPhotoColors.camera;
const roundSx = { bgcolor: camera.control, color: onPhotoColors.text, '&:hover': { bgcolor: camera.controlPressed } } as const;

/**
 * The sheet's content. `finish` closes the sheet; with a text it hands that text on after closing.
 * It reads one code live from the camera or from a picture of the gallery.
 */
function ScannerSheet({ finish }: { readonly finish: (text?: string) => void }) {
  const scanner = useAtomValue(codeScannerProvider);
  const picker = useAtomValue(imagePickerProvider);
  const [state, setState] = useState<ScannerState>(initialState);
  const processing = useRef(false);
  const shown = useRef(true);
  const cameraHost = useRef<HTMLDivElement | null>(null);
  // Made by the effect that disposes of it: a disposed controller never starts again, and a view can be mounted
  // again after its clean-up (development React does it at once).
  const controller = useRef<CodeScannerController | null>(null);
  const update = (changes: Partial<ScannerState>) => {
    if (shown.current) setState((current) => ({ ...current, ...changes }));
  };

  useEffect(() => {
    shown.current = true;
    const made = scanner.createController();
    controller.current = made;
    return () => {
      shown.current = false;
      controller.current = null;
      made.dispose();
    };
  }, [scanner]);

  const checkCameraPermission = useCallback(async () => {
    update({ isCheckingPermission: true });
    try {
      let permission = await scanner.cameraPermission();
      if (permission === 'denied' || permission === 'restricted') permission = await scanner.requestCameraPermission();
      const permanentlyDenied = permission === 'permanentlyDenied';
      if (permission === 'granted') update({ hasPermission: true, permanentlyDenied, isCheckingPermission: false, errorMessage: null });
      else update({ hasPermission: false, permanentlyDenied, isCheckingPermission: false, errorMessage: permanentlyDenied ? permanentMessage : requiredMessage });
    } catch (error) {
      update({
        hasPermission: false,
        permanentlyDenied: false,
        isCheckingPermission: false,
        errorMessage: `Error checking camera permissions: ${AppException.getFriendlyMessage(error)}`,
      });
    }
  }, [scanner]);

  useEffect(() => {
    void checkCameraPermission();
  }, [checkCameraPermission]);

  const handleScannedResult = async (text: string) => {
    processing.current = true;
    update({ isProcessing: true });
    try {
      await controller.current?.stop();
    } catch {
      // The sheet closes or shows its message either way.
    }
    if (!shown.current) return;
    if (text !== '') {
      finish(text);
      return;
    }
    processing.current = false;
    update({ isProcessing: false, errorMessage: 'Scanned code is invalid or empty. Please try again.' });
  };

  const onDetect = (codes: readonly ScannedCode[]) => {
    if (processing.current) return;
    const text = codes[0]?.rawValue?.trim() ?? '';
    if (text !== '') void handleScannedResult(text);
  };
  const onDetectRef = useRef(onDetect);
  useEffect(() => {
    onDetectRef.current = onDetect;
  });

  const running = state.hasPermission && !state.isCheckingPermission;
  useEffect(() => {
    const host = cameraHost.current;
    const live = controller.current;
    if (!running || host === null || live === null) return;
    void live.start(host, {
      onDetect: (codes) => onDetectRef.current(codes),
      onError: (code) => update({ cameraError: code }),
    });
  }, [running, scanner]);

  const pickImageFromGallery = async () => {
    try {
      const picked = await picker.pickImage({ source: 'gallery', quality: 85 });
      const live = controller.current;
      if (picked === null || live === null) return;
      processing.current = true;
      update({ isProcessing: true });
      const codes = await live.analyzeImage(picked.blob);
      const raw = codes[0]?.rawValue;
      if (raw !== undefined && raw !== null) {
        await handleScannedResult(raw);
        return;
      }
      const fromName = searchTextFromFileName(picked.name);
      if (fromName !== null) {
        await handleScannedResult(fromName);
        return;
      }
      processing.current = false;
      update({ isProcessing: false, errorMessage: 'Could not detect a valid QR or Barcode in the selected image.' });
    } catch (error) {
      AppLogger.debugLine(`[Scanner] Gallery analyze error: ${textOf(error)}`);
      processing.current = false;
      update({ isProcessing: false, errorMessage: 'Failed to analyze gallery image. Please try camera scan.' });
    }
  };

  return (
    <SheetFrame
      onClose={() => finish()}
      title="Scan Product or Store Code"
      subtitle="Align product barcode or store QR within target frame"
      icon={
        <Box sx={{ width: 44, height: 44, mt: 0.5, mr: 0.5, flexShrink: 0, borderRadius: '50%', bgcolor: 'brand.tint', display: 'grid', placeItems: 'center' }}>
          <QrCodeScannerRoundedIcon sx={{ fontSize: 24, color: 'brand.main' }} />
        </Box>
      }
      closeLabel="Close scanner"
      paperSx={{ height: '72dvh' }}
      bodySx={{ display: 'flex', flexDirection: 'column', pt: 2 }}
      footer={
        <Button
          fullWidth
          variant="outlined"
          startIcon={<PhotoLibraryRoundedIcon />}
          disabled={state.isProcessing}
          onClick={() => void pickImageFromGallery()}
          sx={(theme) => ({ py: 1.5, borderRadius: theme.radius.control, fontWeight: 'fontWeightBold', color: 'text.primary', borderColor: 'surface.edge' })}
        >
          Pick from Gallery
        </Button>
      }
    >
      <Box
        data-testid="camera-panel"
        sx={(theme) => ({ position: 'relative', flex: 1, borderRadius: theme.radius.sheet, overflow: 'hidden', bgcolor: camera.backdrop, boxShadow: camera.shadow, display: 'grid', placeItems: 'center' })}
      >
        {state.isCheckingPermission && <CircularProgress aria-label="Checking camera access" sx={{ color: onPhotoColors.accent }} />}
        {running && <Box ref={cameraHost} aria-label="Camera" sx={{ position: 'absolute', inset: 0 }} />}
        {running && state.cameraError !== null && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, bgcolor: camera.backdrop }}>
            <ErrorRoundedIcon sx={{ fontSize: 48, color: brandColors.red }} />
            <Typography variant="bodyLarge" sx={{ color: onPhotoColors.text }}>{`Camera error: ${state.cameraError}`}</Typography>
          </Box>
        )}
        {!state.isCheckingPermission && !state.hasPermission && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, textAlign: 'center' }}>
            <NoPhotographyRoundedIcon sx={{ fontSize: 56, color: camera.idleIcon }} />
            <Typography variant="bodyCompact" sx={{ color: onPhotoColors.text }}>
              {state.errorMessage ?? 'Camera permission required'}
            </Typography>
            <Button
              variant="contained"
              startIcon={<ShieldRoundedIcon />}
              onClick={() => void (state.permanentlyDenied ? scanner.openAppSettings() : checkCameraPermission())}
              sx={(theme) => ({ bgcolor: onPhotoColors.accent, borderRadius: theme.radius.medium, fontWeight: 'fontWeightBold' })}
            >
              {state.permanentlyDenied ? 'Open Settings' : 'Grant Camera Access'}
            </Button>
          </Box>
        )}
        {running && !state.isProcessing && (
          <>
            <Box
              aria-hidden
              sx={(theme) => ({ position: 'absolute', width: 220, height: 220, border: '2.5px solid', borderColor: onPhotoColors.accent, borderRadius: theme.radius.panel, boxShadow: camera.frameGlow, pointerEvents: 'none' })}
            />
            <Box sx={{ position: 'absolute', top: 12, right: 12, display: 'flex', gap: 1 }}>
              <IconButton
                aria-label={state.isTorchOn ? 'Torch off' : 'Torch on'}
                onClick={() => {
                  void controller.current?.toggleTorch();
                  update({ isTorchOn: !state.isTorchOn });
                }}
                sx={roundSx}
              >
                {state.isTorchOn ? <FlashOnRoundedIcon /> : <FlashOffRoundedIcon />}
              </IconButton>
              <IconButton aria-label="Switch camera" onClick={() => void controller.current?.switchCamera()} sx={roundSx}>
                <CameraswitchRoundedIcon />
              </IconButton>
            </Box>
            {state.errorMessage !== null && (
              // With the camera running, a failed scan says so at the panel's foot.
              <Typography
                role="status"
                variant="bodySmall"
                sx={(theme) => ({ position: 'absolute', left: 12, right: 12, bottom: 12, p: 1, borderRadius: theme.radius.small, bgcolor: camera.note, color: onPhotoColors.text, textAlign: 'center' })}
              >
                {state.errorMessage}
              </Typography>
            )}
          </>
        )}
        {state.isProcessing && (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: camera.scrim, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
            <CircularProgress aria-label="Decoding" sx={{ color: onPhotoColors.accent }} />
            <Typography variant="labelLarge" sx={{ color: onPhotoColors.text, fontWeight: 'fontWeightBold' }}>
              Decoding Barcode / QR Code...
            </Typography>
          </Box>
        )}
      </Box>
    </SheetFrame>
  );
}

/**
 * Opens the code scanner sheet over the current screen. `onScanned` gets the text at most once,
 * after the sheet has closed; the returned promise completes when the sheet is closed.
 */
export function useQrBarcodeScannerModal(): (onScanned: (text: string) => void) => Promise<void> {
  const dialogs = useDialogs();
  return useCallback(
    async (onScanned: (text: string) => void) => {
      const text = await dialogs.open<string>((close) => <ScannerSheet finish={close} />).answer;
      if (text !== undefined && text !== '') onScanned(text);
    },
    [dialogs],
  );
}
