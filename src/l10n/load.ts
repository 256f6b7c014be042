import { log } from '../base/log';
import { goOnWithoutMessages, setMessages, type MessageTable } from './text';
import { canonicalLocaleName, localeNameOf, parseLocaleTag, resolveDeviceLocale, type Locale } from './locale';

/** The names of the seven tables, in the order they are tried. */
export const tableLocaleNames = ['en', 'fr', 'pl', 'zh', 'zh_HK', 'zh_Hans', 'zh_TW'] as const;
export type TableLocaleName = (typeof tableLocaleNames)[number];

// Each table is its own module, fetched the first time its locale is loaded.
const tableLoaders: Readonly<Record<TableLocaleName, () => Promise<MessageTable>>> = {
  en: () => import('./tables/en').then((m) => m.messagesEn),
  fr: () => import('./tables/fr').then((m) => m.messagesFr),
  pl: () => import('./tables/pl').then((m) => m.messagesPl),
  zh: () => import('./tables/zh').then((m) => m.messagesZh),
  zh_HK: () => import('./tables/zh-hk').then((m) => m.messagesZhHk),
  zh_Hans: () => import('./tables/zh-hans').then((m) => m.messagesZhHans),
  zh_TW: () => import('./tables/zh-tw').then((m) => m.messagesZhTw),
};

const loaded = new Map<TableLocaleName, Promise<MessageTable>>();

function isTableName(name: string): name is TableLocaleName {
  return (tableLocaleNames as readonly string[]).includes(name);
}

/**
 * The table a locale name ends with: the name itself, else its canonical form, else its first
 * two letters in lower case ("en_US" gives "en", "zh_Hant_TW" gives "zh", "zh_TW" stays);
 * null when none of these names a table ("de").
 */
export function tableNameFor(name: string): TableLocaleName | null {
  const candidates = [name, canonicalLocaleName(name), name.length < 2 ? name : name.slice(0, 2).toLowerCase()];
  for (const c of candidates) if (isTableName(c)) return c;
  return null;
}

/** A table, fetched once and kept for the program's lifetime. */
export function messageTableFor(name: TableLocaleName): Promise<MessageTable> {
  let p = loaded.get(name);
  if (!p) {
    p = tableLoaders[name]();
    // A failed fetch is not kept, so a later load can try again.
    p.catch(() => loaded.delete(name));
    loaded.set(name, p);
  }
  return p;
}

export interface LoadedLocale {
  /** the canonical name of the loaded locale; its plural rule applies to count messages */
  readonly localeName: string;
  /** the table that answers lookups, or null when the app has none for the locale */
  readonly tableName: TableLocaleName | null;
  readonly table: MessageTable;
}

/**
 * Loads a locale's messages and makes them current: forms the locale's name, finds its table
 * (an unknown language gets none, and every page then shows its own English text), and puts
 * the table in place with the name whose plural rule the count messages follow.
 */
export async function loadLocaleMessages(l: Locale): Promise<LoadedLocale> {
  const localeName = canonicalLocaleName(localeNameOf(l));
  const tableName = tableNameFor(localeName);
  const table = tableName ? await messageTableFor(tableName) : {};
  setMessages(table, localeName);
  return { localeName, tableName, table };
}

/** The waits before each new try of a table that did not arrive: doubling, then every 30 s. */
export function tableRetryDelayMs(failures: number): number {
  return Math.min(1000 * 2 ** Math.max(0, failures - 1), 30_000);
}

/**
 * What the app root calls at start with the browser's or phone's preferred locale tags
 * (`navigator.languages`): chooses the supported locale for them and loads it. A table that
 * cannot be fetched (the network dropped while the app started) is tried again, after 1 s, 2 s,
 * 4 s and so on up to every 30 s, until it arrives; meanwhile the pages show their English
 * texts. `wait` is the pause between tries.
 */
export async function loadMessagesForDeviceLocales(
  tags: readonly string[] | null | undefined,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
): Promise<LoadedLocale & { locale: Locale }> {
  const chosen = deviceLocaleFor(tags);
  for (let failures = 1; ; failures++) {
    try {
      return { ...(await loadLocaleMessages(chosen)), locale: chosen };
    } catch (e) {
      const delayMs = tableRetryDelayMs(failures);
      log.warn('l10n', `message table of ${localeNameOf(chosen)} did not load, trying again in ${delayMs} ms`, String(e));
      await wait(delayMs);
    }
  }
}

let firstSettled: Promise<void> = Promise.resolve();

/**
 * Loads the table of these tags at the app's first moment and puts it in place as soon as it
 * arrives, beside the rest of start-up. A first fetch that fails lets start-up go on in English
 * (`goOnWithoutMessages`) while the table is tried again.
 */
export function startMessagesForDeviceLocales(
  tags: readonly string[] | null | undefined,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((done) => setTimeout(done, ms)),
): void {
  let settle!: () => void;
  firstSettled = new Promise<void>((done) => (settle = done));
  void loadMessagesForDeviceLocales(tags, (ms) => {
    goOnWithoutMessages();
    settle();
    return wait(ms);
  }).then(settle);
}

/** Settles once the table `startMessagesForDeviceLocales` loads is in place, or its first fetch failed. */
export function firstMessagesSettled(): Promise<void> {
  return firstSettled;
}

function deviceLocaleFor(tags: readonly string[] | null | undefined): Locale {
  const device = (tags ?? []).map(parseLocaleTag).filter((l): l is Locale => l !== null);
  return resolveDeviceLocale(device);
}
