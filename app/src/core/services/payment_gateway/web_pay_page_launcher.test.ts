import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayPageNotOpenedError } from './pay_page_launcher';
import { WebPayPageLauncher } from './web_pay_page_launcher';

/** A host window whose pay-page window the test moves: to another origin, back to the app, or closed. */
function host(opens: boolean) {
  const page = { closed: false, href: 'about:blank', close: vi.fn(() => void (page.closed = true)) };
  const popup = {
    get closed() {
      return page.closed;
    },
    get location() {
      if (page.href.startsWith('https://gateway.example')) throw new DOMException('Blocked a frame with origin', 'SecurityError');
      return { href: page.href };
    },
    close: page.close,
  };
  const window = {
    location: { origin: 'https://app.example' },
    open: vi.fn(() => (opens ? popup : null)),
    setInterval: (callback: () => void, ms: number) => setInterval(callback, ms),
    clearInterval: (id: number) => clearInterval(id),
  };
  return { window: window as unknown as Window, page };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the web pay page', () => {
  it('answers once its window reaches an address of the app, and closes it', async () => {
    const { window, page } = host(true);
    let back = false;
    const opening = new WebPayPageLauncher(window, 100).open('https://gateway.example/pay/1').then(() => (back = true));
    page.href = 'https://gateway.example/pay/1';
    await vi.advanceTimersByTimeAsync(1_000);
    expect(back).toBe(false);
    page.href = 'https://app.example/order-tracking/7';
    await vi.advanceTimersByTimeAsync(100);
    await opening;
    expect(page.close).toHaveBeenCalledOnce();
  });

  it('answers when the customer closes its window on the gateway', async () => {
    const { window, page } = host(true);
    const opening = new WebPayPageLauncher(window, 100).open('https://gateway.example/pay/2');
    page.href = 'https://gateway.example/pay/2';
    page.closed = true;
    await vi.advanceTimersByTimeAsync(100);
    await expect(opening).resolves.toBeUndefined();
    expect(page.close).not.toHaveBeenCalled();
  });

  it('does not take the blank window it starts with for the return', async () => {
    const { window } = host(true);
    let back = false;
    void new WebPayPageLauncher(window, 100).open('https://gateway.example/pay/3').then(() => (back = true));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(back).toBe(false);
  });

  it('fails with a sentence when the window was not opened', async () => {
    const { window } = host(false);
    await expect(new WebPayPageLauncher(window).open('https://gateway.example/pay/4')).rejects.toBeInstanceOf(PayPageNotOpenedError);
  });
});
