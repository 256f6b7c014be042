/*
 * Checks the seven message tables against JSON fixtures and against each other. Every table first
 * goes through the same four tests: its keys and their order, whole texts, text fragments, and
 * null or undefined entries. The later tests fix how tables relate: which keys French lacks, which
 * texts stay in English, and where the Chinese variants differ. Both helpers turn an entry into
 * text by calling it when it is a function, so strings and argument messages compare alike.
 */
import { describe, expect, test } from 'vitest';
import type { MessageTable } from './text';
import { messagesEn } from './tables/en';
import { messagesFr } from './tables/fr';
import { messagesPl } from './tables/pl';
import { messagesZh } from './tables/zh';
import { messagesZhHans } from './tables/zh-hans';
import { messagesZhTw } from './tables/zh-tw';
import { messagesZhHk } from './tables/zh-hk';
import keysEn from './__fixtures__/keys-en.json';
import keysFr from './__fixtures__/keys-fr.json';
import keysPl from './__fixtures__/keys-pl.json';
import keysZh from './__fixtures__/keys-zh.json';
import keysZhHans from './__fixtures__/keys-zh_Hans.json';
import keysZhTw from './__fixtures__/keys-zh_TW.json';
import keysZhHk from './__fixtures__/keys-zh_HK.json';
import quotedEn from './__fixtures__/quoted-en.json';
import quotedFr from './__fixtures__/quoted-fr.json';
import quotedPl from './__fixtures__/quoted-pl.json';
import quotedZh from './__fixtures__/quoted-zh.json';
import quotedZhHans from './__fixtures__/quoted-zh_Hans.json';
import quotedZhTw from './__fixtures__/quoted-zh_TW.json';
import quotedZhHk from './__fixtures__/quoted-zh_HK.json';
import leftInEnglish from './__fixtures__/left-in-english.json';

interface Quoted {
  /**
   * Inner arrays are pairs: the key first, then the whole text here or a piece of it in
   * `contains`.
   */
  exact: string[][];
  contains: string[][];
}

/** The text of a plain entry. */
function plain(table: MessageTable, key: string): string | undefined {
  // An absent key gives undefined. A function is called without arguments, so dayNumMessageZh, for
  // one, would read '第undefined天' here.
  const m = table[key];
  return typeof m === 'function' ? m() : m;
}

const tables: [string, MessageTable, string[], Quoted][] = [
  ['en', messagesEn, keysEn, quotedEn as Quoted],
  ['fr', messagesFr, keysFr, quotedFr as Quoted],
  ['pl', messagesPl, keysPl, quotedPl as Quoted],
  ['zh', messagesZh, keysZh, quotedZh as Quoted],
  ['zh_Hans', messagesZhHans, keysZhHans, quotedZhHans as Quoted],
  ['zh_TW', messagesZhTw, keysZhTw, quotedZhTw as Quoted],
  ['zh_HK', messagesZhHk, keysZhHk, quotedZhHk as Quoted],
];

describe.each(tables)('the %s table', (_name, table, keys, quoted) => {
  test('holds exactly its keys, in ascending code-unit order', () => {
    // Compares position by position. An override written after a spread keeps the key's earlier
    // place, so zh and zh_HK can replace texts without disturbing the order.
    expect(Object.keys(table)).toEqual(keys);
    // Sorts a copy, because sort works in place and would otherwise make the next check compare
    // the list with itself. Comparing with < goes by code unit, which puts 'Data' before
    // 'cancelTrainingTips'.
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(sorted);
  });

  test('holds every quoted text exactly', () => {
    // Collecting the mismatches, rather than asserting pair by pair, makes a failure list all the
    // wrong pairs at once.
    const wrong = quoted.exact.filter(([k, text]) => plain(table, k) !== text);
    expect(wrong).toEqual([]);
  });

  test('holds every quoted fragment inside its text', () => {
    const wrong = quoted.contains.filter(([k, part]) => !(plain(table, k) ?? '').includes(part));
    expect(wrong).toEqual([]);
  });

  test('has no entry that would be taken for a missing one', () => {
    // `t` and `tPlural` treat an undefined entry like an absent key, and `t` does so for null too,
    // so the reader would get the English default although the key exists.
    const bad = Object.entries(table).filter(([, m]) => m === undefined || m === null);
    expect(bad).toEqual([]);
  });
});

test('the French table lacks thirty English keys, whose pages show their English texts', () => {
  const missing = keysEn.filter((k) => !(k in messagesFr));
  expect(missing).toHaveLength(30);
  expect(missing).toEqual(expect.arrayContaining(['monday_str', 'recent_training', 'weeklyTrainingDaysOfThisPlan']));
  expect(plain(messagesFr, 'monday')).toBe('Lun');
});

test.each([
  ['fr', messagesFr, leftInEnglish.fr],
  ['pl', messagesPl, leftInEnglish.pl],
])('the texts the %s table leaves in English are the English ones', (_n, table, left) => {
  // The key is paired with the text on both sides so that a failure names the entry.
  for (const k of left) expect([k, plain(table, k)]).toEqual([k, plain(messagesEn, k)]);
});

/** The keys whose entries give different texts in two tables (plain entries and a sample argument). */
function differingKeys(a: MessageTable, b: MessageTable): string[] {
  // The union of both key sets lets a key held by one table alone count as a difference, as 'Data'
  // does below.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  // Functions are compared by what they return for 7, not by identity, so two separate functions
  // with the same wording count as equal.
  const textOf = (m: MessageTable[string] | undefined) => (m === undefined ? undefined : typeof m === 'function' ? m(7) : m);
  return [...keys].filter((k) => textOf(a[k]) !== textOf(b[k])).sort();
}

test('the plain Chinese table differs from the simplified-script one in three plan texts and the tab name only', () => {
  expect(differingKeys(messagesZh, messagesZhHans)).toEqual(['Data', 'cancelTrainingTips', 'delayedTrainingDay', 'recent_training_empty_tip']);
  expect('Data' in messagesZh).toBe(false);
  expect(plain(messagesZh, 'recent_training_empty_tip')?.endsWith('快去训练吧！')).toBe(true);
  expect(plain(messagesZhHans, 'recent_training_empty_tip')?.endsWith('快去训练吧')).toBe(true);
});

test('the Hong Kong table is the Taiwan table but for one text', () => {
  expect(differingKeys(messagesZhHk, messagesZhTw)).toEqual(['not_install']);
  expect(plain(messagesZhTw, 'not_install')).toBe('暫不安裝');
  expect(plain(messagesZhHk, 'not_install')).toBe('暂不安装');
});

test('the traditional tables have no entry for the mobile-data download warning', () => {
  for (const table of [messagesZhTw, messagesZhHk]) expect('not_wifi_download_video_hint' in table).toBe(false);
  expect(plain(messagesZhHans, 'not_wifi_download_video_hint')).toBe('当前处于非WiFi环境下，确定使用流量下载视频吗？');
});

test('the pull-to-refresh texts follow their keys in every Chinese table', () => {
  for (const table of [messagesZh, messagesZhHans, messagesZhTw, messagesZhHk]) {
    expect(plain(table, 'refreshed_text')).toBe('下拉刷新');
    expect(plain(table, 'refresh_text')).toBe('刷新完成');
  }
});
