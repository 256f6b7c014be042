import { Cubit } from '../../core/holder/cubit';
import { f, family, type FamilyOf } from '../../model/value';

export const GuideDanceOverlayEntryState = family('GuideDanceOverlayEntryState', {
  reset: [],
  currentStep: [f.double('width'), f.double('height'), f.double('left'), f.double('top')],
  currentHint: [f.double('dy'), f.text('alignment'), f.double('padding'), f.text('content'), f.text('img')],
  hindHeightLight: [],
});
export type GuideDanceOverlayEntryState = FamilyOf<typeof GuideDanceOverlayEntryState>;

export interface GuideStep {
  text: string;
  alignment: 'left' | 'right' | 'center';
  img: string;
  /** the hint's top edge from the spot's box (without the padding) and the hint gap */
  hintTop: (spot: { top: number; height: number }, gap: number) => number;
}

type Box = { left: number; top: number; width: number; height: number };

/**
 * One tour of the spotlight (`GuideDanceStepHolder`): the hole around spot n and its hint;
 * a tap moves on, and taps in the 500 ms after an accepted one count for nothing.
 */
export class GuideStepCubit extends Cubit<GuideDanceOverlayEntryState> {
  step = 1;
  private busy = false;

  constructor(
    private readonly spots: readonly (() => Box | null)[],
    private readonly steps: readonly GuideStep[],
    private readonly padding: number,
    private readonly hintGap: number,
    private readonly hintPadding: number,
    private readonly timer: (ms: number, fn: () => void) => void = (ms, fn) => void setTimeout(fn, ms),
  ) {
    super(GuideDanceOverlayEntryState.reset());
  }

  start(): void {
    this.showGuideStep(1);
  }

  /** The hole of spot 1, where the hole stands when the overlay first shows. */
  firstHole(): Box {
    const b = this.spots[0]?.() ?? null;
    return b ? this.grown(b) : { left: 0, top: 0, width: 0, height: 0 };
  }

  private grown(b: Box): Box {
    const p = this.padding;
    return { left: b.left - p, top: b.top - p, width: b.width + 2 * p, height: b.height + 2 * p };
  }

  showGuideStep(n: number): void {
    if (this.spots.length === 0 || n - 1 >= this.spots.length) {
      this.emit(GuideDanceOverlayEntryState.reset());
      return;
    }
    const box = this.spots[n - 1]();
    if (!box) {
      this.emit(GuideDanceOverlayEntryState.reset());
      return;
    }
    const hole = this.grown(box);
    this.emit(GuideDanceOverlayEntryState.currentStep(hole));
    const s = this.steps[n - 1];
    this.emit(GuideDanceOverlayEntryState.currentHint({ dy: s.hintTop(box, this.hintGap), alignment: s.alignment, padding: this.hintPadding, content: s.text, img: s.img }));
  }

  tap(): void {
    if (this.busy || this.isClosed) return;
    this.busy = true;
    this.timer(500, () => (this.busy = false));
    this.step += 1;
    this.showGuideStep(this.step);
  }
}
