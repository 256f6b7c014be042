import { log } from '../base/log';

export interface ErrorDetails {
  error: unknown;
  stack: string | null;
  library: string;
  silent: boolean;
}

const UI_LIBRARY = 'widgets library';

let handler: ((d: ErrorDetails) => unknown) | null = null;

function report(d: ErrorDetails) {
  if (!handler) return;
  try {
    void Promise.resolve(handler(d)).catch(() => {});
  } catch {
    // the handler never lets an error escape
  }
}

function stackOf(e: unknown): string | null {
  return e instanceof Error && e.stack ? e.stack : null;
}

/** The hooks for errors the UI reports while rendering; the root passes these to React. */
export const uiErrorHooks = {
  onUncaughtError(error: unknown, info: { componentStack?: string }) {
    uiError(error, info.componentStack);
  },
  onCaughtError(error: unknown, info: { componentStack?: string }) {
    uiError(error, info.componentStack);
  },
};

function uiError(error: unknown, componentStack?: string) {
  const stack = stackOf(error) ?? componentStack ?? null;
  if (!stack) {
    log.error('app', String(error)); // the toolkit's own presentation; nothing reported
    return;
  }
  report({ error, stack, library: UI_LIBRARY, silent: false });
}

/**
 * Catches what nothing else catches: uncaught errors and rejected promises of the page,
 * and (through `uiErrorHooks`) errors of rendering. Runs the body at once.
 */
export function runInErrorZone(body: () => void, onError: (d: ErrorDetails) => unknown): void {
  handler = onError;
  if (typeof window !== 'undefined') {
    window.addEventListener('error', (ev) => {
      report({ error: ev.error ?? ev.message, stack: stackOf(ev.error), library: UI_LIBRARY, silent: false });
    });
    window.addEventListener('unhandledrejection', (ev) => {
      report({ error: ev.reason, stack: stackOf(ev.reason), library: UI_LIBRARY, silent: false });
    });
  }
  try {
    body();
  } catch (e) {
    report({ error: e, stack: stackOf(e), library: UI_LIBRARY, silent: false });
  }
}
