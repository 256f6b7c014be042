import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { recordPlatformCall } from './call-sink';
import { log } from '../base/log';

export type StoreUpdateMethod = 'googlePlayAutoUpdate' | 'installUpdate';

/** Answers a callback from the store's side: 0 for a known name, -1 for any other. */
export type StoreCallbackHandler = (method: string) => number;

/**
 * The app's own "googlePlay" channel to the store's in-app update (Android, overseas).
 * The app starts the update or installs a downloaded one; the store side calls back by name.
 */
export abstract class StoreUpdateChannel {
  abstract invoke(method: StoreUpdateMethod): Promise<void>;
  abstract setCallbackHandler(handler: StoreCallbackHandler | null): void;
}

interface GooglePlayPlugin {
  googlePlayAutoUpdate(): Promise<void>;
  installUpdate(): Promise<void>;
  answerCallback(options: { callbackId: string; result: number }): Promise<void>;
  addListener(event: 'callback', fn: (e: { method: string; callbackId: string }) => void): Promise<PluginListenerHandle>;
}

export class CapacitorStoreUpdateChannel extends StoreUpdateChannel {
  private readonly plugin = registerPlugin<GooglePlayPlugin>('GooglePlay');
  private handler: StoreCallbackHandler | null = null;
  private listening = false;

  invoke(method: StoreUpdateMethod): Promise<void> {
    return method === 'installUpdate' ? this.plugin.installUpdate() : this.plugin.googlePlayAutoUpdate();
  }

  setCallbackHandler(handler: StoreCallbackHandler | null): void {
    this.handler = handler;
    if (this.listening) return;
    this.listening = true;
    void this.plugin
      .addListener('callback', (e) => {
        const result = this.handler ? this.handler(e.method) : -1;
        void this.plugin.answerCallback({ callbackId: e.callbackId, result }).catch(() => {});
      })
      .catch((err) => log.warn('platform', '>>> googlePlay channel unavailable', err));
  }
}

/** The browser has no store: calls are recorded and complete; tests deliver callbacks by hand. */
export class BrowserStoreUpdateChannel extends StoreUpdateChannel {
  private handler: StoreCallbackHandler | null = null;

  async invoke(method: StoreUpdateMethod): Promise<void> {
    recordPlatformCall('googlePlay', method);
  }

  setCallbackHandler(handler: StoreCallbackHandler | null): void {
    this.handler = handler;
  }

  /** What the store side would do: call back by name; answers what the app answered (-1 with no handler). */
  deliver(method: string): number {
    const answer = this.handler ? this.handler(method) : -1;
    recordPlatformCall('googlePlay', 'callback', { method, answer });
    return answer;
  }
}

export function createStoreUpdateChannel(): StoreUpdateChannel {
  return Capacitor.isNativePlatform() ? new CapacitorStoreUpdateChannel() : new BrowserStoreUpdateChannel();
}
