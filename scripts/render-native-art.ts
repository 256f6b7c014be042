import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { ART_DIR } from '../art/artwork.ts';

// The phone projects' launcher icons and launch screens, drawn from the app's own logo and
// splash background (art/). Run `npx tsx scripts/render-native-art.ts` after either changes
// and commit what it writes; `npm test` checks that every picture is there at its size.

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BRAND_BLUE = '#1E57EC';

/** One picture of a phone project: its path from the repository root, its square or given size in pixels. */
export interface NativePicture {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** the iOS icon and launch picture carry no alpha channel (the App Store refuses an icon with one) */
  readonly opaque: boolean;
  readonly svg: () => string;
}

const LOGO_SIZE = 160;
const logoSvg = () => readFileSync(join(ART_DIR, 'icons/ic_app_logo.svg'), 'utf8');
const inner = (svg: string) => svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));

/** The logo's drawing without its white tile, for the icons that bring their own shape. */
function logoMark(): string {
  const body = inner(logoSvg());
  const tile = new RegExp(`<rect width="${LOGO_SIZE}" height="${LOGO_SIZE}"[^>]*/>`);
  if (!tile.test(body)) throw new Error('art/icons/ic_app_logo.svg: no white tile to take off');
  return body.replace(tile, '');
}

/** A `size` square over `background` with `drawing` (in the logo's 160 units) scaled to `logo` units and centred. */
function square(size: number, logo: number, drawing: string, background = ''): string {
  const at = (size - logo) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${background}<g transform="translate(${at} ${at}) scale(${logo / LOGO_SIZE})">${drawing}</g></svg>`;
}

/** The splash background with the logo where the web launch screen (index.html) puts it. */
function splash(): string {
  const bg = readFileSync(join(ART_DIR, 'images/bg_splash.svg'), 'utf8');
  const width = Number(/<svg\b[^>]*\swidth="([\d.]+)"/.exec(bg)?.[1]);
  return bg.replace(/<\/svg>\s*$/, `<g transform="translate(${(width - LOGO_SIZE) / 2} 230)">${inner(logoSvg())}</g></svg>`);
}

const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;
const RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
/** the launch picture's size: the splash background at 2x */
export const IOS_SPLASH = { width: 750, height: 1624 };

export function nativePictures(): NativePicture[] {
  const android = DENSITIES.flatMap(([d, k]): NativePicture[] => [
    // before adaptive icons (Android 7): the logo's own rounded tile
    { path: `${RES}/mipmap-${d}/ic_launcher.png`, width: 48 * k, height: 48 * k, opaque: false, svg: () => square(48, 48, inner(logoSvg())) },
    { path: `${RES}/mipmap-${d}/ic_launcher_round.png`, width: 48 * k, height: 48 * k, opaque: false, svg: () => square(48, 48, logoMark(), '<circle cx="24" cy="24" r="24" fill="#FFFFFF"/>') },
    // the adaptive icon's layer over its white background: the drawing inside the 66 dp safe circle
    { path: `${RES}/mipmap-${d}/ic_launcher_foreground.png`, width: 108 * k, height: 108 * k, opaque: false, svg: () => square(108, 88, logoMark()) },
    // the launch screen's icon: the tile within the 192 dp circle of the 288 dp splash icon
    { path: `${RES}/drawable-${d}/splash_icon.png`, width: 288 * k, height: 288 * k, opaque: false, svg: () => square(288, 150, inner(logoSvg())) },
  ]);
  return [
    ...android,
    // iOS rounds the icon's corners itself: the tile is drawn to the edges
    { path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, height: 1024, opaque: true, svg: () => square(1024, 1024, logoMark(), '<rect width="1024" height="1024" fill="#FFFFFF"/>') },
    { path: `${IOS_ASSETS}/Splash.imageset/splash@2x.png`, ...IOS_SPLASH, opaque: true, svg: splash },
  ];
}

export function renderNativePicture(p: NativePicture): Buffer {
  const image = new Resvg(p.svg(), {
    fitTo: { mode: 'width', value: p.width },
    background: p.opaque ? BRAND_BLUE : undefined,
    font: { loadSystemFonts: false },
  }).render();
  if (image.width !== p.width || image.height !== p.height) throw new Error(`${p.path}: drawn at ${image.width}x${image.height}, wanted ${p.width}x${p.height}`);
  return p.opaque ? rgbPng(image.width, image.height, image.pixels) : image.asPng();
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of 8-bit RGB from RGBA pixels whose alpha is dropped (they are drawn on an opaque background). */
export function rgbPng(width: number, height: number, rgba: Buffer): Buffer {
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) rgba.copy(rows, row + 1 + x * 3, (y * width + x) * 4, (y * width + x) * 4 + 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const p of nativePictures()) {
    const file = join(ROOT, p.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, renderNativePicture(p));
    console.log(`${p.path} (${p.width}x${p.height})`);
  }
}
