/*
 * Turns an update notifier's output into dialogs and toasts over a navigator. attachUpdatePrompt
 * subscribes to two streams: states go to showUpdatePrompt, which opens at most one dialog for
 * each, and effects become toast texts. The listener component ties attaching and detaching to the
 * life of the React tree, and a module-wide set keeps a notifier from being subscribed twice at
 * once.
 */
import { useEffect, type ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import type { AppNavigator } from '../../core/navigator/navigator';
import { serviceLocator } from '../../base/service-registry';
import { StoreUpdateChannel } from '../../platform/store-update-channel';
import type { AppUpdateNotifier } from './app-update-cubit';
import type { AppUpdateEffect, AppUpdateState } from './app-update-state';
import { UpdateDialog } from './update-dialog';
import { showConfirmDialog } from '../../views/dialogs/confirm-dialog';
import { AppPalette } from '../../views/app-palette';
import { t } from '../../l10n/text';
import { showToast } from '../../core/toast';
import { log } from '../../base/log';

export const UPDATE_DIALOG_NAME = 'update-dialog';
const UPDATE_BARRIER = AppPalette.black60;

export interface UpdatePromptDeps {
  storeChannel(): StoreUpdateChannel;
  log(line: string): void;
  toast(text: string): void;
}

const defaultDeps: UpdatePromptDeps = {
  storeChannel: () => serviceLocator.get(StoreUpdateChannel),
  log: (line) => log.debug('shell', line),
  toast: (text) => showToast(text),
};

/** The toast for what the store reported on the way. */
export function updateEffectText(effect: AppUpdateEffect): string {
  return effect.visit({
    storeDownloading: () => t('downloading', 'Downloading installation package'),
    storeDownloadStarted: () => t('downloading_new_version', 'Downloading new version'),
  });
}

/** What one update state shows: the store's install question, the update dialog, or nothing. */
export function showUpdatePrompt(state: AppUpdateState, notifier: AppUpdateNotifier, nav: AppNavigator, deps: UpdatePromptDeps = defaultDeps): void {
  if (!state.is('show') || !state.isDialogShow) return;
  // The store case is decided before `info` is looked at, so a store state may come without one,
  // and one that has it still gets the install question rather than the update dialog.
  if (state.isGooglePlay) {
    showConfirmDialog(t('downloaded_success_tip', 'The new version has been downloaded, do you want to install it now?'), {
      context: nav,
      title: t('warmReminder', 'Tips'),
      cancelText: t('not_install', 'Not now'),
      confirmText: t('install_now', 'Install now'),
      // The store channel is fetched only on confirmation. Its call is not awaited, and a
      // rejection ends as a log line.
      onConfirm: () => {
        deps
          .storeChannel()
          .invoke('installUpdate')
          .catch((e) => deps.log(`>>> installUpdate failed: ${String(e)}`));
      },
    });
    return;
  }
  const info = state.info;
  if (!info) return;
  void nav.showDialog(
    (close) => (
      <UpdateDialog
        info={info}
        isForce={state.isForceUpdate}
        onClose={() => {
          notifier.dismissDialog();
          close();
        }}
      />
    ),
    { name: UPDATE_DIALOG_NAME, barrierDismissible: false, barrierColor: UPDATE_BARRIER },
  );
}

/**
 * Keyed by the notifier alone, so a second navigator for the same notifier gets no prompts while
 * the first is attached. Being weak, the set does not itself keep a notifier in memory.
 */
const attached = new WeakSet<AppUpdateNotifier>();

/** Shows the update prompts and toasts of `notifier` over `nav`; one listener per holder. Returns the detach step. */
export function attachUpdatePrompt(notifier: AppUpdateNotifier, nav: AppNavigator, deps: UpdatePromptDeps = defaultDeps): () => void {
  // The repeated caller gets a detach that does nothing, so it cannot end the first caller's
  // subscription.
  if (attached.has(notifier)) return () => {};
  attached.add(notifier);
  const sub: Subscription = notifier.stream.subscribe((s) => showUpdatePrompt(s, notifier, nav, deps));
  // Added to the first subscription, so that one unsubscribe ends both.
  sub.add(notifier.effects.subscribe((e) => deps.toast(updateEffectText(e))));
  return () => {
    sub.unsubscribe();
    attached.delete(notifier);
  };
}

/** The prompt listener as a view around the app's pages. */
export function UpdatePromptListener({ notifier, navigator, children }: { notifier: AppUpdateNotifier; navigator: AppNavigator; children?: ReactNode }) {
  // React runs the returned detach on unmount and before attaching again when a dependency
  // changes, so the new attach finds the notifier free.
  useEffect(() => attachUpdatePrompt(notifier, navigator), [notifier, navigator]);
  return <>{children}</>;
}
