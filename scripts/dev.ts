import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createStandIn, developmentOptions, pathFamilies } from '../devserver/server';
import { generatedCourseMedia } from './course-media';

// The development build: the stand-in API on one port, Vite (with a proxy to it) on another.
// The stand-in has no test controls here and answers CORS for the Vite origin only; the codes
// it would mail or text are printed here.
//
// Settings (environment):
//   STANDIN_PORT, PORT        the stand-in's and Vite's ports (8787, 5173)
//   DEV_FIRMWARE              a station firmware version the update service offers ("1.0.4"); none when unset
//   DEV_WIFI_NETWORKS         the networks a browser's Wi-Fi sees, the first the one it is on ("Home,Office,Guest")
//   DEV_MEDIA                 "fixture" serves the short test clips in place of the long generated ones
const apiPort = Number(process.env.STANDIN_PORT ?? 8787);
const vitePort = Number(process.env.PORT ?? 5173);
const log = (line: string) => console.log(line);
const mediaDir = join(process.cwd(), '.cache', 'media');
const s = createStandIn(
  developmentOptions(vitePort, {
    notice: log,
    firmware: process.env.DEV_FIRMWARE?.trim() || null,
    courseMedia: process.env.DEV_MEDIA === 'fixture' ? null : generatedCourseMedia(mediaDir, log),
  }),
);
await s.app.listen({ host: '127.0.0.1', port: apiPort });
// Vite runs as this process's own child, so stopping this script stops it.
const vite = spawn(process.execPath, [join('node_modules', 'vite', 'bin', 'vite.js'), '--port', String(vitePort), '--strictPort'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: {
    ...process.env,
    DEV_API_ORIGIN: `http://127.0.0.1:${apiPort}`,
    // every path family the stand-in serves goes through Vite's proxy to it
    DEV_API_PATHS: pathFamilies(s).join(','),
    VITE_API_HOST: 'origin',
    // the maker's web pages are played by the stand-in too
    VITE_WEB_HOST: 'origin',
    VITE_BLUETOOTH: process.env.VITE_BLUETOOTH ?? 'simulated',
    VITE_TRUSTED_WEB_HOSTS: '127.0.0.1,localhost',
    VITE_DEV_WIFI_NETWORKS: process.env.DEV_WIFI_NETWORKS ?? 'Home-WiFi,Office-5G,Guest',
  },
});
vite.stdout.on('data', (d: Buffer) => {
  const text = d.toString();
  process.stdout.write(text);
  // Vite colours its output wherever a CI variable is set, even into a pipe: the address is read without the colour codes
  // eslint-disable-next-line no-control-regex
  const m = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(text.replace(/\x1b\[[0-9;]*m/g, ''));
  if (m) {
    console.log(`\nOpen ${m[1]} (a phone-sized window, 375 x 812, shows it as designed).`);
    console.log('Sign-up, sign-in and reset codes are printed here as "[stand-in] … code for …".\n');
  }
});
const stop = () => {
  vite.kill();
  void s.app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
