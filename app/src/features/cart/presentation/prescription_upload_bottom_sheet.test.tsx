/*
 * Tests the prescription upload sheet through the path a screen uses: a button asks for the sheet,
 * the host draws it, and the answer comes back to the button. The image picker is replaced by a
 * fake, and the backend client has no signed-in user, so an upload is refused. The first test
 * follows documents through refusal, review and a failed submission; the second covers a denied
 * camera and closing without a result.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { connectBackendClient } from '@/core/config/backend_client';
import { createProviderStore } from '@/core/providers/provider_store';
import { imagePickerProvider } from '@/core/services/device_service_providers';
import type { ImagePicker, PickedFile } from '@/core/services/image_picker/image_picker';
import { AppTheme } from '@/core/theme/app_theme';
import { DialogHost } from '@/core/widgets/dialog_host';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { usePrescriptionUploadSheet } from '../data/prescription_sheet_request';
import { PrescriptionSheetHost } from './prescription_sheet_host';

// Runs once before the tests, because the sheet's upload path needs a connected client.
beforeAll(async () => {
  // Nobody is signed in on this client: nothing reaches a server.
  await connectBackendClient('http://127.0.0.1:9', 'anon-key');
});

/** A picker that hands out the given files in turn. */
function fakePicker(...picks: PickedFile[][]): ImagePicker {
  // The camera always fails here, with the code on the error object that stands for a denied
  // permission. Files come from the list one pick at a time, and once it is used up a pick returns
  // no files.
  return {
    pickImage: () => Promise.reject(Object.assign(new Error(''), { code: 'CAMERA_PERMISSION_DENIED' })),
    pickFiles: () => Promise.resolve(picks.shift() ?? []),
  };
}

/**
 * Puts the sheet's answer into its own label, so a test can read it from the page: "Open (none
 * yet)" at first, and "Open (null)" after closing without a path.
 */
function Opener() {
  const show = usePrescriptionUploadSheet();
  const [answer, setAnswer] = useState('none yet');
  return (
    <button type="button" onClick={() => void show('Azithral 500', { productId: 'p', storeId: 's' }).then((path) => setAnswer(String(path)))}>
      {`Open (${answer})`}
    </button>
  );
}

/**
 * Each call builds its own store, so an open request or a picker from one test does not reach the
 * next.
 */
async function openSheet(picker: ImagePicker) {
  const store = createProviderStore();
  // Set before rendering, so the sheet finds the fake from its first use.
  store.set(imagePickerProvider, picker);
  render(
    <Provider store={store}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <SnackBarHost>
          <DialogHost>
            <Opener />
            <PrescriptionSheetHost />
          </DialogHost>
        </SnackBarHost>
      </ThemeProvider>
    </Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: /Open/ }));
  // The sheet's code loads at its first opening.
  return screen.findByRole('dialog', { name: "Doctor's Prescription Required" });
}

/**
 * Only the name and the byte count matter to these tests; the content is all zeros.
 */
const pdf = (name: string, size: number): PickedFile => ({ name, bytes: new Uint8Array(size) });

describe('the prescription upload sheet', () => {
  it('refuses a large document, keeps a small one for review, and keeps it when the upload is refused', async () => {
    // 10 MB is 10 × 1,048,576 = 10,485,760 bytes, so the first file is a single byte too large.
    // The second is exactly 2 × 1,048,576 bytes, which gives the 2.00 MB expected below, and its
    // upper-case extension has to be accepted too.
    await openSheet(fakePicker([pdf('big.pdf', 10_485_761)], [pdf('rx.PDF', 2_097_152)]));

    fireEvent.click(screen.getByRole('button', { name: /Upload PDF Document/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Document exceeds 10 MB limit. Please upload a smaller file.');

    // The second pick takes the next file from the fake; accepting it must also clear the earlier
    // alert.
    fireEvent.click(screen.getByRole('button', { name: /Upload PDF Document/ }));
    expect(await screen.findByText('Prescription Ready for Review')).toBeInTheDocument();
    expect(screen.getByText('2.00 MB • PDF Document')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();

    // The refusal comes from the missing sign-in. The chosen file must still be listed afterwards,
    // so that the user need not pick it again.
    fireEvent.click(screen.getByRole('button', { name: 'Submit Prescription' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Upload failed: Please sign in to upload your prescription.');
    expect(screen.getByText('rx.PDF')).toBeInTheDocument();

    // Replace leads back to the choice of source, which the camera button shows.
    fireEvent.click(screen.getByRole('button', { name: 'Replace' }));
    expect(screen.getByRole('button', { name: /Capture via Camera/ })).toBeInTheDocument();
  });

  it("says when the camera's permission was refused, and closes without a path on Cancel", async () => {
    // No files are queued, since this test uses only the camera, and the fake rejects that by
    // itself.
    await openSheet(fakePicker());
    fireEvent.click(screen.getByRole('button', { name: /Capture via Camera/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Permission to access Camera was denied. Please allow permission in Settings.');

    // Cancel must still answer the waiting promise, with null; the new label appears only after
    // that, so the test waits for it.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByRole('button', { name: 'Open (null)' })).toBeInTheDocument();
  });
});
