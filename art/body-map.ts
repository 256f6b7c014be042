import type { Artwork } from './artwork-kind.ts';

/*
 * The body-muscle map is layered: a figure (body_part_background_*), then one picture per
 * highlighted muscle, each the same size as the figure so that they line up, painted with
 * the highlight's colour through its opaque pixels (or shown as drawn when there is no
 * colour). The regions are drawn for the side of the figure on the viewer's left and
 * mirrored for the other side.
 */

const WIDTH = 100;
const HEIGHT = 220;
const BLUE = '#346CF6';

type Side = 'front' | 'back';

/** The figure, viewer's left half; mirrored for the right. */
const HALF_FIGURE = [
  // torso
  'M50 31 L40 33 C33 35 28 37 27 43 L31 52 L34 70 L36 92 L33 106 L40 116 L50 120 Z',
  // arm and hand
  'M27 40 C22 46 20 54 19 62 L16 80 C14 88 12.5 98 12 110 L19.5 111 C21 100 23.5 90 26 80 L29 66 C31 60 33 55 33 50 Z',
  'M11.5 110 C10 116 11 122 14.5 125 C17.5 126 20 123 20 118 L20 110 Z',
  // leg and foot
  'M33 104 C31 124 31 140 33 160 C34 175 33 190 34 206 L43.5 206 C43 190 44 175 45 160 C47 140 49 128 50 120 L40 116 Z',
  'M33.5 205 C30 208 30 213 34 214 H44 C45 211 44.5 207 43.5 205 Z',
];
const HEAD = '<ellipse cx="50" cy="15" rx="8.5" ry="10.5"/><path d="M44.5 22 L44 34 H56 L55.5 22 Z"/>';

/** The muscle regions of each side, viewer's left half. */
const REGIONS = {
  front: {
    deltoid: 'M28 40 C32 37.5 36 37.5 38.5 39.5 C37 44 34.5 48 32.5 51.5 L27.5 48.5 C26.8 45 27 42 28 40 Z',
    chest: 'M40.5 38 C44 37 47.5 37 49 38 V52.5 C45 55 38.5 55 34.5 51.5 C35.5 46 37.5 41.5 40.5 38 Z',
    biceps: 'M27.5 51.5 L32 54.5 C31 60.5 29 67.5 27 74 L21.3 73 C21.5 66 23.5 58 27.5 51.5 Z',
    forearm: 'M21 78.5 L25.8 80 C24 90 21.2 100 19.5 108.5 L13 107.5 C14 98 17 88 21 78.5 Z',
    abs: 'M43.5 57 H49 V68 H43.5 Z M43.5 70 H49 V81 H43.6 Z M43.7 83 H49 V98 H44.5 C44 93 43.8 88 43.7 83 Z',
    obliques: 'M35.2 57 L41.5 57.5 C41.5 71 42 85 43 97 L37.2 93.5 C36.3 81 35.8 69 35.2 57 Z',
    quads: 'M34.5 114 L40.5 118.5 C44 121.5 46.5 125 46.5 129.5 C45.7 139.5 44.8 149 44 157 L36.2 158 C33.7 145 33.2 128 34.5 114 Z',
    adductors: 'M48 123.5 L49.6 121.5 C49.2 132 47.8 141 46.2 148.5 C46.6 139.5 47.2 131 48 123.5 Z',
    shins: 'M35.3 166 C35.1 178 35.6 190 36.3 200 L40.6 200 C41 190 42.2 178 43.2 166 Z',
    neck: 'M45.2 24 L47.6 24 L49 33 L46.5 33 Z',
    upperTrap: 'M44 31 C41 32.5 37.5 34 34 35.5 L40.5 36.2 L45 33.5 Z',
  },
  back: {
    trapezius: 'M50 24.5 L47.5 24.5 C46.5 31.5 42 33.8 33.5 35.8 C39 37.5 43 40 45.5 46 L50 58 Z',
    rearDeltoid: 'M28 40 C32 37.5 36 37.5 38.5 39.5 C37 44 34.5 48 32.5 51.5 L27.5 48.5 C26.8 45 27 42 28 40 Z',
    triceps: 'M27.5 51.5 L32.5 54 C31 60.5 29 67.5 27 75 L20.8 74 C21 66 23.5 58 27.5 51.5 Z',
    forearm: 'M21 79 L25.8 80.5 C24 90 21.2 100 19.5 108.5 L13 107.5 C14 98 17 88 21 79 Z',
    upperBack: 'M35.5 41 C38.5 41.5 42 43.5 44 47 L44.5 51 L35.8 51.2 C35.4 47.5 35.3 44 35.5 41 Z',
    lats: 'M34.5 53 L45 52.5 C46.5 57 47.5 62 48 66.5 C45 76 41.5 84 38.3 89 C36.5 77 35.2 65 34.5 53 Z',
    lowerBack: 'M47 75 L49.3 74 V100 L44.3 100 C44.2 92 45.2 83 47 75 Z',
    glutes: 'M35 104 C40 102 46 103.5 49.5 106 V122 C44 126 38.5 124.5 34.6 118.5 C34.2 113 34.3 108 35 104 Z',
    hamstrings: 'M34.5 123.5 C38 127 44 127.5 47.8 126 C46.8 137 45.6 148 44 157 L36.2 158 C34.2 148 33.6 135 34.5 123.5 Z',
    calves: 'M34.6 164 C33.2 172 34 182 36 190.5 L42 190.5 C43.6 182 44.6 172 43.6 164 Z',
  },
} as const;

type FrontRegion = keyof typeof REGIONS.front;
type BackRegion = keyof typeof REGIONS.back;
/** which halves of a region a picture fills: both, or only the body's own left or right */
type Half = 'both' | 'left' | 'right';
type Part = { side: 'front'; regions: readonly FrontRegion[]; half: Half } | { side: 'back'; regions: readonly BackRegion[]; half: Half };

const front = (regions: readonly FrontRegion[], half: Half = 'both'): Part => ({ side: 'front', regions, half });
const back = (regions: readonly BackRegion[], half: Half = 'both'): Part => ({ side: 'back', regions, half });

const BACK_SIDE_IDS = [37, 39, 41, 43, 45, 49, 51, 53, 55, 57, 61, 63, 65, 67, 69, 71];
const FRONT_PAIRED: FrontRegion[] = ['deltoid', 'chest', 'biceps', 'forearm', 'abs', 'obliques', 'quads', 'adductors', 'shins'];
const BACK_PAIRED: BackRegion[] = ['rearDeltoid', 'triceps', 'forearm', 'upperBack', 'lats', 'glutes', 'hamstrings', 'calves'];

/**
 * What each muscle id shows. Front-facing muscles have even ids (and 1), the back's odd ones,
 * as the map's split expects: first the single muscles, then groups, then one body side.
 */
export const MUSCLE_PARTS: ReadonlyMap<number, Part> = new Map<number, Part>([
  [1, front(['chest'])],
  [2, front(['deltoid'])],
  [4, front(['biceps'])],
  [6, front(['forearm'])],
  [8, front(['abs'])],
  [10, front(['obliques'])],
  [12, front(['quads'])],
  [14, front(['adductors'])],
  [16, front(['shins'])],
  [18, front(['neck'])],
  [20, front(['upperTrap'])],
  [22, front(['biceps', 'forearm'])],
  [24, front(['abs', 'obliques'])],
  [26, front(['quads', 'adductors'])],
  [28, front(['quads', 'adductors', 'shins'])],
  [30, front(['deltoid', 'chest'])],
  [32, front(['chest', 'deltoid', 'biceps', 'forearm', 'neck', 'upperTrap'])],
  [34, front(Object.keys(REGIONS.front) as FrontRegion[])],
  ...FRONT_PAIRED.flatMap((r, i) => [
    [36 + i * 4, front([r], 'left')] as const,
    [38 + i * 4, front([r], 'right')] as const,
  ]),
  [3, back(['trapezius'])],
  [5, back(['rearDeltoid'])],
  [7, back(['triceps'])],
  [9, back(['forearm'])],
  [11, back(['lats'])],
  [13, back(['upperBack'])],
  [15, back(['lowerBack'])],
  [17, back(['glutes'])],
  [19, back(['hamstrings'])],
  [23, back(['calves'])],
  [25, back(['triceps', 'forearm'])],
  [27, back(['trapezius', 'upperBack', 'lats', 'lowerBack'])],
  [29, back(['glutes', 'hamstrings', 'calves'])],
  [31, back(['rearDeltoid', 'trapezius'])],
  [35, back(Object.keys(REGIONS.back) as BackRegion[])],
  ...BACK_PAIRED.flatMap((r, i) => [
    [BACK_SIDE_IDS[i * 2], back([r], 'left')] as const,
    [BACK_SIDE_IDS[i * 2 + 1], back([r], 'right')] as const,
  ]),
]);

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" data-render-scale="2">${body}</svg>`;
}
const mirrored = (inner: string) => `<g transform="translate(${WIDTH} 0) scale(-1 1)">${inner}</g>`;
const paths = (ds: readonly string[]) => ds.map((d) => `<path d="${d}"/>`).join('');

/** The drawn half is on the viewer's left: the body's right from the front, its left from the back. */
function halves(side: Side, half: Half, inner: string): string {
  if (half === 'both') return inner + mirrored(inner);
  const viewersLeft = (side === 'front') === (half === 'right');
  return viewersLeft ? inner : mirrored(inner);
}

function regionPaths(side: Side, regions: readonly string[]): string[] {
  const table = REGIONS[side] as Record<string, string>;
  return regions.map((r) => table[r]);
}

/** The figure as the map's background; without its muscle regions, the outline the regions must stay inside. */
export function figureSvg(side: Side, withRegions = true): string {
  const all = Object.keys(REGIONS[side]);
  return svg(
    `<g fill="#EEF1F7" stroke="#C9D2E3" stroke-width="2" stroke-linejoin="round">${paths(HALF_FIGURE)}${mirrored(paths(HALF_FIGURE))}${HEAD}</g>` +
      `<g fill="#EEF1F7">${paths(HALF_FIGURE)}${mirrored(paths(HALF_FIGURE))}${HEAD}</g>` +
      (withRegions ? `<g fill="#DCE2EE">${halves(side, 'both', paths(regionPaths(side, all)))}</g>` : ''),
  );
}

function highlight(part: Part): string {
  return svg(`<g fill="${BLUE}">${halves(part.side, part.half, paths(regionPaths(part.side, part.regions)))}</g>`);
}

export function bodyMapArtwork(): Artwork[] {
  const sides: Side[] = ['front', 'back'];
  return [
    ...sides.map((side) => ({ file: `assets/icons/body_part_background_${side}.png`, svg: () => figureSvg(side) })),
    ...sides.map((side) => ({ file: `assets/icons/all_body_parts_${side}.png`, svg: () => highlight(side === 'front' ? front(Object.keys(REGIONS.front) as FrontRegion[]) : back(Object.keys(REGIONS.back) as BackRegion[])) })),
    ...[...MUSCLE_PARTS].sort(([a], [b]) => a - b).map(([id, part]) => ({ file: `assets/icons/body_part_${id}.png`, svg: () => highlight(part) })),
  ];
}
