import { family, type FamilyOf } from '../../model/value';
import { Cubit } from '../../core/holder/cubit';

export const WebPageLoadState = family('WebPageLoadState', { loading: [], loaded: [], failed: [] });
export type WebPageLoadState = FamilyOf<typeof WebPageLoadState>;

/** How far the bridged web page has loaded: the loading view covers it until the load is past 99 %. */
export class WebPageLoadNotifier extends Cubit<WebPageLoadState> {
  constructor() {
    super(WebPageLoadState.loading());
  }

  /** loading progress, 0 to 100 */
  progress(percent: number): void {
    if (percent > 99 && !this.state.is('loaded')) this.emit(WebPageLoadState.loaded());
  }

  resourceError(): void {
    this.emit(WebPageLoadState.failed());
  }
}
