// The course player's video and audio: the shown video (one part at a time, the old one kept
// until the new one is ready) and three audio players: the music, the guidance (start audio,
// 3-2-1-GO, guidance and end cues) and the resistance-release sound.
import { Subject, debounceTime, type Subscription } from 'rxjs';
import type { PlayerAudio, PlayerVideo, VideoOpener, VideoValue } from './player-ports';
import { type PlayerScope } from './player-scope';
import { log } from '../../base/log';

/** A volume slider's moves are taken once they rest this long. */
const VOLUME_DEBOUNCE_MS = 200;
/** A playing video whose position stands still for more reports than this is stalled. */
const STALL_REPORTS = 3;

/** What a video's report means for the player. */
export type VideoReport = 'partEnd' | 'error' | 'buffering' | 'playing' | 'paused';

export interface ConductorOptions {
  openVideo: VideoOpener;
  newAudio: () => PlayerAudio;
  /** the resistance-release sound as an app asset, in the app's language */
  releaseSound: () => string;
  /** stall detection only runs on Android, whose player can freeze while it says it plays */
  isAndroid: boolean;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export class MediaConductor {
  private current: PlayerVideo | null = null;
  private videoSub: Subscription | null = null;
  private generation = 0;
  private endEndsPart = true;
  private partEnded = false;
  private lastPosition: number | null = null;
  private stallCount = 0;

  private bgm: PlayerAudio;
  private guidance: PlayerAudio;
  private readonly release: PlayerAudio;
  private bgmVolumeValue = 0.5;
  private guidanceVolumeValue = 1.0;
  private readonly bgmInput = new Subject<number>();
  private readonly guidanceInput = new Subject<number>();
  private startAudioWait: Subscription | null = null;
  private goWait: Subscription | null = null;
  private bgmRepeat: Subscription | null = null;

  constructor(
    private readonly scope: PlayerScope,
    private readonly o: ConductorOptions,
  ) {
    this.bgm = o.newAudio();
    this.guidance = o.newAudio();
    this.release = o.newAudio();
  }

  // ---------------------------------------------------------------------------
  // Video

  get video(): PlayerVideo | null {
    return this.current;
  }

  /**
   * Opens a part's video in place of the shown one, which goes once the new one is ready or
   * has failed. Resolves with the video, reporting its changes from then on, or with null when a
   * later open or the close came first; rejects when the video cannot be opened.
   * `endsPart`, asked once it is ready: whether the video's end ends the part.
   */
  async openVideo(path: string, looping: boolean, endsPart: () => boolean, onReport: (r: VideoReport, v: VideoValue) => void): Promise<PlayerVideo | null> {
    const generation = ++this.generation;
    const old = this.current;
    this.videoSub?.unsubscribe();
    this.videoSub = null;
    const video = this.o.openVideo(path, looping);
    this.current = video;
    this.lastPosition = null;
    this.stallCount = 0;
    try {
      await video.initialize();
      if (this.scope.isClosed || generation !== this.generation) {
        if (this.current !== video) video.dispose();
        return null;
      }
      this.endEndsPart = endsPart();
      this.partEnded = false;
      this.videoSub = this.scope.listen(video.changes, (v) => this.onValue(v, onReport));
      return video;
    } catch (e) {
      if (generation !== this.generation) return null;
      throw e;
    } finally {
      if (old && old !== video) old.dispose();
    }
  }

  private onValue(v: VideoValue, report: (r: VideoReport, v: VideoValue) => void): void {
    if (v.position === null || v.duration === null) return;
    if (v.position === v.duration && !v.hasError && !v.isBuffering && this.endEndsPart && !this.partEnded) {
      this.partEnded = true;
      report('partEnd', v);
      return;
    }
    if (v.hasError) return report('error', v);
    if (v.isBuffering) return report('buffering', v);
    if (this.o.isAndroid && v.isPlaying) {
      this.stallCount = v.position === this.lastPosition ? this.stallCount + 1 : 0;
      this.lastPosition = v.position;
    }
    report(v.isPlaying ? 'playing' : 'paused', v);
  }

  /** The playing video's picture has stood still too long; `clearStall` starts the count again. */
  get stalled(): boolean {
    return this.stallCount > STALL_REPORTS;
  }
  clearStall(): void {
    this.stallCount = 0;
  }

  pauseVideoIfRunning(): void {
    const v = this.current;
    if (v && (v.value.isPlaying || v.value.isBuffering) && !v.value.hasError) v.pause();
  }

  // ---------------------------------------------------------------------------
  // Volumes

  get bgmVolume(): number {
    return this.bgmVolumeValue;
  }
  get guidanceVolume(): number {
    return this.guidanceVolumeValue;
  }

  /** Takes the volume sliders' values once they rest, clamped to 0..1. */
  listenVolumes(): void {
    this.scope.listen(this.bgmInput.pipe(debounceTime(VOLUME_DEBOUNCE_MS)), (v) => {
      this.bgmVolumeValue = clamp01(v);
      this.bgm.setVolume(this.bgmVolumeValue);
    });
    this.scope.listen(this.guidanceInput.pipe(debounceTime(VOLUME_DEBOUNCE_MS)), (v) => {
      this.guidanceVolumeValue = clamp01(v);
      this.guidance.setVolume(this.guidanceVolumeValue);
    });
  }
  setBgmVolume(v: number): void {
    this.bgmInput.next(v);
  }
  setGuidanceVolume(v: number): void {
    this.guidanceInput.next(v);
  }

  // ---------------------------------------------------------------------------
  // Audio

  /** A recorded chapter's own music and guidance, on fresh players. */
  playRecordedChapterAudio(bgmPath: string | null, guidePath: string | null): void {
    this.bgm.dispose();
    this.guidance.dispose();
    this.bgm = this.o.newAudio();
    this.guidance = this.o.newAudio();
    if (bgmPath) this.bgm.play(bgmPath, this.bgmVolumeValue).catch((e) => log.debug('course', `>>> bgm: ${e}`));
    if (guidePath) this.guidance.play(guidePath, this.guidanceVolumeValue).catch((e) => log.debug('course', `>>> guidance: ${e}`));
  }

  /** The course's music, again from its start each time it completes. */
  startCourseBgm(path: string): void {
    const player = this.bgm;
    if (player.state === 'playing') player.stop();
    player.setVolume(0.6);
    const play = () => player.play(path, this.bgmVolumeValue).catch((e) => log.debug('course', `>>> course bgm: ${e}`));
    void play();
    this.bgmRepeat?.unsubscribe();
    this.bgmRepeat = this.scope.listen(player.states, (s) => {
      if (s === 'completed') void play();
    });
  }

  /** The opening's start audio on a fresh guidance player; `onDone` once it completes, cannot play, or when there is none. */
  playStartAudio(path: string, onDone: () => void): void {
    this.guidance.dispose();
    const player = this.o.newAudio();
    this.guidance = player;
    this.cancelStartAudio();
    const done = () => {
      if (this.guidance === player) onDone();
    };
    this.startAudioWait = this.scope.listen(player.states, (s) => {
      if (s === 'completed') done();
    });
    if (!path) {
      queueMicrotask(done);
      return;
    }
    player.play(path, this.guidanceVolumeValue).catch((e) => {
      // A start audio that cannot play must not hold the chapter at its opening.
      log.debug('course', `>>> start audio: ${e}`);
      if (this.startAudioWait) done();
    });
  }

  cancelStartAudio(): void {
    this.startAudioWait?.unsubscribe();
    this.startAudioWait = null;
  }

  /** The 3-2-1-GO audio on the guidance player, held while `paused` says so; `onDone` once, when it ends or cannot play. */
  playGo(path: string, paused: () => boolean, onDone: () => void): void {
    const player = this.guidance;
    const done = () => {
      if (!this.goWait) return;
      this.cancelGo();
      this.cancelStartAudio();
      onDone();
    };
    this.goWait?.unsubscribe();
    this.goWait = this.scope.listen(player.states, (s) => {
      if (s === 'completed') done();
      else if (paused()) this.pauseAudio();
    });
    if (!path) {
      queueMicrotask(done);
      return;
    }
    player.play(path, this.guidanceVolumeValue).catch((e) => {
      log.debug('course', `>>> go audio: ${e}`);
      done();
    });
  }

  /** the 3-2-1-GO sounds */
  get goSounding(): boolean {
    return this.goWait !== null;
  }

  cancelGo(): void {
    this.goWait?.unsubscribe();
    this.goWait = null;
  }

  /** A guidance or end cue, in place of the one sounding. */
  playCue(path: string): void {
    const player = this.guidance;
    if (player.state === 'playing') player.stop();
    player.play(path, this.guidanceVolumeValue).then(
      () => log.debug('course', `>>> cue: ${path}`),
      (e) => log.debug('course', `>>> cue failed: ${e}`),
    );
  }

  playReleaseSound(): void {
    this.release.stop();
    this.release.play(this.o.releaseSound(), 1.0).catch((e) => log.debug('course', `>>> release sound: ${e}`));
  }

  pauseAudio(): void {
    if (this.bgm.state === 'playing') this.bgm.pause();
    if (this.guidance.state === 'playing') this.guidance.pause();
  }

  resumeAudio(): void {
    this.bgm.resume();
    this.guidance.resume();
  }

  stopGuidance(): void {
    this.guidance.stop();
  }

  stopAudio(): void {
    this.bgm.stop();
    this.guidance.stop();
  }

  close(): void {
    this.bgmRepeat?.unsubscribe();
    this.bgm.dispose();
    this.guidance.dispose();
    this.release.dispose();
    this.videoSub?.unsubscribe();
    this.current?.dispose();
    this.current = null;
    this.bgmInput.complete();
    this.guidanceInput.complete();
  }
}
