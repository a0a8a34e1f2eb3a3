import { describe, expect, it } from 'vitest';
import type { Clipboard } from '@/core/services/clipboard/clipboard';
import type { ShareContent, ShareSheet } from '@/core/services/share/share_sheet';
import { shareReferral } from './referral_share';

function fakes(hasSheet: boolean, clipboardWorks: boolean) {
  const shared: ShareContent[] = [];
  const copied: string[] = [];
  const sheet: ShareSheet = {
    canShare: async () => hasSheet,
    share: async (content) => void shared.push(content),
    shareFile: () => Promise.reject(new Error('a referral shares no file')),
  };
  const clipboard: Clipboard = {
    write: async (text) => {
      if (!clipboardWorks) throw new Error('refused');
      copied.push(text);
    },
  };
  return { sheet, clipboard, shared, copied };
}

describe('sharing the referral', () => {
  it.each([
    { platform: 'a share sheet', hasSheet: true, clipboardWorks: true, outcome: 'shared', sheets: 1, copies: 0 },
    { platform: 'no sheet, a clipboard', hasSheet: false, clipboardWorks: true, outcome: 'copied', sheets: 0, copies: 1 },
    { platform: 'neither', hasSheet: false, clipboardWorks: false, outcome: 'unavailable', sheets: 0, copies: 0 },
  ])('with $platform: $outcome', async ({ hasSheet, clipboardWorks, outcome, sheets, copies }) => {
    const { sheet, clipboard, shared, copied } = fakes(hasSheet, clipboardWorks);
    expect(await shareReferral('u-1', sheet, clipboard)).toBe(outcome);
    expect(shared.map((content) => content.subject)).toEqual(Array(sheets).fill('Velmora Referral'));
    expect(copied).toHaveLength(copies);
  });
});
