// The locale's data is read once per process, at the first number format: a stall of a tenth of a second on a slow
// phone, in the render of the first amount or distance. Imported by the formatters, this has a worker read it while
// the first screen is built, off the page's thread.
if (typeof Worker !== 'undefined') {
  const worker = new Worker(new URL('./number_format_warm_up_worker.ts', import.meta.url), { type: 'module' });
  worker.onmessage = () => worker.terminate();
  worker.onerror = () => worker.terminate();
}
