import { serviceLocator } from '../base/service-registry';
import { AppFiles } from '../platform/files';
import { log } from '../base/log';
import type { ErrorDetails } from './error-zone';

// The error log: apart from the error zone, whose hooks the first render already needs, so
// that the file layer loads with the root, not with the splash view.
export const ERROR_LOG_FILE = 'morvek_error_log.txt';

function pad(n: number, w = 2) {
  return String(n).padStart(w, '0');
}

/**
 * Local date and time as "2026-12-30 06:05:12.123". Written out rather than with date-fns: the
 * error log loads with the root, which would otherwise carry the date library.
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
