import { Cubit } from '../core/holder/cubit';

/** The scroll offset from which the compact header is fully shown. */
export const FULL_OPACITY_OFFSET = 100;
const FADE_START = 8;
const LAST_TRACKED = 130;

/**
 * The opacity of the compact header for a scroll offset: 0 up to 8, offset / 100 between,
 * 1 from 100. Offsets below 0 or past 130 leave the previous value (null).
 */
export function headerOpacityFor(offset: number): number | null {
  if (offset < 0 || offset > LAST_TRACKED) return null;
  if (offset >= FULL_OPACITY_OFFSET) return 1;
  if (offset <= FADE_START) return 0;
  return offset / FULL_OPACITY_OFFSET;
}

/** The home tab's header opacity, 0 to 1, driven by the body's scroll offset. */
export class HeaderOpacityCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  onScroll(offset: number): void {
    const next = headerOpacityFor(offset);
    if (next !== null) this.emit(next);
  }
}
