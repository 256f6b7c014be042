import { NativeChannel, PUSH_CHANNEL, PushSdk, type PushHandlers } from './third-party-sdks';
import { phonePlugin } from './phone-plugins';
import { log } from '../base/log';

type Listener = (event: never) => void;

/** The parts of the push plugin the app uses. */
interface PushPlugin {
  checkPermissions(): Promise<{ receive: string }>;
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  addListener(event: string, listener: Listener): Promise<{ remove(): Promise<void> }>;
}

interface PushMessage {
  title?: string;
  body?: string;
  id?: string;
  data?: Record<string, unknown>;
}

/**
 * The phone's own push service (Firebase messaging on Android, Apple's on iOS) through the push
 * plugin, answering the methods the app asks of its push SDK. The registration id is the phone's
 * push token, got once notifications are allowed. Those services address a phone by its token
 * only: an alias for the user's id has no counterpart there, so setting or removing one changes
 * nothing and answers nothing.
 */
export class PushPluginChannel extends NativeChannel {
  readonly name = PUSH_CHANNEL;
  private token: Promise<string> | null = null;

  private plugin() {
    return phonePlugin<PushPlugin>('PushNotifications', async () => (await import('@capacitor/push-notifications')).PushNotifications as unknown as PushPlugin);
  }

  async invoke(method: string): Promise<unknown> {
    try {
      if (method === 'getRegistrationID') return await this.registrationId();
    } catch (e) {
      log.warn('platform', `>>> push ${method} failed`, String(e));
    }
    return null;
  }

  /** Asks for the notification permission when not answered yet, then registers; "" when refused. */
  private registrationId(): Promise<string> {
    this.token ??= (async () => {
      const push = await this.plugin();
      let state = (await push.checkPermissions())?.receive;
      if (state === 'prompt' || state === 'prompt-with-rationale') state = (await push.requestPermissions())?.receive;
      if (state !== 'granted') return '';
      const token = new Promise<string>((resolve) => {
        void push.addListener('registration', ((t: { value?: string }) => resolve(t?.value ?? '')) as Listener);
        void push.addListener('registrationError', ((e: { error?: string }) => {
          log.warn('platform', '>>> push registration failed', e?.error ?? '');
          resolve('');
        }) as Listener);
      });
      await push.register();
      return token;
    })();
    // A failed attempt is tried again at the next ask.
    this.token.catch(() => (this.token = null));
    return this.token;
  }

  /** Hands the plugin's messages to the app's handlers: a message's own data is its "extras". */
  async listen(h: PushHandlers): Promise<void> {
    const push = await this.plugin();
    const asMessage = (m: PushMessage | undefined) => ({ title: m?.title ?? '', alert: m?.body ?? '', messageID: m?.id ?? '', extras: m?.data ?? {} });
    await push.addListener('pushNotificationReceived', ((m: PushMessage) => h.onReceiveNotification(asMessage(m))) as Listener);
    await push.addListener('pushNotificationActionPerformed', ((a: { notification?: PushMessage }) => h.onOpenNotification(asMessage(a?.notification))) as Listener);
  }
}

/** The push SDK on the push plugin: the handlers reach the plugin's events. */
export class PluginPushSdk extends PushSdk {
  constructor(private readonly push = new PushPluginChannel()) {
    super(push);
  }
  override addEventHandler(h: PushHandlers): void {
    super.addEventHandler(h);
    void this.push.listen(h).catch((e) => log.warn('platform', '>>> push listeners failed', String(e)));
  }
}
