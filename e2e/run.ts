import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { findChromium } from './harness';

// Fail early, and clearly, when there is no browser to test in.
try {
  findChromium();
} catch (e) {
  console.error(String((e as Error).message));
  process.exit(1);
}

// The two editions, and the mirror (the domestic edition on the fitness mirror).
const builds = [
  { name: 'overseas', edition: 'overseas', localChannel: 'branex' },
  { name: 'domestic', edition: 'domestic', localChannel: 'branex' },
  { name: 'mirror', edition: 'domestic', localChannel: 'mirror' },
] as const;
for (const build of builds) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', `dist-e2e/${build.name}`, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_EDITION: build.edition,
      VITE_LOCAL_CHANNEL: build.localChannel,
      VITE_API_HOST: 'origin',
      VITE_HTTP_TIMEOUT_MS: '3000',
      VITE_BLUETOOTH: 'simulated',
      VITE_TRUSTED_WEB_HOSTS: '127.0.0.1,localhost',
    },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const only = process.argv.slice(2);
const specs = readdirSync('e2e')
  .filter((f) => f.endsWith('.spec.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`);
// The walk through `npm start` ("dev-…") has Vite build the app on the fly, which takes the
// machine's cores for a while and would slow the other specs' timed steps: it runs after them.
const alone = specs.filter((f) => f.startsWith('e2e/dev-'));
let status = 0;
for (const group of [specs.filter((f) => !alone.includes(f)), alone]) {
  if (group.length === 0) continue;
  const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...group], { stdio: 'inherit' });
  status ||= r.status ?? 1;
}
process.exit(status);
