import type { BarcodeFormat } from 'barcode-detector/ponyfill';
import type { ScannedCode } from './code_scanner';

/** What the scanner needs of the Barcode Detection API. */
export interface CodeDetector {
  detect(source: ImageBitmapSource): Promise<readonly { readonly rawValue: string }[]>;
}

interface DetectorClass {
  new (options?: { formats?: string[] }): CodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

const formats: BarcodeFormat[] = ['qr_code', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'itf', 'codabar', 'data_matrix'];

let detector: Promise<CodeDetector> | undefined;

// The browser's own detector where it reads QR codes; elsewhere ZXing's, whose WebAssembly
// ships with the app so that nothing is fetched from outside.
async function createDetector(): Promise<CodeDetector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native !== undefined) {
    try {
      const supported = await native.getSupportedFormats();
      if (supported.includes('qr_code')) return new native({ formats: formats.filter((format) => supported.includes(format)) });
    } catch {
      // Fall through to the bundled decoder.
    }
  }
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) } });
  return new BarcodeDetector({ formats });
}

/** The one detector of the app, made on first use. */
export function codeDetector(): Promise<CodeDetector> {
  detector ??= createDetector().catch((error: unknown) => {
    detector = undefined;
    throw error;
  });
  return detector;
}

export async function detectCodes(source: ImageBitmapSource): Promise<readonly ScannedCode[]> {
  const found = await (await codeDetector()).detect(source);
  return found.map((code) => ({ rawValue: code.rawValue }));
}
