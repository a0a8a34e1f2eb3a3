import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInAppTheme } from '@test_support/app_theme_render';
import { createProviderStore } from '@/core/providers/provider_store';
import { codeScannerProvider } from '@/core/services/device_service_providers';
import type { CodeScanner, CodeScannerController } from '@/core/services/scanner/code_scanner';
import { DialogHost } from './dialog_host';
import { useQrBarcodeScannerModal } from './qr_barcode_scanner_modal';

/** A camera that, like the device's, never starts again once disposed; it records each controller's life. */
function fakeScanner() {
  const lives: string[][] = [];
  const scanner: CodeScanner = {
    cameraPermission: async () => 'granted',
    requestCameraPermission: async () => 'granted',
    openAppSettings: async () => false,
    createController(): CodeScannerController {
      const life: string[] = [];
      lives.push(life);
      let disposed = false;
      return {
        async start(host) {
          life.push(disposed ? 'start refused' : 'started');
          if (!disposed) host.textContent = 'Live camera';
        },
        async stop() {
          life.push('stopped');
        },
        async toggleTorch() {},
        async switchCamera() {},
        analyzeImage: async () => [],
        dispose() {
          disposed = true;
          life.push('disposed');
        },
      };
    },
  };
  return { scanner, lives };
}

function Opener() {
  const scan = useQrBarcodeScannerModal();
  return (
    <button type="button" onClick={() => void scan(() => undefined)}>
      Scan
    </button>
  );
}

describe('the code scanner sheet', () => {
  it('shows the live camera when its view was mounted twice, and releases every camera it made when closed', async () => {
    const { scanner, lives } = fakeScanner();
    const store = createProviderStore();
    store.set(codeScannerProvider, scanner);
    renderInAppTheme(
      <StrictMode>
        <Provider store={store}>
          <DialogHost>
            <Opener />
          </DialogHost>
        </Provider>
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Scan' }));
    expect(await screen.findByText('Live camera')).toBeInTheDocument();
    expect(lives.flat()).not.toContain('start refused');

    fireEvent.click(screen.getByRole('button', { name: 'Close scanner' }));
    await waitFor(() => expect(screen.queryByText('Live camera')).toBeNull());
    await waitFor(() => expect(lives.every((life) => life.at(-1) === 'disposed')).toBe(true));
  });
});
