import { choosePluralForm, type PluralForms } from './plural';

/** A message of a table: a text, or a function that joins fixed pieces with its arguments. */
export type Message = string | ((...args: any[]) => string);
export type MessageTable = Readonly<Record<string, Message>>;

/** Before any locale is loaded, counts follow the English rule. */
const DEFAULT_LOCALE_NAME = 'en_US';

let current: MessageTable = {};
let currentName = DEFAULT_LOCALE_NAME;
let settled = false;
const listeners = new Set<() => void>();

/**
 * Puts a locale's table in place; views re-render through `onMessagesChanged`. `localeName`
 * is the name whose plural rule the count messages follow.
 */
export function setMessages(table: MessageTable, localeName?: string): void {
  current = table;
  if (localeName !== undefined) currentName = localeName;
  settled = true;
  for (const l of listeners) l();
}

/**
 * Start-up goes on without the reader's table (its first fetch failed and it is being tried
 * again): the texts show in English until it arrives.
 */
export function goOnWithoutMessages(): void {
  if (settled) return;
  settled = true;
  for (const l of listeners) l();
}

/**
 * Whether texts may be drawn: a table was put in place, or start-up went on without one. Before
 * that a text would show in English and then change to the reader's language.
 */
export function messagesSettled(): boolean {
  return settled;
}

export function onMessagesChanged(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function currentMessages(): MessageTable {
  return current;
}

/** The name of the locale whose table is current ("en_US" until the first load). */
export function currentLocaleName(): string {
  return currentName;
}

/**
 * The text of a message key in the current locale, or the English default when the table
 * lacks the key. Parameterised messages take `args`; a default that is a function gets them too.
 */
export function t(key: string, englishDefault: Message, ...args: unknown[]): string {
  const m = (key !== '' && Object.hasOwn(current, key) ? current[key] : undefined) ?? englishDefault;
  return typeof m === 'function' ? m(...args) : m;
}

/**
 * A count message: the current table's own message for the key when it has one (called with
 * the count), else the page's English forms chosen by the current locale's plural rule.
 */
export function tPlural(key: string, count: number, englishForms: PluralForms): string {
  const m = Object.hasOwn(current, key) ? current[key] : undefined;
  if (m !== undefined) return typeof m === 'function' ? m(count) : m;
  return choosePluralForm(count, englishForms, currentName);
}

/** The plural choice that a table's own count message runs, under the current locale's rule. */
export function pluralOf(count: number, forms: PluralForms): string {
  return choosePluralForm(count, forms, currentName);
}
