import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { recordPlatformCall } from './call-sink';
import { log } from '../base/log';

// Links reach the app from servers and from web pages, so only web links may be opened:
// a "javascript:" link would run script with the app's own rights, and "data:", "file:",
// "intent:" and the like load or launch what nobody chose. The app's store pages are web
// links too (apps.apple.com), so no store scheme is let through.
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

function parse(link: string, base?: string): URL | null {
  try {
    return new URL(link, base);
  } catch {
    return null;
  }
}

/**
 * The link as it may be opened, or null (logged) when it is refused. A link with a scheme
 * must be a web link; with `base` (a page shown inside the app) a link without one is read
 * against it, as the browser would.
 */
export function openableLink(link: string, base?: string): string | null {
  const own = parse(link);
  const url = own ?? (base === undefined ? null : parse(link, base));
  if (url && (own === null || WEB_SCHEMES.has(url.protocol))) return url.href;
  // The scheme alone: a link may carry a token in its query.
  log.warn('platform', `>>> link refused (${url ? `scheme "${url.protocol}"` : 'not an address'})`);
  return null;
}

/** Opens a web link outside the app, in the browser; any other link is refused. */
export abstract class LinkOpener {
  /** answers whether the link was handed on */
  abstract open(link: string, isWebLink: boolean): Promise<boolean>;
}

export class CapacitorLinkOpener extends LinkOpener {
  async open(link: string): Promise<boolean> {
    const url = openableLink(link);
    if (url === null) return false;
    try {
      await Browser.open({ url });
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
    const url = openableLink(link);
    // Test runs only record the request; a development browser opens web links in a new tab.
    if (__TEST_BUILD__ || url === null) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

export function createLinkOpener(): LinkOpener {
  return Capacitor.isNativePlatform() ? new CapacitorLinkOpener() : new BrowserLinkOpener();
}
