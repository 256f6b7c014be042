/*
 * Tests the prompt without rendering its dialogs. The table hands single states to
 * showUpdatePrompt and looks at what lands on the navigator's stack; the last test joins a
 * notifier to a store channel and collects the toasts that come out.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppNavigator } from '../../core/navigator/navigator';
import { LocalChannel } from '../../base/edition-settings';
import { BrowserStoreUpdateChannel } from '../../platform/store-update-channel';
import type { AppUpdateApi } from './app-update-api';
import { AppUpdateNotifier } from './app-update-cubit';
import { AppUpdateState } from './app-update-state';
import { IosVersionInfo } from './version-info';
import { attachUpdatePrompt, showUpdatePrompt } from './update-prompt';

// Vitest hoists this mock above the imports, so update-prompt gets the stub as its toast module.
// The tests record toasts through the `toast` dependency instead.
vi.mock('../../core/toast', () => ({ showToast: () => {} }));

const info = IosVersionInfo({ version: '2.0.0', releaseNotes: '', description: '', appLink: 'l', isForceUpdate: false });
/**
 * The base state asks for the dialog but has no info and is not from the store; each case
 * overrides just the fields it is about.
 */
const show = (changes: { info?: typeof info | null; isDialogShow?: boolean; isGooglePlay?: boolean }) =>
  AppUpdateState.show({ info: null, isDialogShow: true, isMainShow: true, isMineShow: true, isForceUpdate: false, isGooglePlay: false, ...changes });

describe('update prompt', () => {
  test.each([
    ['a store download that asks for the dialog', show({ isGooglePlay: true }), 'confirmDialog'],
    ['the same with an info', show({ isGooglePlay: true, info }), 'confirmDialog'],
    ['a found version', show({ info }), 'update-dialog'],
    ['a store state without info, not from the store', show({}), null],
    ['a version without the dialog request', show({ info, isDialogShow: false }), null],
    ['the first state', AppUpdateState.init(), null],
  ])('%s opens %s', (_name, state, opened) => {
    const nav = new AppNavigator([{ path: '/home', build: () => null }], { path: '/404', build: () => null });
    void nav.push('/home');
    // An empty object will do as the notifier, because showing a prompt does not touch it; it is
    // called only when the update dialog closes.
    showUpdatePrompt(state, {} as AppUpdateNotifier, nav, { storeChannel: () => ({}) as never, log: () => {}, toast: () => {} });
    const top = nav.top!;
    if (opened === null) {
      // The home page pushed above is the single entry, so no dialog was opened.
      expect(nav.stack).toHaveLength(1);
      return;
    }
    expect([top.name, top.kind, top.barrierDismissible]).toEqual([opened, 'dialog', false]);
    if (opened === 'update-dialog') expect(top.barrierColor).toBe('rgba(0, 0, 0, 0.6)');
  });
});

test("the store's reports on the way are told in toasts while the prompt is attached", async () => {
  const store = new BrowserStoreUpdateChannel();
  const notifier = new AppUpdateNotifier({} as AppUpdateApi, {
    platform: () => 'android',
    isOverseas: () => true,
    storeAppId: () => '1',
    localChannel: () => LocalChannel.branex,
    appInfo: async () => ({ packageName: 'p', version: '1.0.0', buildNumber: '1' }),
    storeChannel: () => store,
    log: () => {},
  });
  await notifier.checkForUpdate(true);
  const nav = new AppNavigator([{ path: '/home', build: () => null }], { path: '/404', build: () => null });
  const toasts: string[] = [];
  const detach = attachUpdatePrompt(notifier, nav, { storeChannel: () => store, log: () => {}, toast: (text) => toasts.push(text) });
  // Three reports give two toasts, in the order of delivery: unDownload has no text of its own to
  // show.
  for (const name of ['downloadStart', 'downloading', 'unDownload']) store.deliver(name);
  detach();
  // This report comes after detaching, so it must not add a third toast.
  store.deliver('downloading');
  expect(toasts).toEqual(['Downloading new version', 'Downloading installation package']);
  notifier.close();
});
