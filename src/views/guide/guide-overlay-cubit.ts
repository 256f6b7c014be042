import { Cubit } from '../../core/holder/cubit';
import { t } from '../../l10n/text';
import { wpx } from '../size';
import { GuideDanceOverlayEntryState } from './guide-overlay-state';

export type GuideBox = { left: number; top: number; width: number; height: number };
type Alignment = 'left' | 'right' | 'center';

interface GuideStep {
  key: string;
  text: string;
  alignment: Alignment;
  img: string;
}

const COURSE_STEPS: GuideStep[] = [
  { key: 'course_guide_1', text: 'Overall progress of the class', alignment: 'center', img: 'assets/icons/beginner_guide_6.png' },
  { key: 'course_guide_2', text: 'Adjust the volume, brightless,landscape/portrait mode ', alignment: 'right', img: 'assets/icons/beginner_guide_6.png' },
  { key: 'course_guide_3', text: 'Pause the class and change section', alignment: 'center', img: 'assets/icons/beginner_guide_6.png' },
];
const BEGINNER_STEPS: GuideStep[] = [
  { key: 'guide_hint_1', text: 'Click here to connect the device', alignment: 'right', img: 'assets/icons/beginner_guide_1.png' },
  { key: 'guide_hint_4', text: 'Exclusive training plan and abundant training way', alignment: 'left', img: 'assets/icons/beginner_guide_4.png' },
  { key: 'guide_hint_5', text: 'Check your training data', alignment: 'right', img: 'assets/icons/beginner_guide_5.png' },
];

export interface GuideOverlaySettings {
  isCourseGuide: boolean;
  /** pixels between the target and its hint */
  hintGap: number;
  /** pixels the highlight is larger than the target on every side */
  padding: number;
}

/** The course guide's settings: hint gap 10 units, no padding. */
export const courseGuideSettings = (): GuideOverlaySettings => ({ isCourseGuide: true, hintGap: wpx(10), padding: 0 });
/** The beginner guide's settings: hint gap 15 units, padding 6 units. */
export const beginnerGuideSettings = (): GuideOverlaySettings => ({ isCourseGuide: false, hintGap: wpx(15), padding: wpx(6) });

/**
 * One shown guide overlay (`GuideOverlayHolder`): the highlight around target n and its hint;
 * a tap moves on, and taps in the 500 ms after an accepted one count for nothing. A target
 * without a box on screen ends the tour (`reset`).
 */
export class GuideOverlayHolder extends Cubit<GuideDanceOverlayEntryState> {
  private _step = 1;
  get step() {
    return this._step;
  }
  private busy = false;
  private readonly steps: GuideStep[];

  constructor(
    private readonly targets: readonly (() => GuideBox | null)[],
    private readonly o: GuideOverlaySettings,
    private readonly timer: (ms: number, fn: () => void) => void = (ms, fn) => void setTimeout(fn, ms),
  ) {
    super(GuideDanceOverlayEntryState.reset());
    this.steps = o.isCourseGuide ? COURSE_STEPS : BEGINNER_STEPS;
  }

  start(): void {
    this.showStep(1);
  }

  /** The highlight of target 1, where the highlight stands when the overlay first shows. */
  firstHighlight(): GuideBox {
    const b = this.targets[0]?.() ?? null;
    return b ? this.grown(b) : { left: 0, top: 0, width: 0, height: 0 };
  }

  private grown(b: GuideBox): GuideBox {
    const p = this.o.padding;
    return { left: b.left - p, top: b.top - p, width: b.width + 2 * p, height: b.height + 2 * p };
  }

  private hintTop(n: number, b: GuideBox): number {
    const gap = this.o.hintGap;
    if (this.o.isCourseGuide) return b.top + b.height + gap + (n === 1 ? wpx(30) : 0);
    return n < 2 ? b.top + b.height + gap : b.top - gap - wpx(80);
  }

  private hintPadding(n: number): number {
    if (this.o.isCourseGuide) return n === 2 ? wpx(20) : 0;
    return wpx(12);
  }

  showStep(n: number): void {
    const box = n >= 1 && n - 1 < this.targets.length ? this.targets[n - 1]() : null;
    const s = this.steps[n - 1];
    if (!box || !s) {
      this.emit(GuideDanceOverlayEntryState.reset());
      return;
    }
    if (this.o.isCourseGuide && n === 3) this.emit(GuideDanceOverlayEntryState.hindHeightLight());
    const hole = this.grown(box);
    this.emit(GuideDanceOverlayEntryState.currentStep({ size: { width: hole.width, height: hole.height }, offset: { dx: hole.left, dy: hole.top } }));
    this.emit(GuideDanceOverlayEntryState.currentHint({ dy: this.hintTop(n, box), alignment: s.alignment, padding: this.hintPadding(n), content: t(s.key, s.text), img: s.img }));
  }

  /** A tap on the overlay; `onStep` hears the step being left before the next one shows. */
  tap(onStep?: (step: number) => void): void {
    if (this.busy || this.isClosed) return;
    onStep?.(this._step);
    this.busy = true;
    this.timer(500, () => (this.busy = false));
    this._step += 1;
    this.showStep(this._step);
  }
}
