/*
 * Drives one video controller and translates its notifications into the states a view draws.
 * Starting prepares the video, registers the progress listener and plays; taps then switch between
 * pausing and playing. The listener is attached after preparation succeeds, so loading events do
 * not disturb the preparing state.
 */
import { Cubit } from '../../core/holder/cubit';
import type { VideoController } from './video-controller';
import { log } from '../../base/log';
import { VideoPlayerState } from './video-player-state';

/** Turns a video's progress into player states; it releases the video when it closes. */
export class VideoPlayerHolder extends Cubit<VideoPlayerState> {
  private listening = false;
  private readonly progress = () => {
    const c = this.controller;
    // At the end the element counts as ended, so isPlaying is false and "finished" is not replaced
    // by "resume" below.
    if (c.isInitialized && c.duration > 0 && c.position >= c.duration) this.emit(VideoPlayerState.finished());
    // Checked before isPlaying, which is also true during a stall.
    if (c.isInitialized && c.isBuffering) {
      log.debug('treadmill', '>>>>>isBuffering');
      this.emit(VideoPlayerState.buffering());
    } else if (c.isPlaying) {
      log.debug('treadmill', '>>>>>isPlaying');
      this.emit(VideoPlayerState.resume());
    }
  };

  constructor(readonly controller: VideoController) {
    super(VideoPlayerState.initialing());
    this.own(() => {
      this.stopListening();
      this.controller.dispose();
    });
  }

  /** The view shows: the video is prepared and plays. */
  start(): void {
    void this.startVideoPlayback();
  }

  private stopListening() {
    if (this.listening) this.controller.removeListener(this.progress);
    this.listening = false;
  }

  async startVideoPlayback(): Promise<void> {
    try {
      this.emit(VideoPlayerState.initialing());
      await this.controller.initialize();
      // The view may have closed while the video was loading; a released video must not be
      // listened to or played.
      if (this.isClosed) return;
      // Registered once, however often a retry prepares the video again.
      this.stopListening();
      this.controller.addListener(this.progress);
      this.listening = true;
      this.emit(VideoPlayerState.initCompleted());
      await this.playVideo();
    } catch {
      this.emit(VideoPlayerState.initError());
    }
  }

  async playVideo(): Promise<void> {
    const c = this.controller;
    // A finished video starts over: at 12 of 12 seconds it goes back to 0 first.
    if (c.duration > 0 && c.position >= c.duration) c.seekTo(0);
    this.emit(VideoPlayerState.resume());
    // Caught here, so a refused play is logged and does not turn into initError in
    // startVideoPlayback.
    await c.play().catch((e) => log.warn('treadmill', '>>> video play failed', e));
  }

  pauseVideo(): void {
    this.controller.pause();
    this.emit(VideoPlayerState.pause());
  }

  togglePlayPause(): void {
    const c = this.controller;
    if (!c.isInitialized || c.hasError) return;
    if (c.isPlaying) this.pauseVideo();
    else void this.playVideo();
  }
}
