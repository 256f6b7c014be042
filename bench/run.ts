import { readdirSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { GOAL_MARK, MAX_LOAD } from './goals';

// Runs every bench/*.bench.ts in turn (or those whose name holds an argument), passes their
// output through and ends with every goal line: met, MISSED, or no verdict (the machine's load
// above 4 when the figure was printed). It exits 0 when every goal was met; 2 when a bench could
// not run, else 1 when a goal was missed, else 3 when some goal got no verdict (run it again on
// a quieter machine).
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
const missed = goals.filter((g) => g.endsWith(': MISSED')).length;
const unjudged = goals.filter((g) => /: no verdict: [^:]*$/.test(g)).length;
console.log(`\n== goals: ${goals.length - missed - unjudged} met, ${missed} MISSED, ${unjudged} with no verdict (load above ${MAX_LOAD})`);
for (const g of goals) console.log(`  ${g}`);
if (failed.length) console.log(`\nbenches that failed to run: ${failed.join(', ')}`);
process.exit(failed.length ? 2 : missed > 0 ? 1 : unjudged > 0 ? 3 : 0);
