import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

// Lists the type and view names (UpperCamelCase words in backticks) that the design documents
// use and the app's code does not: each is either still to be given to the thing it names, or
// a name kept apart on purpose, which docs/glossary.md lists in the first column of its table.
// A name counts as used only as an identifier in code, not in a comment or a text.
//
//   npx tsx scripts/missing-names.ts [folder of the documents, default ../shared/spec]

const docsDir = process.argv[2] ?? '../shared/spec';
const srcDir = 'src';
const glossaryFile = 'docs/glossary.md';

const NAME = /`([A-Z][A-Za-z0-9]*)`/g;

function namesIn(text: string): Set<string> {
  return new Set([...text.matchAll(NAME)].map((m) => m[1]));
}

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

function codeIdentifiers(files: readonly string[]): Set<string> {
  const found = new Set<string>();
  for (const file of files) {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind);
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node) || ts.isPrivateIdentifier(node)) found.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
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

const documented = new Set<string>();
for (const file of filesUnder(docsDir, (f) => f.endsWith('.md'))) {
  for (const name of namesIn(readFileSync(file, 'utf8'))) documented.add(name);
}
const used = codeIdentifiers(filesUnder(srcDir, (f) => /\.tsx?$/.test(f)));
let kept = new Set<string>();
try {
  kept = keptNames(readFileSync(glossaryFile, 'utf8'));
} catch {
  // no glossary yet: nothing is kept apart
}

const missing = [...documented].filter((n) => !used.has(n) && !kept.has(n)).sort();
for (const name of missing) console.log(name);
console.error(`${missing.length} of ${documented.size} names are used nowhere in ${srcDir}/ (${kept.size} kept apart in ${glossaryFile})`);
