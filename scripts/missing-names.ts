import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

// Lists the type and view names (UpperCamelCase words in backticks) that the design documents
// use and the app's code does not: each is either still to be given to the thing it names, or
// a name kept apart on purpose, which docs/glossary.md lists in the first column of its table.
// A name counts as used only as an identifier in code, not in a comment or a text.
//
//   npx tsx scripts/missing-names.ts <folder of the design documents>

const srcDir = 'src';
const glossaryFile = 'docs/glossary.md';

const NAME = /`([A-Z][A-Za-z0-9]*)`/g;

// A single capital or an all-capital word (`X`, `HTTP`) names no type or view.
function namesIn(text: string): Set<string> {
  return new Set([...text.matchAll(NAME)].map((m) => m[1]).filter((n) => n.length > 1 && /[a-z]/.test(n)));
}

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

function identifiersOf(code: string, tsx: boolean): Set<string> {
  const found = new Set<string>();
  const source = ts.createSourceFile(tsx ? 'code.tsx' : 'code.ts', code, ts.ScriptTarget.Latest, false, tsx ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) found.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// The first cell of each table row of the glossary names the kept name.
function keptNames(text: string): Set<string> {
  const kept = new Set<string>();
  for (const line of text.split('\n')) {
    const cells = line.split('|');
    if (!line.trimStart().startsWith('|') || cells.length < 3) continue;
    for (const name of namesIn(cells[1])) kept.add(name);
  }
  return kept;
}

/** The documents' names that no identifier of the code carries and the glossary does not keep, sorted. */
export function missingNames(documents: readonly string[], code: readonly { text: string; tsx: boolean }[], glossary: string): string[] {
  const documented = new Set<string>();
  for (const d of documents) for (const name of namesIn(d)) documented.add(name);
  const used = new Set<string>();
  for (const c of code) for (const name of identifiersOf(c.text, c.tsx)) used.add(name);
  const kept = keptNames(glossary);
  return [...documented].filter((n) => !used.has(n) && !kept.has(n)).sort();
}

function main() {
  const docsDir = process.argv[2];
  if (!docsDir) {
    console.error('usage: npx tsx scripts/missing-names.ts <folder of the design documents>');
    process.exit(2);
  }
  const documents = filesUnder(docsDir, (f) => f.endsWith('.md')).map((f) => readFileSync(f, 'utf8'));
  const code = filesUnder(srcDir, (f) => /\.tsx?$/.test(f)).map((f) => ({ text: readFileSync(f, 'utf8'), tsx: f.endsWith('.tsx') }));
  let glossary = '';
  try {
    glossary = readFileSync(glossaryFile, 'utf8');
  } catch {
    // no glossary yet: nothing is kept apart
  }
  const missing = missingNames(documents, code, glossary);
  for (const name of missing) console.log(name);
  console.error(`${missing.length} of ${new Set(documents.flatMap((d) => [...namesIn(d)])).size} names are used nowhere in ${srcDir}/ (${keptNames(glossary).size} kept apart in ${glossaryFile})`);
}

if (process.argv[1]?.endsWith('missing-names.ts')) main();
