/*
 * Scans the program's source as plain text and holds the translation lookups against the English
 * table. One test looks for keys the table lacks, the other for English defaults that differ from
 * the table's text. Both gather their findings over the whole tree before the one assertion, so a
 * failure lists them together with their files. A key built at run time matches neither pattern
 * and is not checked.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from 'vitest';
import { messagesEn } from './tables/en';

const srcRoot = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      // This folder is left out with all below it, so the sample lookups in its own sources are
      // not taken for real ones.
      if (path === __dirname || name === '__fixtures__') continue;
      out.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      out.push(path);
    }
  }
  return out;
}

// A lookup names its key as the first argument of `t(` or `tPlural(`.
const lookup = /\bt(?:Plural)?\(\s*(['"])([^'"\n]+)\1/g;

test('every key the code looks up is in the English table', () => {
  const unknown: string[] = [];
  for (const file of sourceFiles(srcRoot)) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(lookup)) {
      // `m[1]` is the quote character, so the key is `m[2]`. `hasOwn` keeps a key such as
      // "toString" from passing through the object's prototype.
      if (!Object.hasOwn(messagesEn, m[2])) unknown.push(`${relative(srcRoot, file)}: ${m[2]}`);
    }
  }
  expect(unknown).toEqual([]);
});

// A lookup whose English default is a plain quoted text: `t('key', 'text'` or `t('key', "text"`.
const plainDefault = /\bt\(\s*'([^'\n]+)',\s*(['"])((?:(?!\2)[^\\\n]|\\.)*)\2\s*[,)]/g;
/**
 * The pattern captures source text, in which escapes are still spelled out, while the table holds
 * finished strings: `\'` must become `'` before the two can be equal.
 */
const unescape = (s: string) =>
  s.replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_, e: string) => (e[0] === 'u' ? String.fromCharCode(parseInt(e.slice(1), 16)) : e === 'n' ? '\n' : e));

test("a page's English default is the English table's text, so an English device reads the same either way", () => {
  const differing: string[] = [];
  for (const file of sourceFiles(srcRoot)) {
    if (file.includes(join('l10n', 'tables'))) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(plainDefault)) {
      const text = messagesEn[m[1]];
      // Keys without a plain string in the table are passed over here; a missing key is the first
      // test's matter.
      if (typeof text === 'string' && text !== unescape(m[3])) differing.push(`${relative(srcRoot, file)}: ${m[1]}`);
    }
  }
  expect(differing).toEqual([]);
});
