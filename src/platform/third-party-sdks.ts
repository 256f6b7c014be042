import { recordPlatformCall } from './call-sink';

/**
 * The analytics, crash-report and push services are native SDKs reached through named
 * channels. A browser has none of them: these stand-ins record each call and answer as an
 * idle service would, never rejecting.
 */
export abstract class NativeChannel {
  abstract readonly name: string;
  abstract invoke(method: string, args?: unknown): Promise<unknown>;
}

class RecordingChannel extends NativeChannel {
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

/** Nothing is reported before the service was started, that is before the user agreed. */
export class AnalyticsSdk extends RecordingChannel {
  private started = false;
  constructor() {
    super('umeng_common_sdk');
  }
  override async invoke(method: string, args?: unknown) {
    if (method === 'initCommon') this.started = true;
    else if (!this.started) return null;
    return super.invoke(method, args);
  }
}

export class CrashReportSdk extends RecordingChannel {
  constructor() {
    super('bugly', (m) => (m === 'initBugly' ? JSON.stringify({ message: 'unavailable', appId: '', isSuccess: false }) : null));
  }
}

export interface PushHandlers {
  onReceiveNotification(message: Record<string, unknown>): void;
  onOpenNotification(message: Record<string, unknown>): void;
  onReceiveMessage(message: Record<string, unknown>): void;
  onNotifyPermission(state: unknown): void;
}

export class PushSdk extends RecordingChannel {
  handlers: PushHandlers | null = null;
  constructor() {
    super('jpush', (m) => (m === 'getRegistrationID' ? '' : null));
  }
  addEventHandler(h: PushHandlers) {
    recordPlatformCall(this.name, 'addEventHandler');
    this.handlers = h;
  }
}

/** Ends the app process; a browser tab cannot close itself, so the app blanks its screen. */
export class AppProcess {
  exit(code: number): void {
    recordPlatformCall('process', 'exit', code);
    document.getElementById('root')?.replaceChildren();
    document.body.dataset.appExited = String(code);
  }
}
