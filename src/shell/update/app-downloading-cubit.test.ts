import { describe, expect, test } from 'vitest';
import { Observable, Subject } from 'rxjs';
import type { AppPlatform } from '../../platform/platform';
import { AppDownloadingNotifier } from './app-downloading-cubit';
import { DownloadCompletionNotifier } from './download-completion-cubit';
import { downloadProgressText } from './app-update-state';
import { AndroidVersionInfo, IosVersionInfo } from './version-info';
import type { PackageDownloadEvent } from './app-update-api';

describe('progress text', () => {
  test.each([
    [0.5, 52428800, '25.0 M/50 M(50%)'],
    [0, 52428800, '0.0 M/50 M(0%)'],
    [1, 52428800, '50.0 M/50 M(100%)'],
    [0.37, 900000, '0.0 M/0 M(37%)'],
    [0.333, 10 * 1048576 + 5, '3.3 M/10 M(33%)'],
  ])('%s of %s bytes reads %s', (progress, size, text) => {
    expect(downloadProgressText(progress, size)).toBe(text);
  });
});

function setup(platform: AppPlatform = 'android') {
  const events = new Subject<PackageDownloadEvent>();
  const requested: string[] = [];
  const active = { count: 0 };
  const api = {
    downloadAndInstall: (link: string, md5: string) =>
      new Observable<PackageDownloadEvent>((sub) => {
        requested.push(`${link} ${md5}`);
        active.count++;
        const inner = events.subscribe(sub);
        return () => {
          active.count--;
          inner.unsubscribe();
        };
      }),
  };
  const log: string[] = [];
  const notifier = new AppDownloadingNotifier(api, () => platform, (l) => log.push(l));
  const states: string[] = [];
  notifier.stream.subscribe((s) => states.push(s.textForm));
  // the dialog closes on the completion holder's states
  const completion = new DownloadCompletionNotifier(notifier.effects);
  completion.start();
  const ends: string[] = [];
  completion.stream.subscribe((c) => ends.push(c.textForm));
  const links: string[] = [];
  notifier.effects.subscribe((e) => e.visitOr({ openLink: (l) => links.push(l) }, () => 0));
  return { events, requested, active, notifier, states, ends, links, log };
}

describe('package download of the dialog', () => {
  test('progress reports become fractions; the hand-over to the installer ends the dialog', () => {
    const s = setup();
    s.notifier.startDownload('http://x/a.apk', 'abc');
    s.events.next({ kind: 'downloading', value: '30' });
    s.events.next({ kind: 'downloading', value: '100' });
    s.events.next({ kind: 'installing', value: '' });
    s.events.complete();
    expect(s.requested).toEqual(['http://x/a.apk abc']);
    expect(s.states).toEqual([
      'AppDownloadingState.inProgress(progress: 0.0)',
      'AppDownloadingState.inProgress(progress: 0.3)',
      'AppDownloadingState.inProgress(progress: 1.0)',
    ]);
    expect(s.ends).toEqual(['AppDownloadingNotificationState.complete()']);
  });

  test.each(['downloadError', 'checksumError', 'permissionNotGranted'] as const)('%s: only logged; the dialog closes, a forced one too', (kind) => {
    const s = setup();
    s.notifier.startDownload('http://x/a.apk', 'abc');
    s.events.next({ kind, value: 'what went wrong' });
    s.events.complete();
    expect(s.log).toEqual([`>>> app package ${kind}: what went wrong`]);
    expect(s.ends).toEqual(['AppDownloadingNotificationState.complete()']);
  });

  test('a new start cancels the running download', () => {
    const s = setup();
    s.notifier.startDownload('http://x/a.apk', 'abc');
    s.notifier.startDownload('http://x/a.apk', 'abc');
    expect(s.requested).toHaveLength(2);
    expect(s.active.count).toBe(1);
    s.notifier.close();
    expect(s.active.count).toBe(0);
  });
});

describe('the dialog\'s start', () => {
  const apk = AndroidVersionInfo({
    version: '2.0.0',
    versionCode: 20,
    releaseNotes: '',
    description: '',
    fileName: 'a.apk',
    fileSize: 10,
    appLink: 'http://x/a.apk',
    fileMd5: 'abc',
    isForceUpdate: false,
  });
  const store = IosVersionInfo({ version: '2.0.0', releaseNotes: '', description: '', appLink: 'https://apps.example/id1', isForceUpdate: false });
  test.each([
    ['android downloads the package with its checksum', 'android', apk, ['http://x/a.apk abc'], []],
    ['ios opens the store page', 'ios', store, [], ['https://apps.example/id1']],
    ['the web opens the link as well', 'web', apk, [], ['http://x/a.apk']],
  ] as const)('%s', (_name, platform, info, downloads, opened) => {
    const s = setup(platform);
    s.notifier.start(info);
    expect([s.requested, s.links]).toEqual([downloads, opened]);
  });

  test('after the dialog closed, a start does nothing', () => {
    const s = setup('ios');
    s.notifier.close();
    s.notifier.start(store);
    expect(s.links).toEqual([]);
  });
});
