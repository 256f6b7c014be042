import { Cubit } from '../../core/holder/cubit';

/** How far the content scrolls, in design units, before the title bar is fully shown. */
const HEADER_FADE_RANGE = 150;
/** Offsets up to this keep the bar hidden, so a touch that barely moves the content shows nothing. */
const FADE_START = 8;

/**
 * The title bar's opacity for a scroll offset in design units: 0 up to 8, offset / range up to
 * the range, 1 from it on. An offset past either end counts as that end: a fling that skips
 * from inside the range to far beyond it still ends fully shown (or fully hidden).
 */
export function headerFadeFor(offset: number, range: number = HEADER_FADE_RANGE): number {
  if (offset <= FADE_START) return 0;
  if (offset >= range) return 1;
  return offset / range;
}

/** A page's header fade, 0 to 1, following the scroll offset of its content. */
export class HeaderFadeHolder extends Cubit<number> {
  constructor(private readonly range: number = HEADER_FADE_RANGE) {
    super(0);
  }

  /** `offset` in design units. */
  onScroll(offset: number): void {
    this.emit(headerFadeFor(offset, this.range));
  }
}
