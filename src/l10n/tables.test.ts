import { describe, expect, test } from 'vitest';
import type { MessageTable } from './text';
import { messagesEn } from './tables/en';
import { messagesFr } from './tables/fr';
import { messagesPl } from './tables/pl';
import keysEn from './__fixtures__/keys-en.json';
import keysFr from './__fixtures__/keys-fr.json';
import keysPl from './__fixtures__/keys-pl.json';
import quotedEn from './__fixtures__/quoted-en.json';
import quotedFr from './__fixtures__/quoted-fr.json';
import quotedPl from './__fixtures__/quoted-pl.json';
import leftInEnglish from './__fixtures__/left-in-english.json';

interface Quoted {
  exact: string[][];
  contains: string[][];
}

/** The text of a plain entry. */
function plain(table: MessageTable, key: string): string | undefined {
  const m = table[key];
  return typeof m === 'function' ? m() : m;
}

const tables: [string, MessageTable, string[], Quoted][] = [
  ['en', messagesEn, keysEn, quotedEn as Quoted],
  ['fr', messagesFr, keysFr, quotedFr as Quoted],
  ['pl', messagesPl, keysPl, quotedPl as Quoted],
];

describe.each(tables)('the %s table', (_name, table, keys, quoted) => {
  test('holds exactly its keys, in ascending code-unit order', () => {
    expect(Object.keys(table)).toEqual(keys);
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(sorted);
  });

  test('holds every quoted text exactly', () => {
    const wrong = quoted.exact.filter(([k, text]) => plain(table, k) !== text);
    expect(wrong).toEqual([]);
  });

  test('holds every quoted fragment inside its text', () => {
    const wrong = quoted.contains.filter(([k, part]) => !(plain(table, k) ?? '').includes(part));
    expect(wrong).toEqual([]);
  });

  test('has no entry that would be taken for a missing one', () => {
    const bad = Object.entries(table).filter(([, m]) => m === undefined || m === null);
    expect(bad).toEqual([]);
  });
});

test('the French table lacks exactly thirty of the English keys', () => {
  const missing = keysEn.filter((k) => !(k in messagesFr));
  expect(missing).toHaveLength(30);
  expect(missing).toContain('weeklyTrainingDaysOfThisPlan');
  expect(missing).toContain('monday_str');
});

test.each([
  ['fr', messagesFr, leftInEnglish.fr],
  ['pl', messagesPl, leftInEnglish.pl],
])('the texts the %s table leaves in English are the English ones', (_n, table, left) => {
  for (const k of left) expect([k, plain(table, k)]).toEqual([k, plain(messagesEn, k)]);
});
