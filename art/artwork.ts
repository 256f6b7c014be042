import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { bodyMapArtwork } from './body-map.ts';
import type { Artwork } from './artwork-kind.ts';

export type { Artwork };

export const ART_DIR = fileURLToPath(new URL('.', import.meta.url));
const FOLDERS = ['icons', 'images', 'business'] as const;
const DEFAULT_SCALE = 3;

function drawnArtwork(): Artwork[] {
  return FOLDERS.flatMap((folder) =>
    readdirSync(join(ART_DIR, folder))
      .filter((f) => f.endsWith('.svg'))
      .sort()
      .map((f) => ({ file: `assets/${folder}/${f.slice(0, -'.svg'.length)}.png`, svg: () => readFileSync(join(ART_DIR, folder, f), 'utf8') })),
  );
}

/** Every picture, drawn ones first, then the generated body-map pieces. */
export function allArtwork(): Artwork[] {
  return [...drawnArtwork(), ...bodyMapArtwork()];
}

export function renderScale(svg: string): number {
  const m = /<svg\b[^>]*\sdata-render-scale="([\d.]+)"/.exec(svg);
  return m ? Number(m[1]) : DEFAULT_SCALE;
}

function rendered(svg: string) {
  return new Resvg(svg, {
    fitTo: { mode: 'zoom', value: renderScale(svg) },
    // Text is never used in the artwork, so no fonts are loaded and a picture looks the same on every machine.
    font: { loadSystemFonts: false },
  }).render();
}

/** The PNG of one SVG. */
export function renderPng(svg: string): Buffer {
  return rendered(svg).asPng();
}

/** The RGBA pixels of one SVG, as `renderPng` draws them. */
export function renderPixels(svg: string): { width: number; height: number; pixels: Buffer } {
  const image = rendered(svg);
  return { width: image.width, height: image.height, pixels: image.pixels };
}
