/*
 * Checks the picture pipeline from both ends: the names the app's sources mention must have
 * artwork, and the artwork must render properly and reach the browser under those names. The
 * drawing tests turn each SVG into RGBA pixels and scan the alpha bytes, so they judge what is
 * painted and not the markup alone. The body-map test also runs the app's own front/back split,
 * which ties the ids in the artwork to the side the app places them on. The plugin tests call its
 * hooks directly with small fakes, so no Vite build or server is started.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { splitHighlights } from '../src/views/common/body-muscle-map';
import { ART_DIR, allArtwork, renderPixels, renderScale } from './artwork.ts';
import { MUSCLE_PARTS, figureSvg } from './body-map.ts';
import { artworkPlugin } from './vite-plugin.ts';

const ROOT = join(ART_DIR, '..');
/** the gallery's picture that is missing on purpose, to show a failed load */
const MISSING_ON_PURPOSE = ['assets/images/no-such-picture.png'];

/**
 * Walks the folder depth first and returns full paths. Test files are left out, so a picture name
 * that only a test mentions needs no artwork.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sourceFiles(p);
    return /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f) ? [p] : [];
  });
}

/**
 * Four bytes per pixel with alpha last: pixel 10 has its alpha at byte 43. Any alpha above zero
 * counts, so faint antialiased edges are included.
 */
const opaque = (pixels: Buffer, i: number) => pixels[i * 4 + 3] > 0;

describe('the artwork', () => {
  const files = new Set(allArtwork().map((a) => a.file));

  it('has a picture for every picture name the app shows', () => {
    const named = new Set<string>();
    for (const f of [join(ROOT, 'index.html'), ...sourceFiles(join(ROOT, 'src'))]) {
      // Only names written out in full are found. A name built at run time, such as
      // `body_part_${id}.png`, does not match, because `$` and the braces are outside the
      // character class.
      for (const m of readFileSync(f, 'utf8').matchAll(/assets\/[\w/.-]+\.png/g)) named.add(m[0]);
    }
    // Guards the scan itself: if the folder or the pattern were wrong, nothing would be found and
    // the check for missing pictures would pass on an empty list.
    expect(named.size).toBeGreaterThan(20);
    const missing = [...named].filter((n) => !files.has(n) && !MISSING_ON_PURPOSE.includes(n));
    expect(missing).toEqual([]);
  });

  it('renders every picture at its drawn size times its scale, with something on it, and without text or outside references', () => {
    for (const art of allArtwork()) {
      const svg = art.svg();
      // An `href` may only start with `#`, so gradients and clips within the same SVG stay
      // allowed.
      expect(svg, art.file).not.toMatch(/<text\b|<image\b|href="(?!#)/);
      // Needs `width` before `height` on the root, both as plain numbers without units. If either
      // is absent the sizes become NaN and the comparison below fails.
      const [, w, h] = /<svg\b[^>]*\swidth="([\d.]+)"[^>]*\sheight="([\d.]+)"/.exec(svg) ?? [];
      const { width, height, pixels } = renderPixels(svg);
      // Fractions round up: a width of 24.5 at scale 3 is 73.5, so 74 pixels are expected. The
      // body map, 100 by 220 at scale 2, gives 200 by 440.
      expect([width, height], art.file).toEqual([Math.ceil(Number(w) * renderScale(svg)), Math.ceil(Number(h) * renderScale(svg))]);
      let drawn = 0;
      for (let i = 0; i < width * height; i++) if (opaque(pixels, i)) drawn++;
      expect(drawn, art.file).toBeGreaterThan(0);
    }
  });

  it('draws each muscle on the side of the body the map shows it on, inside the figure', () => {
    // Drawn without the muscle regions on purpose: with them, a region that spills over the
    // outline would be opaque in the figure too and hide its own overflow.
    const figures = { front: renderPixels(figureSvg('front', false)), back: renderPixels(figureSvg('back', false)) };
    const split = splitHighlights([...MUSCLE_PARTS.keys()].map((muscleId) => ({ muscleId, color: null })));
    // Gives null for an id the split puts on neither side, which then fails against the part's own
    // side.
    const shownOn = (id: number) => (split.frontHighlights.some((h) => h.muscleId === id) ? 'front' : split.backHighlights.some((h) => h.muscleId === id) ? 'back' : null);
    // The two whole-body layers state their expected side themselves, so for them only the size
    // and outline checks below can fail.
    const layers = [
      ...[...MUSCLE_PARTS].map(([id, part]) => ({ file: `assets/icons/body_part_${id}.png`, side: part.side, expected: shownOn(id) })),
      { file: 'assets/icons/all_body_parts_front.png', side: 'front' as const, expected: 'front' },
      { file: 'assets/icons/all_body_parts_back.png', side: 'back' as const, expected: 'back' },
    ];
    for (const layer of layers) {
      expect(layer.side, layer.file).toBe(layer.expected);
      const art = allArtwork().find((a) => a.file === layer.file);
      expect(art, layer.file).toBeDefined();
      const figure = figures[layer.side];
      const { width, height, pixels } = renderPixels(art!.svg());
      // Must hold before the pixel loop: index `i` means the same spot in both pictures only when
      // their widths agree.
      expect([width, height], layer.file).toEqual([figure.width, figure.height]);
      const outside: number[] = [];
      // The figure's outline has a stroke 2 units wide, half of it outside the path, so a region
      // may reach about one unit past the body's edge.
      for (let i = 0; i < width * height; i++) if (opaque(pixels, i) && !opaque(figure.pixels, i)) outside.push(i);
      // Compares the count, so a failure prints one number and not a long list of pixel indices.
      expect(outside.length, `${layer.file}: pixels outside the figure`).toBe(0);
    }
  });
});

describe('the build hook', () => {
  it('puts every picture into the build output under its public name', () => {
    const emitted: { fileName: string; source: Uint8Array }[] = [];
    // The hook uses nothing of its context but `emitFile`, so an object with that one function can
    // stand as `this`.
    const hook = artworkPlugin().generateBundle as (this: unknown) => void;
    hook.call({ emitFile: (f: { fileName: string; source: Uint8Array }) => emitted.push(f) });
    // Sorted lists are compared, not sets, so a picture emitted twice fails as well as one left
    // out.
    expect(emitted.map((e) => e.fileName).sort()).toEqual(allArtwork().map((a) => a.file).sort());
    // A PNG starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    for (const e of emitted) expect([...e.source.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), e.fileName).toBe('PNG');
  });

  it('serves the pictures from the development server and passes other requests on', () => {
    let middleware: ((req: { url?: string }, res: unknown, next: () => void) => void) | null = null;
    const configure = artworkPlugin().configureServer as (server: unknown) => void;
    // Captures the handler the plugin registers, so that requests can be passed to it without a
    // server.
    configure({ middlewares: { use: (m: typeof middleware) => (middleware = m) } });
    const request = (url: string) => {
      const headers: Record<string, string> = {};
      let body: Buffer | null = null;
      let passed = false;
      // The results are read as soon as the handler returns, which works only while it answers
      // synchronously.
      middleware!({ url }, { setHeader: (k: string, v: string) => (headers[k] = v), end: (b: Buffer) => (body = b) }, () => (passed = true));
      return { headers, body: body as Buffer | null, passed };
    };
    // The query must be dropped before the name is looked up.
    const logo = request('/assets/icons/ic_app_logo.png?t=1');
    expect(logo.passed).toBe(false);
    expect(logo.headers['content-type']).toBe('image/png');
    expect(logo.body?.subarray(1, 4).toString('latin1')).toBe('PNG');
    // This picture is generated in code and has no SVG file in the folders, so it covers the other
    // source of artwork.
    expect(request('/assets/icons/body_part_2.png').body).not.toBeNull();
    // Three ways to be passed on: a picture name with no artwork, a path outside `assets/`, and a
    // known picture asked for with the wrong extension.
    for (const other of ['/assets/images/no-such-picture.png', '/src/main.tsx', '/assets/icons/ic_app_logo.svg']) expect(request(other), other).toMatchObject({ passed: true, body: null });
  });
});
