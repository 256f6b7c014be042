/** Selection rules of the list pickers; values compare by their text forms, so 5 and "5" are one value. */

export const itemText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export interface ColumnSelection<T = unknown> {
  readonly value: T;
  readonly position: number;
}

/** The row of `selected` in `items`; a value not in the list selects the first item. */
export function selectInColumn<T>(items: readonly T[], selected: unknown): ColumnSelection<T | undefined> {
  const want = itemText(selected);
  const at = items.findIndex((i) => itemText(i) === want);
  if (at < 0) return { value: items[0], position: 0 };
  return { value: items[at], position: at };
}

/** One selection per column; missing selected values count as "". */
export function selectInColumns(columns: readonly (readonly unknown[])[], selected: readonly unknown[]): ColumnSelection[] {
  return columns.map((items, i) => selectInColumn(items, i < selected.length ? selected[i] : ''));
}

export type LinkedData = ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>;

export function linkedKeys(data: LinkedData): unknown[] {
  return data instanceof Map ? [...data.keys()] : Object.keys(data);
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
}

/** The second column for an entry: a map gives its keys, a list its items, anything else itself alone. */
export function secondColumnOf(entry: unknown): unknown[] {
  if (entry instanceof Map) return [...entry.keys()];
  if (isPlainMap(entry)) return Object.keys(entry);
  if (Array.isArray(entry)) return [...entry];
  return [entry];
}

export function entryOf(data: LinkedData, key: unknown): unknown {
  if (data instanceof Map) {
    if (data.has(key)) return data.get(key);
    for (const [k, v] of data) if (itemText(k) === itemText(key)) return v;
    return undefined;
  }
  return (data as Record<string, unknown>)[itemText(key)];
}

export interface LinkedSelection {
  readonly first: readonly unknown[];
  readonly second: readonly unknown[];
  readonly selected: readonly [ColumnSelection, ColumnSelection];
}

export function initialLinkedSelection(data: LinkedData, keys: readonly unknown[]): LinkedSelection {
  const first = linkedKeys(data);
  const a = selectInColumn(first, keys[0] ?? '');
  const second = secondColumnOf(entryOf(data, a.value));
  const b = selectInColumn(second, keys[1] ?? '');
  return { first, second, selected: [a, b] };
}

/** The first column moved: the second column is rebuilt from the new key and goes back to its first row. */
export function moveLinkedFirst(data: LinkedData, s: LinkedSelection, position: number): LinkedSelection {
  const value = s.first[position];
  const second = secondColumnOf(entryOf(data, value));
  return { first: s.first, second, selected: [{ value, position }, { value: second[0], position: 0 }] };
}

export function moveLinkedSecond(s: LinkedSelection, position: number): LinkedSelection {
  return { ...s, selected: [s.selected[0], { value: s.second[position], position }] };
}

/** How far right of the wheel's centre the suffix label sits: just past the centred selected text. */
export function suffixLabelOffset(selectedText: string): number {
  return 60 + 12 * selectedText.length;
}

export interface ListRowFont {
  readonly size: number;
  readonly scaled: boolean;
}

/** Font size of a single-column row by its text's length. */
export function singleColumnRowFont(text: string, mirror: boolean): ListRowFont {
  const n = text.length;
  const pair: [number, number] = n <= 6 ? [15, 18] : n <= 8 ? [13, 16] : n <= 12 ? [9, 12] : [7, 10];
  return mirror ? { size: pair[0], scaled: true } : { size: pair[1], scaled: false };
}

export function multiColumnRowFont(mirror: boolean): ListRowFont {
  return mirror ? { size: 14, scaled: true } : { size: 18, scaled: false };
}
