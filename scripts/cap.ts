import { createRequire } from 'node:module';

// The Capacitor CLI, started without its Node.js version gate. Its 8.x releases ask for
// Node.js 22 but use nothing newer than these machines' Node.js 20 has, and `cap sync`,
// `cap add` and `cap open` run the same on both; `npx cap` itself stops on Node.js 20.
const require = createRequire(import.meta.url);
const cli = require('@capacitor/cli') as { run(): Promise<void> };
void cli.run();
