import { serviceLocator } from '../base/service-registry';
import { AppFiles } from '../platform/files';
import { log } from '../base/log';

export interface ErrorDetails {
  error: unknown;
  stack: string | null;
  library: string;
  silent: boolean;
}

export const ERROR_LOG_FILE = 'morvek_error_log.txt';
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

function pad(n: number, w = 2) {
  return String(n).padStart(w, '0');
}

/**
 * Local date and time as "2026-12-30 06:05:12.123". Written out rather than with date-fns: the
 * error zone loads with the first page, which would otherwise carry the date library.
 */
export function logTimestamp(d = new Date()): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.toString();
  return String(e);
}

/** One entry of the error log: a dashed time line, the error, the stack ("null" without one). */
export function errorLogEntry(d: ErrorDetails, now = new Date()): string {
  return `-------------${logTimestamp(now)}-------------\n${errorText(d.error)}\n${d.stack ?? 'null'}\n`;
}

/** Appends the error to the log file in the documents folder; never fails. */
export async function writeErrorLog(d: ErrorDetails, files: AppFiles = serviceLocator.get(AppFiles)): Promise<void> {
  try {
    const folder = await files.documentsPath();
    if (!folder) throw new Error('no documents folder');
    const path = `${folder}/${ERROR_LOG_FILE}`;
    log.debug('app', `filePath:${path}`);
    await files.appendText(path, errorLogEntry(d));
  } catch (e) {
    log.debug('app', String(e));
  }
}
