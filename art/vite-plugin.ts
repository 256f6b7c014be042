import type { Plugin } from 'vite';
import { allArtwork, renderPng } from './artwork.ts';

/**
 * Serves the app's pictures from their SVG sources: rendered into the build output by
 * `vite build`, and on request by the development server (re-rendered when a source changes).
 */
export function artworkPlugin(): Plugin {
  const cache = new Map<string, { svg: string; png: Buffer }>();
  const pngOf = (file: string, svg: string) => {
    const hit = cache.get(file);
    if (hit?.svg === svg) return hit.png;
    const png = renderPng(svg);
    cache.set(file, { svg, png });
    return png;
  };
  return {
    name: 'app-artwork',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '');
        const art = path.startsWith('assets/') && path.endsWith('.png') ? allArtwork().find((a) => a.file === path) : undefined;
        if (!art) return next();
        res.setHeader('content-type', 'image/png');
        res.setHeader('cache-control', 'no-cache');
        res.end(pngOf(art.file, art.svg()));
      });
    },
    generateBundle() {
      for (const art of allArtwork()) this.emitFile({ type: 'asset', fileName: art.file, source: pngOf(art.file, art.svg()) });
    },
  };
}
