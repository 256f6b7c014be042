/*
 * Covers how a cue is chosen, named and played. The pure functions are checked by tables: the cue
 * for a remaining count, and the language for a device locale and region. The player runs against
 * a recording audio layer, whose log shows the order of plays and stops. The last test looks for
 * the real files on disk.
 */
import { expect, test } from 'vitest';
import { RegionalVersion } from '../base/edition-settings';
import { LocaleState, parseLocaleTag } from '../l10n/locale';
import { AudioLayer, type AudioPlayback } from '../platform/audio';
import { CuePlayer, countdownCue, cueAsset, cueLanguageIsChinese } from './cue-player';

/** Records what is played and stopped; a file named in `missing` fails to load. */
class RecordingAudio extends AudioLayer {
  readonly log: string[] = [];
  missing = new Set<string>();
  async play(asset: string, o: { mode?: string } = {}): Promise<AudioPlayback> {
    // Throws before the log line, so a cue that fails leaves no entry at all.
    if (this.missing.has(asset)) throw new Error(`${asset}: 404`);
    this.log.push(`play ${asset} ${o.mode}`);
    return { ended: Promise.resolve(), stop: () => this.log.push(`stop ${asset}`) };
  }
  close() {}
}

test.each([
  ['a rep set of 12 at 9, 10, 11, 12 reps', 'reps', [9, 10, 11, 12].map((d) => 12 - d), ['three', 'two', 'lastRep', null]],
  ['a time set at 3, 2, 1, 0 seconds left', 'seconds', [3, 2, 1, 0], ['three', 'two', 'one', null]],
] as const)('%s', (_n, unit, remaining, cues) => {
  // The unit matters only at 1, where a time set says "one" and a rep set announces the last rep;
  // at 0 both are silent.
  expect(remaining.map((r) => countdownCue(r, unit))).toEqual(cues);
});

const device = (tag: string | null) => LocaleState.change({ locale: tag === null ? null : parseLocaleTag(tag), supportedLocales: [] });

test.each([
  ['an English device', RegionalVersion.domestic, false, device('en-US')],
  ['a German device', RegionalVersion.domestic, false, device('de-DE')],
  ['a Chinese device', RegionalVersion.overseas, true, device('zh-CN')],
  ['a Taiwan device', RegionalVersion.overseas, true, device('zh-Hant-TW')],
  // a device that reports no locale counts as Chinese, whatever table it is shown
  ['a device without a locale', RegionalVersion.overseas, true, device(null)],
  ['no device locale recorded yet', RegionalVersion.domestic, true, LocaleState.init()],
  ['no device locale recorded yet', RegionalVersion.overseas, false, LocaleState.init()],
])('%s, %s: Chinese cues %s', (_, region, chinese, locale) => {
  // The region decides only while the locale is still in its init state; once a change is
  // recorded, the device locale alone counts, so zh-CN is Chinese even overseas.
  expect(cueLanguageIsChinese(locale, region)).toBe(chinese);
});

test('a new cue stops the one before; English files carry "_en"; a cue that fails is skipped', async () => {
  const audio = new RecordingAudio();
  const player = new CuePlayer(audio, () => false);
  audio.missing.add(cueAsset('two', false));
  await player.playCue('three', 'lowLatency');
  await player.playCue('two', 'lowLatency');
  await player.playCue('lastRep', 'lowLatency');
  player.close();
  // The failed "two" had already stopped "three" and left nothing current, so "lastRep" starts
  // without another stop, and close() ends it.
  expect(audio.log).toEqual([
    'play assets/audio/countdown_three_en.mp3 lowLatency',
    'stop assets/audio/countdown_three_en.mp3',
    'play assets/audio/last_one_reps_en.mp3 lowLatency',
    'stop assets/audio/last_one_reps_en.mp3',
  ]);
});

test('every cue file exists in both languages', async () => {
  const { existsSync } = await import('node:fs');
  const cues = ['three', 'two', 'one', 'lastRep', 'release', 'releaseOpen'] as const;
  // The paths are relative to the working directory, so the test has to run from the folder that
  // holds public/. A cue added to the type must be added to this list by hand.
  const missing = cues.flatMap((c) => [cueAsset(c, true), cueAsset(c, false)]).filter((a) => !existsSync(`public/${a}`));
  expect(missing).toEqual([]);
});
