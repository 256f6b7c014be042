import type { Observable } from 'rxjs';
import { Cubit } from '../../core/holder/cubit';
import { CourseDetailFrame } from './course-detail-frame-state';

/** How far the header has scrolled away, in design units, before the bar is fully shown. */
export const SCROLL_FRACTION_DIVISOR = 150;

/**
 * The fraction of a scroll offset in design units: 0 up to 8, offset / 150 up to 150, 1 past it.
 * An offset past either end counts as that end, so a fling or a turn of the wheel that skips
 * from inside the range to far beyond it still leaves the bar fully shown (or hidden).
 */
export function scrollFraction(offset: number): number {
  if (offset <= 8) return 0;
  if (offset >= SCROLL_FRACTION_DIVISOR) return 1;
  return offset / SCROLL_FRACTION_DIVISOR;
}

/** The detail page's frame: the app bar's scroll fraction and whether the station is connected. */
export class CourseDetailFrameHolder extends Cubit<CourseDetailFrame> {
  constructor(private readonly connected: Observable<boolean>) {
    super(CourseDetailFrame({ fraction: 0, connected: false }));
  }

  start(): void {
    this.listen(this.connected, (connected) => this.emit(this.state.copyWith({ connected })));
  }

  /** `offset` in design units. */
  onScroll(offset: number): void {
    this.emit(this.state.copyWith({ fraction: scrollFraction(offset) }));
  }
}
