import type { AppNavigator } from '../../core/navigator/navigator';
import { serviceLocator } from '../../base/service-registry';
import { LocalChannel } from '../../base/edition-settings';
import { BrowserStoreUpdateChannel, StoreUpdateChannel } from '../../platform/store-update-channel';
import { AppUpdateApi } from './app-update-api';
import { AppUpdateNotifier } from './app-update-cubit';
import { createAppUpdateNotifier, currentAppUpdateNotifier, defaultUpdateCheckEnvironment } from './app-update-holder';
import { attachUpdatePrompt } from './update-prompt';

/** End-to-end reach into the update check (test builds only). */
export function updateTestHooks(nav: AppNavigator) {
  let own: AppUpdateNotifier | null = null;
  // The root's holder when it has one, else one of the hooks' own with its prompt.
  const notifier = () => {
    const n = currentAppUpdateNotifier() ?? (own ??= createAppUpdateNotifier());
    attachUpdatePrompt(n, nav);
    return n;
  };
  return {
    async check(onlyOnce = false): Promise<string> {
      const n = notifier();
      await n.checkForUpdate(onlyOnce);
      return n.state.textForm;
    },
    /** a check as a build of another channel makes it (the update service keys apps by channel) */
    async checkAsChannel(channel: string, onlyOnce = false): Promise<string> {
      const localChannel = LocalChannel.byName(channel);
      if (!localChannel) throw new Error(`no channel ${channel}`);
      const n = new AppUpdateNotifier(serviceLocator.get(AppUpdateApi), { ...defaultUpdateCheckEnvironment(), localChannel: () => localChannel });
      attachUpdatePrompt(n, nav);
      await n.checkForUpdate(onlyOnce);
      return n.state.textForm;
    },
    state: (): string => notifier().state.textForm,
    /** what the store side of the "googlePlay" channel would call back with */
    storeCallback(name: string): number {
      const channel = serviceLocator.get(StoreUpdateChannel);
      if (!(channel instanceof BrowserStoreUpdateChannel)) throw new Error('the store channel is a native one');
      notifier();
      return channel.deliver(name);
    },
  };
}
