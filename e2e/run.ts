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
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...specs], { stdio: 'inherit' });
process.exit(r.status ?? 1);
