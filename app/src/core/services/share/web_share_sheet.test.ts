import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './web_share_sheet';

const file = { bytes: new TextEncoder().encode('a,b\n'), mediaType: 'text/csv', fileName: 'report.csv', text: 'The report' };

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubNavigator(canShare: boolean, share: (data: ShareData) => Promise<void>) {
  vi.stubGlobal('navigator', { ...navigator, canShare: () => canShare, share });
}

describe('sharing a file in the browser', () => {
  it('gives the browser the file, its name, type and text where it can share files', async () => {
    const given: ShareData[] = [];
    stubNavigator(true, async (data) => void given.push(data));
    await new WebShareSheet().shareFile(file);
    const [shared] = given[0]?.files ?? [];
    expect([shared?.name, shared?.type, given[0]?.text, await shared?.text()]).toEqual(['report.csv', 'text/csv', 'The report', 'a,b\n']);
  });

  it('downloads the file under its name where the browser cannot share it', async () => {
    stubNavigator(false, () => Promise.reject(new Error('not called')));
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:report', revokeObjectURL: () => undefined }));
    const clicked: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    await new WebShareSheet().shareFile(file);
    expect(clicked).toEqual(['report.csv']);
  });

  it.each([
    ['a dismissed sheet settles quietly', new DOMException('dismissed', 'AbortError'), false],
    ['a refused share fails the call', new DOMException('refused', 'NotAllowedError'), true],
  ])('%s', async (_name, failure, rejects) => {
    stubNavigator(true, () => Promise.reject(failure));
    const outcome = new WebShareSheet().shareFile(file);
    if (rejects) await expect(outcome).rejects.toBe(failure);
    else await expect(outcome).resolves.toBeUndefined();
  });
});
