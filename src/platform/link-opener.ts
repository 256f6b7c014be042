import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { recordPlatformCall } from './call-sink';
import { log } from './log';

/** Opens a link outside the app: web links in the browser, other schemes in the app that handles them. */
export abstract class LinkOpener {
  /** answers whether the link was handed on */
  abstract open(link: string, isWebLink: boolean): Promise<boolean>;
}

export class CapacitorLinkOpener extends LinkOpener {
  async open(link: string, isWebLink: boolean): Promise<boolean> {
    try {
      if (isWebLink) await Browser.open({ url: link });
      // The native web view hands unknown schemes (store links and the like) to the system.
      else window.location.href = link;
      return true;
    } catch (e) {
      log.warn('platform', '>>> open link failed', e);
      return false;
    }
  }
}

export class BrowserLinkOpener extends LinkOpener {
  async open(link: string, isWebLink: boolean): Promise<boolean> {
    recordPlatformCall('linkOpener', 'open', { link, isWebLink });
    // Test runs only record the request; a development browser opens web links in a new tab.
    if (__TEST_BUILD__ || !isWebLink) return false;
    window.open(link, '_blank', 'noopener');
    return true;
  }
}

export function createLinkOpener(): LinkOpener {
  return Capacitor.isNativePlatform() ? new CapacitorLinkOpener() : new BrowserLinkOpener();
}
