import { readdirSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { GOAL_MARK } from './goals';

// Runs every bench/*.bench.ts in turn (or those whose name holds an argument), passes their
// output through and ends with every goal line, met or MISSED. It exits non-zero when a goal
// was missed or a bench itself failed (2 for a bench that could not run, 1 for a missed goal).
const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts') && (only.length === 0 || only.some((o) => f.includes(o))))
  .sort();
const goals: string[] = [];
const failed: string[] = [];

function runOne(file: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', `bench/${file}`], { stdio: ['ignore', 'pipe', 'inherit'] });
    let rest = '';
    child.stdout.on('data', (d: Buffer) => {
      process.stdout.write(d);
      const lines = (rest + d.toString()).split('\n');
      rest = lines.pop()!;
      for (const l of lines) if (l.startsWith(GOAL_MARK)) goals.push(l.slice(GOAL_MARK.length + 1));
    });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

for (const f of files) {
  console.log(`\n== ${f}`);
  if ((await runOne(f)) !== 0) failed.push(f);
}
const missed = goals.filter((g) => g.endsWith('MISSED')).length;
console.log(`\n== goals: ${goals.length - missed} met, ${missed} MISSED`);
for (const g of goals) console.log(`  ${g}`);
if (failed.length) console.log(`\nbenches that failed to run: ${failed.join(', ')}`);
process.exit(failed.length ? 2 : missed > 0 ? 1 : 0);
