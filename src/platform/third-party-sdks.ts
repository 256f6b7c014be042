import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { recordPlatformCall } from './call-sink';
import { log } from '../base/log';

/**
 * The analytics, crash-report and push services are native SDKs reached through named
 * channels. Which channel serves them is chosen once, at start-up: the native plugin on a
 * phone, a stand-in in a browser.
 */
export abstract class NativeChannel {
  abstract readonly name: string;
  abstract invoke(method: string, args?: unknown): Promise<unknown>;
}

const plugins = new Map<string, object>();

/** A native plugin's proxy, registered once per name however many layers reach it. */
export function nativePlugin<T extends object>(name: string): T {
  let p = plugins.get(name);
  if (!p) plugins.set(name, (p = registerPlugin<T>(name)));
  return p as T;
}

/** The SDK's native plugin; a call it cannot answer is logged and answers nothing. */
export class PluginChannel extends NativeChannel {
  private readonly plugin: Record<string, (args?: unknown) => Promise<unknown>>;
  constructor(readonly name: string) {
    super();
    this.plugin = nativePlugin(name);
  }
  async invoke(method: string, args?: unknown) {
    try {
      return await this.plugin[method](args);
    } catch (e) {
      log.warn('platform', `>>> ${this.name}.${method} failed`, String(e));
      return null;
    }
  }
}

/** A browser has none of the SDKs: the stand-in records each call and answers as an idle service would, never rejecting. */
export class RecordingChannel extends NativeChannel {
  constructor(
    readonly name: string,
    private readonly answer: (method: string) => unknown = () => null,
  ) {
    super();
  }
  async invoke(method: string, args?: unknown) {
    recordPlatformCall(this.name, method, args);
    return this.answer(method);
  }
}

export const ANALYTICS_CHANNEL = 'umeng_common_sdk';
export const CRASH_REPORT_CHANNEL = 'bugly';
export const PUSH_CHANNEL = 'jpush';

/** What the browser stand-ins answer, as an idle service would. */
export const STAND_IN_ANSWERS: Record<string, (method: string) => unknown> = {
  [CRASH_REPORT_CHANNEL]: (m) => (m === 'initBugly' ? JSON.stringify({ message: 'unavailable', appId: '', isSuccess: false }) : null),
  [PUSH_CHANNEL]: (m) => (m === 'getRegistrationID' ? '' : null),
};

abstract class SdkOverChannel {
  constructor(private readonly channel: NativeChannel) {}
  get name(): string {
    return this.channel.name;
  }
  invoke(method: string, args?: unknown): Promise<unknown> {
    return this.channel.invoke(method, args);
  }
}

/** Nothing is reported before the service was started, that is before the user agreed. */
export class AnalyticsSdk extends SdkOverChannel {
  private started = false;
  override async invoke(method: string, args?: unknown) {
    if (method === 'initCommon') this.started = true;
    else if (!this.started) return null;
    return super.invoke(method, args);
  }
}

export class CrashReportSdk extends SdkOverChannel {}

export interface PushHandlers {
  onReceiveNotification(message: Record<string, unknown>): void;
  onOpenNotification(message: Record<string, unknown>): void;
  onReceiveMessage(message: Record<string, unknown>): void;
  onNotifyPermission(state: unknown): void;
}

export class PushSdk extends SdkOverChannel {
  handlers: PushHandlers | null = null;
  addEventHandler(h: PushHandlers) {
    recordPlatformCall(this.name, 'addEventHandler');
    this.handlers = h;
  }
}

/**
 * Ends the app process. A browser tab cannot close itself; a blank tab would leave the user
 * nowhere, so there the app starts over from its first page, as it would when opened again
 * after closing: nothing the app keeps in memory survives, and what it stored decides where
 * the new start leads (the consent question again when it was refused).
 */
export class AppProcess {
  constructor(private readonly win: Window = window) {}

  exit(code: number): void {
    recordPlatformCall('process', 'exit', code);
    if (Capacitor.isNativePlatform()) {
      void App.exitApp().catch((e: unknown) => log.warn('platform', 'exitApp failed', String(e)));
      return;
    }
    // The address without its hash: the hash holds the page on top, and a new start opens none.
    this.win.location.replace(this.win.location.pathname + this.win.location.search);
  }
}
