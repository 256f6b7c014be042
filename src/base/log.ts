import { redactForLog } from './redact';

// The app's one logger. The tag names the part of the app that writes a line (its folder:
// "device", "course", ...). The message is printed as written: the debug lines carry their
// ">>>" arrows and are searched for by those texts, which test builds and their tests read
// as they are; only the development build puts the tag before them, to filter the console
// by area. Data goes through the request log's masking: a token or password prints as "***".

type Level = 'debug' | 'info' | 'warn' | 'error';

// Plain Node running app code (a bench) has no build flags, and runs as a release build would.
const DEV = typeof __DEV_BUILD__ !== 'undefined' && __DEV_BUILD__;
const TEST = typeof __TEST_BUILD__ !== 'undefined' && __TEST_BUILD__;
/** Neither the development build nor a test build: debug lines are dropped. */
const RELEASE = !DEV && !TEST;

/** An error prints whole (its message and stack are no own fields the masking would copy); anything else is masked. */
function shown(data: unknown): unknown {
  return data instanceof Error && typeof (data as { toJSON?: unknown }).toJSON !== 'function' ? data : redactForLog(data);
}

function write(level: Level, tag: string, message: string, data: unknown): void {
  if (level === 'debug' && RELEASE) return;
  const line = DEV ? `[${tag}] ${message}` : message;
  // looked up at each line, so a test that replaces the console method sees it
  const method = level === 'error' ? 'error' : level === 'warn' ? 'warn' : 'log';
  if (data === undefined) console[method](line);
  else console[method](line, shown(data));
}

export const log = {
  /** A trace for whoever follows the app at work; not in a release build. */
  debug: (tag: string, message: string, data?: unknown): void => write('debug', tag, message, data),
  /** Something worth knowing in any build. */
  info: (tag: string, message: string, data?: unknown): void => write('info', tag, message, data),
  /** A failure the app carries on after. */
  warn: (tag: string, message: string, data?: unknown): void => write('warn', tag, message, data),
  /** A failure nothing handled. */
  error: (tag: string, message: string, data?: unknown): void => write('error', tag, message, data),
};
