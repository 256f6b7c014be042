import { textOf } from '../../model/value';
import { buildSettings } from '../../base/build-settings';
import { parseBridgeMessage } from './js-model';
import { log as appLog } from '../../base/log';

/** The page's script functions that may receive answers: a global name or a dotted path to one. */
export const CALLBACK_NAME = /^[A-Za-z_$][\w$.]*$/;

/** The methods a page may ask about with "canIUse". */
export const ADVERTISED_METHODS: readonly string[] = ['setNavigationBarTitle', 'setShareData', 'navigateTo'];

/** What the bridge changes in the web page that carries it. */
export interface BridgePage {
  setTitle(title: string): void;
  setCanShare(canShare: boolean): void;
  setShareUrl(v: string): void;
  setShareTitle(v: string): void;
  setShareDescription(v: string): void;
  setShareThumbnail(v: string): void;
  setShareCallback(v: string): void;
  /** opens another bridged web page on top */
  navigateTo(url: string): void;
  /** opens the feedback page */
  openFeedback(): void;
}

/** The web view the bridge talks to. */
export interface BridgeFrame {
  /** host name of the page shown now; null when it cannot be read */
  pageHost(): string | null;
  runScript(script: string): void;
}

export function isTrustedHost(host: string | null, trusted: readonly string[] = buildSettings.trustedWebHosts): boolean {
  if (!host) return false;
  const h = host.toLowerCase();
  return trusted.some((t) => {
    const e = t.toLowerCase();
    return h === e || h.endsWith(`.${e}`);
  });
}

/** The script that hands `result` (as text; "" for none) to the page function `callbackName`. */
export function replyScript(result: unknown, callbackName: string): string {
  const text = result === undefined || result === null ? '' : textOf(result);
  return `${callbackName}(${JSON.stringify(text)});`;
}

function text(params: Readonly<Record<string, unknown>>, name: string): string {
  const v = params[name];
  if (typeof v !== 'string') throw new TypeError(`parameter "${name}" is not a text: ${textOf(v)}`);
  return v;
}

function flag(params: Readonly<Record<string, unknown>>, name: string): boolean {
  const v = params[name];
  if (typeof v !== 'boolean') throw new TypeError(`parameter "${name}" is not a flag: ${textOf(v)}`);
  return v;
}

type Method = (params: Readonly<Record<string, unknown>>) => unknown;

/**
 * The `AppSDK` script channel of a web page. Only pages of the maker's hosts are answered,
 * and answers go only to callback names shaped like a script identifier path.
 */
export class ScriptBridge {
  private readonly methods: Record<string, Method>;

  constructor(
    private readonly page: BridgePage,
    private readonly frame: BridgeFrame,
    private readonly log: (line: string) => void = (l) => appLog.debug('shell', l),
    private readonly trusted: readonly string[] = buildSettings.trustedWebHosts,
  ) {
    this.methods = {
      setNavigationBarTitle: (p) => {
        this.page.setTitle(text(p, 'title'));
        this.page.setCanShare(false);
      },
      setShareData: (p) => {
        const canShare = flag(p, 'canShare');
        this.page.setCanShare(canShare);
        if (!canShare) return;
        // Each field is stored as soon as it is read, so a bad one keeps those before it.
        this.page.setShareUrl(text(p, 'url'));
        this.page.setShareTitle(text(p, 'title'));
        this.page.setShareDescription(text(p, 'description'));
        this.page.setShareThumbnail(text(p, 'thumbnail'));
        this.page.setShareCallback(text(p, 'callBack'));
      },
      navigateTo: (p) => {
        this.page.navigateTo(text(p, 'url'));
      },
      openUrl: () => {
        this.page.openFeedback();
      },
      canIUse: (p) => ADVERTISED_METHODS.includes(text(p, 'method')),
    };
  }

  /** One message posted by the page. */
  handleMessage(posted: string): void {
    const host = this.frame.pageHost();
    if (!isTrustedHost(host, this.trusted)) {
      this.log(`>>> AppSDK message from an untrusted page dropped (host: ${host ?? 'unknown'})`);
      return;
    }
    const msg = parseBridgeMessage(posted);
    if (!msg) return;
    if (msg.callBack !== '' && !CALLBACK_NAME.test(msg.callBack)) {
      this.log(`>>> AppSDK message dropped, callback name not allowed: ${msg.callBack}`);
      return;
    }
    let result: unknown;
    const method = Object.prototype.hasOwnProperty.call(this.methods, msg.method) ? this.methods[msg.method] : undefined;
    if (method) {
      try {
        result = method(msg.params);
      } catch (e) {
        this.log(`>>> AppSDK ${msg.method} failed: ${String(e)}`);
        result = undefined;
      }
    } else {
      this.log(`无${msg.method}对应接口实现`);
    }
    if (msg.callBack === '') return;
    if (result instanceof Promise) {
      void result.then(
        (v) => this.replyToJsCallback(v, msg.callBack),
        (e) => {
          this.log(`>>> AppSDK ${msg.method} failed: ${String(e)}`);
          this.replyToJsCallback(undefined, msg.callBack);
        },
      );
    } else {
      this.replyToJsCallback(result, msg.callBack);
    }
  }

  /** Runs `callbackName(<result as a JSON string>)` in the page. */
  replyToJsCallback(result: unknown, callbackName: string): void {
    if (!CALLBACK_NAME.test(callbackName)) {
      this.log(`>>> AppSDK reply dropped, callback name not allowed: "${callbackName}"`);
      return;
    }
    // The page may have moved on while an answer was pending.
    const host = this.frame.pageHost();
    if (!isTrustedHost(host, this.trusted)) {
      this.log(`>>> AppSDK reply to an untrusted page dropped (host: ${host ?? 'unknown'})`);
      return;
    }
    try {
      this.frame.runScript(replyScript(result, callbackName));
    } catch (e) {
      this.log(`>>> AppSDK reply to ${callbackName} failed: ${String(e)}`);
    }
  }
}
