import { spawn } from 'node:child_process';
import { createStandIn, developmentOptions } from '../devserver/server';

// The development build: the stand-in API on one port, Vite (with a proxy to it) on another.
// The stand-in has no test controls here and answers CORS for the Vite origin only.
const apiPort = Number(process.env.STANDIN_PORT ?? 8787);
const vitePort = Number(process.env.PORT ?? 5173);
const s = createStandIn(developmentOptions(vitePort));
await s.app.listen({ host: '127.0.0.1', port: apiPort });
const vite = spawn('npx', ['vite', '--port', String(vitePort), '--strictPort'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: {
    ...process.env,
    DEV_API_ORIGIN: `http://127.0.0.1:${apiPort}`,
    VITE_API_HOST: 'origin',
    // the maker's web pages are played by the stand-in too
    VITE_WEB_HOST: 'origin',
    VITE_BLUETOOTH: process.env.VITE_BLUETOOTH ?? 'simulated',
    VITE_TRUSTED_WEB_HOSTS: '127.0.0.1,localhost',
  },
});
vite.stdout.on('data', (d: Buffer) => {
  const text = d.toString();
  process.stdout.write(text);
  const m = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(text);
  if (m) console.log(`\nOpen ${m[1]} (a phone-sized window, 375 x 812, shows it as designed).\n`);
});
const stop = () => {
  vite.kill();
  void s.app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
