// What the course player uses of the outside: the video and audio players, the media download,
// the app's lifecycle and the screen (the station comes through the station port). The page hands
// in the real ones, tests fakes.
import type { Observable } from 'rxjs';
import type { CancelHandle, DownloadCallbacks, MediaFolder } from '../download/media-download';

/** What a video reports; times in milliseconds, null until known. */
export interface VideoValue {
  readonly initialized: boolean;
  readonly position: number | null;
  readonly duration: number | null;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly hasError: boolean;
}

export interface PlayerVideo {
  readonly value: VideoValue;
  /** every change of the value */
  readonly changes: Observable<VideoValue>;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  dispose(): void;
}

/** A new video on a local file; a looping video starts again at its end after reporting the end position. */
export type VideoOpener = (path: string, looping: boolean) => PlayerVideo;

export type AudioState = 'idle' | 'playing' | 'paused' | 'stopped' | 'completed';

export interface PlayerAudio {
  readonly state: AudioState;
  readonly states: Observable<AudioState>;
  /** plays a local file (or an app asset under "assets/") from its start; rejects when it cannot */
  play(path: string, volume: number): Promise<void>;
  pause(): void;
  resume(): void;
  stop(): void;
  setVolume(volume: number): void;
  dispose(): void;
}

export interface PlayerMedia {
  downloadFile(url: string, folder: MediaFolder, cb: DownloadCallbacks): string;
  findCached(url: string, folder: MediaFolder, md5: string | null): Promise<string | null>;
}
export type { CancelHandle };

export type LifecycleState = 'resumed' | 'inactive' | 'paused';

export interface ScreenAwake {
  keepOn(): Promise<void>;
  release(): Promise<void>;
}

/** The first-time course guide: due at most once per installation. */
export interface CourseGuideFlag {
  readonly due: boolean;
  markShown(): void;
}
