import type { Browser } from '@playwright/test';

/** What one cold load of a page showed, in milliseconds from navigation start. */
export interface PaintFigures {
  readonly fcp: number;
  readonly lcp: number | null;
  /** What the largest paint was: the element's tag (and class or picture), and its area in CSS pixels. */
  readonly lcpElement: string | null;
  /** Long tasks beyond their first 50 ms, from the first contentful paint to the end of the load. */
  readonly tbt: number;
  readonly cls: number;
  /** Paths of the scripts fully fetched before the first contentful paint. */
  readonly scriptsBeforeFcp: readonly string[];
  /** Requests started before the first contentful paint, the document included. */
  readonly requestsBeforeFcp: number;
  /** Paths of every script the load fetched. */
  readonly scripts: readonly string[];
  /** When the page's ready text was first seen, and the scripts fully fetched by then. */
  readonly ready: number;
  readonly scriptsBeforeReady: readonly string[];
}

export interface LoadConditions {
  readonly cpuSlowdown: number;
  /** Added to every request; null leaves the loopback network as it is. */
  readonly network: { readonly latencyMs: number; readonly downloadBytesPerSecond: number; readonly uploadBytesPerSecond: number } | null;
}

// Plain JavaScript in text: these run in the page, where the helpers of the TypeScript runner do not exist.
// The observers run before the page's own scripts, so that no entry is missed.
const observers = `
  const probe = { lcp: null, lcpElement: null, cls: 0, longTasks: [] };
  window.__paintProbe = probe;
  const described = (entry) => {
    const element = entry.element;
    const tag = element === null ? 'removed element' : element.tagName.toLowerCase() + (typeof element.className === 'string' && element.className !== '' ? '.' + element.className.split(' ')[0] : '');
    return tag + ', ' + Math.round(entry.size) + ' px²';
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.lcp = entry.startTime;
      probe.lcpElement = described(entry);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) probe.cls += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

const figures = (ready: number) => `(() => {
  const ready = ${ready};
  const probe = window.__paintProbe;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
  const resources = performance.getEntriesByType('resource');
  const pathOf = (entry) => new URL(entry.name).pathname;
  const scripts = resources.filter((entry) => pathOf(entry).endsWith('.js'));
  const tbt = probe.longTasks
    .filter(([start, duration]) => start + duration > fcp)
    .reduce((sum, [start, duration]) => sum + Math.max(0, start + duration - Math.max(start, fcp) - 50), 0);
  return {
    fcp,
    lcp: probe.lcp,
    lcpElement: probe.lcpElement,
    tbt,
    cls: probe.cls,
    scriptsBeforeFcp: scripts.filter((entry) => entry.responseEnd <= fcp).map(pathOf),
    requestsBeforeFcp: 1 + resources.filter((entry) => entry.startTime < fcp).length,
    scripts: scripts.map(pathOf),
    ready,
    scriptsBeforeReady: scripts.filter((entry) => entry.responseEnd <= ready).map(pathOf),
  };
})()`;

/** An entry of the page's local storage from before its start, such as a signed-in session. */
export interface StoredItem {
  readonly key: string;
  readonly value: string;
}

/**
 * Loads `url` in a fresh mobile context under `conditions` (with `storage` in place, when given), waits until
 * `ready` holds and the network has been quiet, and reads the paint figures from the page.
 */
export async function loadOnce(browser: Browser, url: string, conditions: LoadConditions, ready: string, storage?: StoredItem): Promise<PaintFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-IN' });
  try {
    const page = await context.newPage();
    if (storage !== undefined) await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [storage.key, storage.value] as const);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
    if (conditions.network !== null) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: conditions.network.latencyMs,
        downloadThroughput: conditions.network.downloadBytesPerSecond,
        uploadThroughput: conditions.network.uploadBytesPerSecond,
      });
    }
    await page.addInitScript({ content: observers });
    await page.goto(url, { waitUntil: 'load' });
    await page.getByText(ready, { exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    // Read at once: the wait polls on animation frames, so this is at most a frame late.
    const readyAt = await page.evaluate(() => performance.now());
    await page.waitForLoadState('networkidle');
    // Later candidates for the largest paint (a picture decoding) still count.
    await page.waitForTimeout(1500);
    return (await page.evaluate(figures(readyAt))) as PaintFigures;
  } finally {
    await context.close();
  }
}
