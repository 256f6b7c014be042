import { describe, expect, test } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppPalette, colourVariables, stationPanelColours } from './app-palette';

const camel = (kebab: string) => kebab.replace(/-([a-z0-9])/g, (_m, c: string) => c.toUpperCase());

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? styleSheets(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : []));
}

const definitions = (css: string, prefix: string) => [...css.matchAll(new RegExp(`(--${prefix}-[a-z0-9-]+)\\s*:\\s*([^;]+);`, 'g'))].map((m) => [m[1]!, m[2]!.trim()] as const);
const uses = (css: string, prefix: string) => [...css.matchAll(new RegExp(`var\\((--${prefix}-[a-z0-9-]+)\\)`, 'g'))].map((m) => m[1]!);

describe('the style sheets read the palette', () => {
  const paletteCss = readFileSync('src/views/palette.css', 'utf8');
  const defined = new Map(definitions(paletteCss, 'palette'));

  test('every variable of palette.css holds its palette entry', () => {
    expect(defined.size).toBeGreaterThan(0);
    const wrong = [...defined].filter(([name, value]) => (AppPalette as Record<string, string>)[camel(name.slice('--palette-'.length))] !== value);
    expect(wrong).toEqual([]);
  });

  test('every palette variable a style sheet reads is defined, and only palette.css defines them', () => {
    const sheets = styleSheets('src').map((file) => ({ file, css: readFileSync(file, 'utf8') }));
    const undefinedUses = sheets.flatMap(({ file, css }) => uses(css, 'palette').filter((v) => !defined.has(v)).map((v) => `${file}: ${v}`));
    expect(undefinedUses).toEqual([]);
    const elsewhere = sheets.filter(({ file, css }) => !file.endsWith(join('views', 'palette.css')) && definitions(css, 'palette').length > 0).map((s) => s.file);
    expect(elsewhere).toEqual([]);
  });

  test('the station panel reads only colours its root is given', () => {
    const given = colourVariables('panel', stationPanelColours());
    const read = uses(readFileSync('src/device/simulator/panel/station-panel.css', 'utf8'), 'panel');
    expect(read.length).toBeGreaterThan(0);
    expect(read.filter((v) => !(v in given))).toEqual([]);
  });
});
