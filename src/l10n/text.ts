/** A message of a table: a text, or a function that joins fixed pieces with its arguments. */
export type Message = string | ((...args: any[]) => string);
export type MessageTable = Readonly<Record<string, Message>>;

let current: MessageTable = {};
const listeners = new Set<() => void>();

/** Puts a locale's table in place; views re-render through `onMessagesChanged`. */
export function setMessages(table: MessageTable): void {
  current = table;
  for (const l of listeners) l();
}

export function onMessagesChanged(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function currentMessages(): MessageTable {
  return current;
}

/**
 * The text of a message key in the current locale, or the English default when the table
 * lacks the key. Parameterised messages take `args`; a default that is a function gets them too.
 */
export function t(key: string, englishDefault: Message, ...args: unknown[]): string {
  const m = current[key] ?? englishDefault;
  return typeof m === 'function' ? m(...args) : m;
}
