import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// A release build carries no test code: neither the simulated station and its development
// panel, the development build's Wi-Fi networks, nor the test pages and hooks. Each is
// recognised by texts only its own code holds: the simulated station by one from each of its
// link, GATT side and commands (its advertiser comes only with its link); the panel by its
// entry's local-storage key and a text of its view.
const FORBIDDEN: Record<string, readonly string[]> = {
  'the simulated station': ['The link was lost', 'The station refused the write', 'The station refused to start the upgrade'],
  'the station panel': ['dev_station_panel', 'station-panel-handle'],
  'the test pages and hooks': ['throwInTimer', '__test/views', '__platformCalls', 'test_plugin_answers'],
  // the networks a development build's browser sees, made from the names npm start passes
  'the development Wi-Fi networks': ['[WPA2-PSK-CCMP][ESS]', 'VITE_DEV_WIFI_NETWORKS'],
};

const dir = process.argv[2] ?? 'dist';
const assets = join(dir, 'assets');
const found: string[] = [];
for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
  const code = readFileSync(join(assets, file), 'utf8');
  for (const [what, marks] of Object.entries(FORBIDDEN)) {
    for (const mark of marks) if (code.includes(mark)) found.push(`${file} holds ${what} ("${mark}")`);
  }
}
if (found.length > 0) {
  console.error(`The release build in ${dir} carries test code:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`release build in ${dir}: no test code`);
