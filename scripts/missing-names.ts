import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Lists the type and view names that the design documents give in backticks (UpperCamelCase,
// such as `TrainingPlan` or `WeekPageView`) and that no identifier of src/ carries. A name the
// code keeps under another name on purpose is listed in docs/glossary.md, in backticks, and is
// left out.
//
//   npx tsx scripts/missing-names.ts <folder of the Markdown documents> [piece names...]
//
// With piece names (such as "piece-03"), only the documents whose file name holds one of them
// are read. The exit code is 1 while a name is missing.

const BACKTICKED = /`([A-Z][A-Za-z0-9]*)`/g;
const IDENTIFIER = /\b[A-Za-z_$][A-Za-z0-9_$]*\b/g;

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path, keep));
    else if (keep(name)) out.push(path);
  }
  return out;
}

/** The code without its comments, so that a name only mentioned in a comment does not count. */
function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

export function backtickedNames(text: string): Set<string> {
  return new Set([...text.matchAll(BACKTICKED)].map((m) => m[1]).filter((n) => n.length > 1 && /[a-z]/.test(n)));
}

export function identifiersOf(code: string): Set<string> {
  return new Set(withoutComments(code).match(IDENTIFIER) ?? []);
}

/** The names of the documents that the code lacks and the glossary does not keep, sorted. */
export function missingNames(documents: readonly string[], code: readonly string[], glossary: string): string[] {
  const wanted = new Set<string>();
  for (const d of documents) for (const n of backtickedNames(d)) wanted.add(n);
  const present = new Set<string>();
  for (const c of code) for (const n of identifiersOf(c)) present.add(n);
  const kept = backtickedNames(glossary);
  return [...wanted].filter((n) => !present.has(n) && !kept.has(n)).sort();
}

function main() {
  const [docs, ...pieces] = process.argv.slice(2);
  if (!docs) {
    console.error('usage: npx tsx scripts/missing-names.ts <folder of the Markdown documents> [piece names...]');
    process.exit(2);
  }
  const documents = filesUnder(docs, (n) => n.endsWith('.md') && (pieces.length === 0 || pieces.some((p) => n.includes(p)))).map((p) => readFileSync(p, 'utf8'));
  const code = filesUnder('src', (n) => /\.tsx?$/.test(n)).map((p) => readFileSync(p, 'utf8'));
  let glossary = '';
  try {
    glossary = readFileSync('docs/glossary.md', 'utf8');
  } catch {
    // no glossary yet: nothing is kept
  }
  const missing = missingNames(documents, code, glossary);
  for (const n of missing) console.log(n);
  console.error(`${missing.length} names missing`);
  process.exit(missing.length === 0 ? 0 : 1);
}

if (process.argv[1]?.endsWith('missing-names.ts')) main();
