import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import { expect, test } from 'vitest';

// The shared layers, lowest first; a layer may import the floors below its own.
const FLOORS = [['model'], ['domain'], ['base'], ['l10n', 'net', 'platform'], ['core'], ['views', 'session']];
const floorOf = (layer: string) => FLOORS.findIndex((f) => f.includes(layer));
const LAYERS = FLOORS.flat();

test("the lint step's layer rules refuse exactly the imports that reach a layer above or beside", async () => {
  const { forbidden } = createRequire(import.meta.url)('../../.dependency-cruiser.cjs');
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  try {
    // one module per layer, and one importer per pair of layers (a layer and itself included)
    for (const from of LAYERS) {
      mkdirSync(join(dir, 'src', from), { recursive: true });
      writeFileSync(join(dir, 'src', from, 'a.ts'), 'export const a = 1;\n');
      for (const to of LAYERS) writeFileSync(join(dir, 'src', from, `to-${to}.ts`), `export { a } from '../${to}/a';\n`);
    }
    // a test may reach higher
    writeFileSync(join(dir, 'src', 'model', 'a.test.ts'), "export { a } from '../views/a';\n");

    const { output } = await cruise(['src'], { validate: true, ruleSet: { forbidden }, baseDir: dir });
    const refused = new Set((output as ICruiseResult).summary.violations.map((v) => `${v.from} -> ${v.to}`));

    const expected = new Set<string>();
    for (const from of LAYERS) {
      for (const to of LAYERS) {
        if (to !== from && floorOf(to) >= floorOf(from)) expected.add(`src/${from}/to-${to}.ts -> src/${to}/a.ts`);
      }
    }
    expect(refused).toEqual(expected);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
