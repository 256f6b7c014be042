import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Refuses a colour written by hand in a style sheet of the app: style sheets read the palette's
// colours as CSS variables (src/views/palette.css, checked against src/views/app-palette.ts by
// palette-css.test.ts), so a colour has one value in one place. Run by `npm run lint`.
//
//   npx tsx scripts/check-css-colours.ts [folder ...]

const PALETTE_SHEET = join('src', 'views', 'palette.css');

const COLOUR = /(^|[^\w&-])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![\w-])|\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(/gi;

const DECLARATION_VALUE = /[\w-]\s*:([^;{}]*)(?=[;}])/g;

/** The colours written in a style sheet, with their line numbers; comments do not count. */
export function colourLiterals(css: string): { line: number; text: string }[] {
  const blanked = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const found: { line: number; text: string }[] = [];
  // only declarations' values: a selector such as #add is no colour
  for (const d of blanked.matchAll(DECLARATION_VALUE)) {
    for (const m of d[1]!.matchAll(COLOUR)) {
      const at = d.index! + d[0].indexOf(d[1]!) + m.index!;
      found.push({ line: blanked.slice(0, at + m[0].length).split('\n').length, text: m[0].replace(/^[^#\w]/, '') });
    }
  }
  return found;
}

function styleSheetsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return styleSheetsUnder(path);
    return path.endsWith('.css') ? [path] : [];
  });
}

function main() {
  const dirs = process.argv.length > 2 ? process.argv.slice(2) : ['src'];
  const faults = dirs
    .flatMap(styleSheetsUnder)
    .filter((file) => relative('.', file) !== PALETTE_SHEET)
    .flatMap((file) => colourLiterals(readFileSync(file, 'utf8')).map((c) => `${file}:${c.line}: ${c.text} (read the colour from the palette: var(--palette-<entry>), defined in ${PALETTE_SHEET})`));
  for (const f of faults) console.error(f);
  process.exit(faults.length > 0 ? 1 : 0);
}

if (process.argv[1]?.endsWith('check-css-colours.ts')) main();
