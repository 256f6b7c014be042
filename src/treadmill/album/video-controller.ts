/** A network video the pages play: the parts of a player the holders drive. */
export interface VideoController {
  /**
   * May be null for a controller without a video element, so views check before attaching it.
   */
  readonly element: HTMLVideoElement | null;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly hasError: boolean;
  /** seconds */
  readonly position: number;
  /** seconds; 0 until known */
  readonly duration: number;
  /** width over height; 1 until known */
  readonly aspectRatio: number;
  /**
   * Resolves once a frame can be shown and rejects when the video cannot be played; it may be
   * called again after a failure.
   */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  setLooping(on: boolean): void;
  setVolume(v: number): void;
  addListener(l: () => void): void;
  removeListener(l: () => void): void;
  dispose(): void;
}

/**
 * Lets a view take another kind of controller in place of the browser's.
 */
export type VideoControllerFactory = (url: string) => VideoController;

/** The browser's video element as a controller; it loads nothing until `initialize`. */
export class HtmlVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  /**
   * A set, so a listener added twice is still called once per event.
   */
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private buffering = false;
  private disposed = false;
  /**
   * Walks a copy, so a listener may add or remove listeners while it is being called.
   */
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };
  private readonly onWaiting = () => {
    this.buffering = true;
    this.notify();
  };
  /**
   * Both "playing" and "canplay" end a wait; "canplay" also does so while the video is paused.
   */
  private readonly onFlowing = () => {
    this.buffering = false;
    this.notify();
  };
  /**
   * Events that just trigger a notification; listeners read the new values from the getters.
   * Events that change the buffering flag are bound separately.
   */
  private static readonly EVENTS = ['timeupdate', 'play', 'pause', 'ended', 'error', 'loadedmetadata'] as const;

  constructor(private readonly url: string) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'metadata';
    this.element.muted = false;
    for (const e of HtmlVideoController.EVENTS) this.element.addEventListener(e, this.notify);
    this.element.addEventListener('waiting', this.onWaiting);
    this.element.addEventListener('playing', this.onFlowing);
    this.element.addEventListener('canplay', this.onFlowing);
  }

  get isInitialized() {
    return this.initialized;
  }
  /**
   * Stays true during a stall, since a waiting element is not paused; callers that care must check
   * isBuffering first.
   */
  get isPlaying() {
    return this.initialized && !this.element.paused && !this.element.ended;
  }
  get isBuffering() {
    return this.buffering;
  }
  get hasError() {
    return this.element.error !== null;
  }
  get position() {
    return this.element.currentTime;
  }
  get duration() {
    // The element reports NaN before the metadata and Infinity for an endless stream; both become
    // 0, so a comparison with the end needs a duration above 0.
    return Number.isFinite(this.element.duration) ? this.element.duration : 0;
  }
  get aspectRatio() {
    const { videoWidth: vw, videoHeight: vh } = this.element;
    // 1920 by 1080 gives about 1.78; before the metadata both sides are 0, and the check avoids
    // dividing them.
    return vw > 0 && vh > 0 ? vw / vh : 1;
  }

  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('The video was released'));
    return new Promise((resolve, reject) => {
      const el = this.element;
      // Either outcome removes both listeners, so a retry does not meet handlers of an earlier
      // attempt.
      const done = () => {
        el.removeEventListener('loadeddata', done);
        el.removeEventListener('error', fail);
        this.initialized = true;
        this.notify();
        resolve();
      };
      const fail = () => {
        el.removeEventListener('loadeddata', done);
        el.removeEventListener('error', fail);
        reject(new Error(el.error?.message || 'The video cannot be played'));
      };
      el.addEventListener('loadeddata', done);
      el.addEventListener('error', fail);
      // The first call has no source yet, and a failed element needs a fresh load to clear its
      // error. Listeners are attached before this, so neither outcome is missed.
      if (el.src === '' || el.error) {
        el.src = this.url;
        el.load();
      } else if (el.readyState >= 2) {
        // The current frame is already there (readyState 2 or more), so "loadeddata" will not fire
        // again and the promise would otherwise stay open.
        done();
      }
    });
  }

  async play() {
    await this.element.play();
  }
  pause() {
    this.element.pause();
  }
  seekTo(seconds: number) {
    this.element.currentTime = seconds;
  }
  setLooping(on: boolean) {
    this.element.loop = on;
  }
  /**
   * Takes 0 to 1, and the element throws outside that range; 0 also mutes, and any other level
   * unmutes.
   */
  setVolume(v: number) {
    this.element.volume = v;
    this.element.muted = v === 0;
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  /**
   * Safe to repeat. Listeners are detached first, so the events caused by stopping reach nobody;
   * removing the source and loading again then makes the element let go of the media.
   */
  dispose() {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const e of HtmlVideoController.EVENTS) this.element.removeEventListener(e, this.notify);
    this.element.removeEventListener('waiting', this.onWaiting);
    this.element.removeEventListener('playing', this.onFlowing);
    this.element.removeEventListener('canplay', this.onFlowing);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}

export const htmlVideoController: VideoControllerFactory = (url) => new HtmlVideoController(url);
