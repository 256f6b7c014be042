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
      if (!Object.hasOwn(messagesEn, m[2])) unknown.push(`${relative(srcRoot, file)}: ${m[2]}`);
    }
  }
  expect(unknown).toEqual([]);
});
