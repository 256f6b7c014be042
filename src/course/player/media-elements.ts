// The player's video and audio over the page's media elements. Cached media live in the
// browser's file store and play through object URLs; app sounds under "assets/" are static files.
import { BehaviorSubject, Subject, skip, type Observable } from 'rxjs';
import { opfsFile } from '../download/opfs-media-files';
import type { AudioState, PlayerAudio, PlayerVideo, VideoValue } from './player-ports';

/** A playable address for a local path, and how to let it go. */
async function playableUrl(path: string): Promise<{ url: string; release: () => void }> {
  if (path.startsWith('assets/') || /^(https?|blob|data):/.test(path)) return { url: path, release: () => {} };
  const file = await opfsFile(path);
  if (!file) throw new Error(`no cached file ${path}`);
  const url = URL.createObjectURL(file);
  return { url, release: () => URL.revokeObjectURL(url) };
}

/** Plays; when the browser refuses sound before a tap, plays muted rather than not at all. */
async function playAllowingMute(el: HTMLMediaElement): Promise<void> {
  try {
    await el.play();
  } catch (e) {
    if ((e as DOMException).name !== 'NotAllowedError') throw e;
    el.muted = true;
    await el.play();
  }
}

const NOT_READY: VideoValue = { initialized: false, position: null, duration: null, isPlaying: false, isBuffering: false, hasError: false };

export class HtmlVideo implements PlayerVideo {
  readonly element: HTMLVideoElement = document.createElement('video');
  private readonly subject = new BehaviorSubject<VideoValue>(NOT_READY);
  private release: () => void = () => {};
  private disposed = false;
  private buffering = false;
  /** play() was asked for and no pause() since: a looping video at its end is still playing */
  private wanted = false;
  private readonly events: [string, () => void][] = [
    ['timeupdate', () => this.publish()],
    ['playing', () => ((this.buffering = false), this.publish())],
    // The pause the element makes at its end is not one for a video that starts again.
    ['pause', () => !this.restartsAtEnd() && this.publish()],
    ['waiting', () => ((this.buffering = true), this.publish())],
    ['seeked', () => this.publish()],
    ['error', () => this.publish()],
    ['ended', () => this.onEnded()],
  ];

  constructor(
    private readonly path: string,
    private readonly looping: boolean,
  ) {
    const el = this.element;
    el.playsInline = true;
    el.preload = 'auto';
    el.setAttribute('data-testid', 'course-video');
    el.dataset.path = path;
    for (const [name, fn] of this.events) el.addEventListener(name, fn);
  }

  get value(): VideoValue {
    return this.subject.value;
  }
  /** later values only, as the player's listener expects */
  get changes(): Observable<VideoValue> {
    return this.subject.pipe(skip(1));
  }

  async initialize(): Promise<void> {
    const { url, release } = await playableUrl(this.path);
    if (this.disposed) return release();
    this.release = release;
    const el = this.element;
    await new Promise<void>((resolve, reject) => {
      const done = () => (el.removeEventListener('loadedmetadata', ok), el.removeEventListener('error', fail));
      const ok = () => (done(), resolve());
      const fail = () => (done(), reject(new Error(el.error?.message || 'The video cannot be opened')));
      el.addEventListener('loadedmetadata', ok);
      el.addEventListener('error', fail);
      el.src = url;
      el.load();
    });
    if (el.duration === Infinity) await this.measureDuration();
    this.publish(true);
  }

  /** A recorded file without a length in its header tells it once the element has looked at its end. */
  private async measureDuration(): Promise<void> {
    const el = this.element;
    await new Promise<void>((resolve) => {
      const done = () => (el.removeEventListener('durationchange', check), resolve());
      const check = () => Number.isFinite(el.duration) && done();
      el.addEventListener('durationchange', check);
      el.currentTime = Number.MAX_SAFE_INTEGER;
      setTimeout(done, 2000);
    });
    el.currentTime = 0;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.wanted = true;
    await playAllowingMute(this.element);
    this.publish();
  }
  pause(): void {
    this.wanted = false;
    this.element.pause();
    this.publish();
  }
  seekTo(ms: number): void {
    this.element.currentTime = ms / 1000;
    this.publish();
  }
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const el = this.element;
    for (const [name, fn] of this.events) el.removeEventListener(name, fn);
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
    this.release();
    this.subject.complete();
  }

  /** The end is told as position = duration; a looping video then starts again by hand. */
  private restartsAtEnd(): boolean {
    return this.looping && this.wanted && this.element.ended;
  }

  private onEnded(): void {
    const d = this.durationMs();
    if (d !== null && !this.disposed) this.subject.next({ ...this.snapshot(), position: d, isPlaying: this.restartsAtEnd() });
    if (this.looping && this.wanted && !this.disposed) {
      this.element.currentTime = 0;
      void playAllowingMute(this.element).catch(() => this.publish());
    }
  }

  private durationMs(): number | null {
    const d = this.element.duration;
    return Number.isFinite(d) ? Math.round(d * 1000) : null;
  }

  private snapshot(initialized = this.subject.value.initialized): VideoValue {
    const el = this.element;
    const duration = this.durationMs();
    return {
      initialized,
      position: initialized ? Math.min(Math.round(el.currentTime * 1000), duration ?? Infinity) : null,
      duration: initialized ? duration : null,
      isPlaying: (!el.paused && !el.ended) || this.restartsAtEnd(),
      isBuffering: this.buffering,
      hasError: el.error !== null,
    };
  }

  private publish(initialized?: boolean): void {
    if (this.disposed) return;
    this.subject.next(this.snapshot(initialized));
  }
}

export class HtmlAudio implements PlayerAudio {
  private readonly element = new Audio();
  private current: AudioState = 'idle';
  // Changes only: a listener that starts waiting for the end must not see an earlier end.
  private readonly subject = new Subject<AudioState>();
  private release: () => void = () => {};
  private disposed = false;
  private generation = 0;

  constructor() {
    this.element.addEventListener('ended', this.onEnded);
  }

  get state(): AudioState {
    return this.current;
  }
  get states(): Observable<AudioState> {
    return this.subject.asObservable();
  }

  async play(path: string, volume: number): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.generation;
    const { url, release } = await playableUrl(path);
    if (this.disposed || generation !== this.generation) return release();
    this.release();
    this.release = release;
    const el = this.element;
    el.src = url;
    el.volume = Math.min(1, Math.max(0, volume));
    await playAllowingMute(el);
    if (generation === this.generation) this.to('playing');
  }
  pause(): void {
    if (this.state !== 'playing') return;
    this.element.pause();
    this.to('paused');
  }
  resume(): void {
    if (this.state !== 'paused') return;
    this.to('playing');
    void playAllowingMute(this.element).catch(() => this.to('paused'));
  }
  stop(): void {
    this.generation++;
    if (this.state !== 'playing' && this.state !== 'paused') return;
    this.element.pause();
    this.element.currentTime = 0;
    this.to('stopped');
  }
  setVolume(volume: number): void {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    this.element.removeEventListener('ended', this.onEnded);
    this.element.pause();
    this.element.removeAttribute('src');
    this.release();
    this.subject.complete();
  }

  private readonly onEnded = () => this.to('completed');
  private to(s: AudioState): void {
    if (this.disposed) return;
    this.current = s;
    this.subject.next(s);
  }
}
