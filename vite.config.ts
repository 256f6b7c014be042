import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { artworkPlugin } from './art/vite-plugin.ts';

/**
 * The modules whose chunks a start runs before its first page: the root's start, the areas'
 * registrations, the main page, the consent dialog and the update check.
 */
const START_UP_MODULES = /[\\/]src[\\/](app[\\/]start-app\.tsx|(?:[^\\/]+[\\/])+register-[^\\/]+\.ts|home[\\/]main-page\.tsx|shell[\\/]consent[\\/]agree-protocol-dialog\.tsx|shell[\\/]update[\\/][^\\/]+)$/;

/**
 * Marks the chunks a start runs for eager compilation: the entry, the chunks of the start-up
 * modules, and all they import. The browser then compiles a marked chunk's functions on the
 * thread that streams it in, instead of one by one on the main thread as each is first called;
 * nearly all of those functions run at start, and start-up is bound by that main thread. Pages
 * opened later keep compiling lazily, only what they call (an eagerly compiled page holds more
 * of the heap). The mark is a comment and must open the file; browsers that do not know it
 * ignore it.
 */
function compileHints(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the bundler's own helpers are put at the top of each chunk
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map<string, Rolldown.OutputChunk>();
        for (const c of Object.values(bundle)) if (c.type === 'chunk') chunks.set(c.fileName, c);
        const marked = new Set<Rolldown.OutputChunk>();
        const mark = (c: Rolldown.OutputChunk | undefined) => {
          if (!c || marked.has(c)) return;
          marked.add(c);
          for (const i of c.imports) mark(chunks.get(i));
        };
        for (const c of chunks.values()) if (c.isEntry || (c.facadeModuleId && START_UP_MODULES.test(c.facadeModuleId))) mark(c);
        for (const chunk of marked) {
          chunk.code = hint + chunk.code;
          // the line it adds moves the chunk's mapped lines one down
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

/**
 * One proxy entry for the listed path families ("/iac,/europe"), matched by whole first
 * segment. The request keeps its host, so the addresses the stand-in hands out (uploaded
 * files, packages) point at the app's own origin and come back through the proxy too.
 */
function devProxy(families: string | undefined, target: string): Record<string, { target: string; changeOrigin: boolean }> {
  const list = (families ?? '').split(',').map((f) => f.trim().replace(/^\//, '')).filter(Boolean);
  if (list.length === 0) return {};
  const escaped = list.map((f) => f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return { [`^/(?:${escaped.join('|')})(?:[/?#]|$)`]: { target, changeOrigin: false } };
}

// The edition is fixed per build: `VITE_EDITION=domestic vite build --outDir dist-domestic`.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const devApi = process.env.DEV_API_ORIGIN ?? 'http://127.0.0.1:8787';
  return {
    plugins: [react(), artworkPlugin(), compileHints()],
    base: './',
    define: {
      __TEST_BUILD__: JSON.stringify(mode === 'e2e' || env.VITE_TEST_BUILD === 'true'),
      __DEV_BUILD__: JSON.stringify(mode === 'development'),
      __SIMULATED_STATION__: JSON.stringify(mode === 'e2e' || (process.env.VITE_BLUETOOTH ?? env.VITE_BLUETOOTH) === 'simulated'),
    },
    build: {
      target: 'es2022',
      rollupOptions: {
        // The app's own modules have no side effects at load but their styles, the entry and the
        // first statements it runs: a module that an area's entry re-exports stays out of the
        // first download unless used.
        treeshake: { moduleSideEffects: (id: string) => !id.includes('/src/') || id.endsWith('.css') || id.endsWith('/src/main.tsx') || id.endsWith('/src/app/first-moment.ts') },
      },
      sourcemap: false,
      chunkSizeWarningLimit: 2000,
    },
    server: {
      host: '127.0.0.1',
      // The app calls the API through the proxy from its own origin and needs no CORS. Vite's
      // default would let any localhost page read the proxied answers; the stand-in decides.
      cors: false,
      // `npm start` passes the path families its stand-in serves (it plays every host the app
      // calls); each goes to the stand-in whole, so no family the app calls answers Vite's 404.
      proxy: devProxy(process.env.DEV_API_PATHS, devApi),
    },
  };
});
