import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

// Runs every bench/*.bench.ts in turn; each prints its own figures.
const files = readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort();
let failed = false;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync('npx', ['tsx', `bench/${f}`], { stdio: 'inherit' });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
