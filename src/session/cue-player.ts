import { RegionalVersion } from '../base/edition-settings';
import { isChineseLocale, type LocaleState } from '../l10n/locale';
import type { AudioLayer, AudioPlayback, AudioPlayMode } from '../platform/audio';
import { log } from '../base/log';

/** The spoken cues; each has a Chinese file and an English one with "_en" before ".mp3". */
export type Cue = 'three' | 'two' | 'one' | 'lastRep' | 'release' | 'releaseOpen';

const FILES: Record<Cue, string> = {
  three: 'audio/countdown_three',
  two: 'audio/countdown_two',
  one: 'audio/countdown_one',
  lastRep: 'audio/last_one_reps',
  release: 'audio/resistance_release',
  releaseOpen: 'audio/resistance_release_open',
};

export const ASSET_PREFIX = 'assets/';

export function cueAsset(cue: Cue, chinese: boolean): string {
  return `${ASSET_PREFIX}${FILES[cue]}${chinese ? '' : '_en'}.mp3`;
}

/**
 * Chinese cues when the device locale counts as Chinese (`isChineseLocale`: a device that
 * reports no locale does); before the root has recorded the device locale, Chinese in every
 * edition but the overseas one.
 */
export function cueLanguageIsChinese(deviceLocale: LocaleState, region: RegionalVersion): boolean {
  return deviceLocale.visit({ init: () => region !== RegionalVersion.overseas, change: () => isChineseLocale(deviceLocale) });
}

/** The cue for `remaining` seconds or reps left; only 1, 2 and 3 have one. */
export function countdownCue(remaining: number, unit: 'seconds' | 'reps'): Cue | null {
  if (remaining === 3) return 'three';
  if (remaining === 2) return 'two';
  if (remaining === 1) return unit === 'seconds' ? 'one' : 'lastRep';
  return null;
}

/**
 * One owner's cues: a new cue stops the one before, so at most one sounds at a time. A cue
 * that cannot be played is logged and skipped. Its owner closes it.
 */
export class CuePlayer {
  private current: AudioPlayback | null = null;
  private closed = false;

  constructor(
    private readonly audio: AudioLayer,
    private readonly chinese: () => boolean,
  ) {}

  async playCue(cue: Cue, mode: AudioPlayMode = 'media'): Promise<void> {
    if (this.closed) return;
    this.current?.stop();
    this.current = null;
    try {
      const playback = await this.audio.play(cueAsset(cue, this.chinese()), { volume: 1, mode });
      if (this.closed) {
        playback.stop();
        return;
      }
      this.current = playback;
      log.debug('training', '>>> 播放开始MP3');
    } catch (e) {
      log.debug('training', `>>> 播放音频失败：${e}`);
    }
  }

  close(): void {
    this.closed = true;
    this.current?.stop();
    this.current = null;
  }
}
