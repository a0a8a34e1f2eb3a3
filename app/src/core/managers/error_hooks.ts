import type { ErrorInfo } from 'react';
import { deviceService } from '@/core/services/device_services';
import { firebaseAppExists } from '@/core/services/firebase/firebase_core';
import { AppLogger } from '@/core/utils/app_logger';
import { textOf } from '@/core/utils/levelled_logger';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

// Before Firebase exists, and when it fails, the hooks only print.
function report(error: unknown, stack: string | undefined, fatal: boolean): void {
  if (!firebaseAppExists()) return;
  Promise.resolve()
    .then(() => deviceService('crashReporter').recordError(error, stack, fatal))
    // A failing report only skips the report.
    .catch(() => undefined);
}

/** An error that escaped the app's asynchronous work: reported as fatal, printed, and the app runs on. */
export function handleAsyncError(error: unknown): void {
  const stack = stackOf(error);
  report(error, stack, true);
  AppLogger.debugLine(`Async Error: ${textOf(error)}`);
  AppLogger.debugLine(`Stack Trace: ${stack ?? ''}`);
}

/**
 * Catches what escapes anywhere, now or later. The browser's own report is suppressed, because
 * it would print the error unredacted.
 */
export function installAsyncErrorHook(target: Window = window): void {
  target.addEventListener('error', (event) => {
    event.preventDefault();
    handleAsyncError(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handleAsyncError(event.reason);
  });
}

/** An error React reports (rendering, effects, event handlers): printed in detail, reported as non-fatal. */
export function handleFrameworkError(error: unknown, info: Pick<ErrorInfo, 'componentStack'>): void {
  AppLogger.debugLine(`${textOf(error)}\n${stackOf(error) ?? ''}${info.componentStack ?? ''}`);
  report(error, stackOf(error), false);
  AppLogger.debugLine(textOf(error));
}

/** The framework error hook, as options of the React root. */
export const frameworkErrorHooks = {
  onUncaughtError: handleFrameworkError,
  onCaughtError: handleFrameworkError,
  onRecoverableError: handleFrameworkError,
};
