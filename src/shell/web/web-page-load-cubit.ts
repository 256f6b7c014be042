import { Cubit } from '../../core/holder/cubit';
import { WebPageLoadState } from './web-page-load-state';

/**
 * How far a web page has loaded: the loading view covers it until the load is past 99 %.
 * A resource error fails the load, and so does a load that has not finished within
 * `timeoutMs`, since a frame of another origin cannot tell a page that never comes from
 * one that is still on its way. A page that does arrive later is still shown.
 */
export class WebPageLoadNotifier extends Cubit<WebPageLoadState> {
  private cancelWait: (() => void) | null = null;

  constructor(private readonly timeoutMs: number) {
    super(WebPageLoadState.loading());
  }

  /** The page shows and its frame starts loading: the time-out runs from now. */
  start(): void {
    if (this.state.is('loading')) this.waitForLoad();
  }

  /** loading progress, 0 to 100 */
  progress(percent: number): void {
    if (percent > 99 && !this.state.is('loaded')) {
      this.stopWaiting();
      this.emit(WebPageLoadState.loaded());
    }
  }

  resourceError(): void {
    this.stopWaiting();
    this.emit(WebPageLoadState.failed());
  }

  /** The error view's "Retry": the page has asked the web view to load again. */
  retry(): void {
    if (!this.state.is('failed')) return;
    this.emit(WebPageLoadState.loading());
    this.waitForLoad();
  }

  private waitForLoad(): void {
    this.stopWaiting();
    this.cancelWait = this.setTimer(this.timeoutMs, () => {
      this.cancelWait = null;
      if (this.state.is('loading')) this.emit(WebPageLoadState.failed());
    });
  }

  private stopWaiting(): void {
    this.cancelWait?.();
    this.cancelWait = null;
  }
}
