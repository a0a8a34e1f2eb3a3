import type { Locator, Page } from '@playwright/test';

/** A finger's drag from the middle of `from` by `dx` and `dy` pixels, in small steps; `halfway` runs while it is held there. */
export async function touchDrag(page: Page, from: Locator, { dx = 0, dy = 0 }, halfway?: () => Promise<void>): Promise<void> {
  const box = await from.boundingBox();
  if (box === null) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', share: number) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: x + dx * share, y: y + dy * share }] });
  try {
    await send('touchStart', 0);
    for (let step = 1; step <= 10; step += 1) {
      await send('touchMove', step / 10);
      if (step === 5) await halfway?.();
    }
    await send('touchEnd', 1);
  } finally {
    await touch.detach();
  }
}
