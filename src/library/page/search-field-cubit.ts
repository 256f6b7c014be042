import { EffectCubit } from '../../core/holder/effect-cubit';

export const SEARCH_DEBOUNCE_MS = 500;

/**
 * The search field of a library tab: its text, and the searches it sends. A search is
 * taken when the field loses focus and reported 500 ms after the last one of a burst.
 */
export class SearchFieldCubit extends EffectCubit<string, { readonly search: string }> {
  /** the last text pushed towards a search; null before the first */
  private lastPushed: string | null = null;
  private cancelPending: (() => void) | null = null;

  constructor() {
    super('');
  }

  setText(text: string): void {
    this.emit(text);
  }

  /** The field lost focus: the keyboard's search key, or a tap elsewhere. */
  blur(): void {
    const text = this.state;
    // Leaving an empty field again after an empty search asks for nothing new.
    if (text === '' && this.lastPushed === '') return;
    this.lastPushed = text;
    this.cancelPending?.();
    this.cancelPending = this.setTimer(SEARCH_DEBOUNCE_MS, () => {
      this.cancelPending = null;
      this.report({ search: text });
    });
  }
}
