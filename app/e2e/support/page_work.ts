import { expect, type Page, type Request } from '@playwright/test';

/**
 * What a test waits on before it checks that something did not happen: the page's requests and Realtime messages,
 * followed from the test's start.
 */
export interface PageWork {
  /**
   * Resolves once no request of the page is in flight and the work queued behind the last answers (renders, effects,
   * navigations) has run: what the page would have done by itself, it has done.
   */
  settled(): Promise<void>;
  /**
   * Watches for a Realtime message, from now on, that holds every one of `parts` (e.g. a change's type and its row's id);
   * the answer waits until one has reached the page.
   */
  message(...parts: string[]): () => Promise<void>;
}

/** Runs what the page has queued: React's renders and effects are posted messages, so two rounds of one run after them. */
async function drain(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let round = 0; round < 2; round += 1) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    }
  });
}

export function followPageWork(page: Page): PageWork {
  const inFlight = new Set<Request>();
  let started = 0;
  page.on('request', (request) => {
    inFlight.add(request);
    started += 1;
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));

  const waiting: { parts: string[]; arrived: boolean }[] = [];
  page.on('websocket', (socket) =>
    socket.on('framereceived', ({ payload }) => {
      const text = payload.toString();
      for (const waiter of waiting) if (waiter.parts.every((part) => text.includes(part))) waiter.arrived = true;
    }),
  );

  return {
    async settled() {
      for (;;) {
        const before = started;
        await drain(page);
        await expect.poll(() => inFlight.size).toBe(0);
        await drain(page);
        if (started === before && inFlight.size === 0) return;
      }
    },
    message(...parts) {
      const waiter = { parts, arrived: false };
      waiting.push(waiter);
      return () => expect.poll(() => waiter.arrived).toBe(true);
    },
  };
}
