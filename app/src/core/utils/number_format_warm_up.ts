// The locale's data is read once per process, at the first number format: a stall of a tenth of a second on a slow
// phone, in the render of the first amount or distance. Imported by the formatters, this has a worker read it while
// the first screen is built, off the page's thread. A worker that cannot start leaves the first format to read it.
if (typeof Worker !== 'undefined') {
  try {
    const worker = new Worker(new URL('./number_format_warm_up_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = () => worker.terminate();
    worker.onerror = () => worker.terminate();
  } catch {
    // No worker here: nothing is lost but the head start.
  }
}
