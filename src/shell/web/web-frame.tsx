import { useEffect, useRef } from 'react';
import { FrameHistory } from './frame-history';
import { log } from '../../base/log';
import { AppPalette } from '../../views/app-palette';

/** One message channel put into the page's window, named like the channel. */
export interface FrameChannel {
  name: string;
  onMessage(text: string): void;
}

/** The web view of an in-app web page: an iframe with its own back list and script access. */
export class FrameController {
  iframe: HTMLIFrameElement | null = null;
  readonly history = new FrameHistory();
  /** the address the frame was last sent to, for telling a failed load apart */
  expected: string | null = null;
  /** whether the frame's next load is one the app asked for (a page's own link steps are not) */
  private sent = false;

  private get win(): Window | null {
    return this.iframe?.contentWindow ?? null;
  }

  /** the page's address, or null when the frame shows a page of another origin */
  currentHref(): string | null {
    try {
      const href = this.win?.location.href;
      return href && href !== 'about:blank' ? href : null;
    } catch {
      return null;
    }
  }

  pageHost(): string | null {
    const href = this.currentHref();
    return href ? new URL(href).hostname : null;
  }

  get canGoBack(): boolean {
    return this.history.canGoBack;
  }

  get canGoForward(): boolean {
    return this.history.canGoForward;
  }

  /** Steps back in the page's own history; false when there is nothing to step back to. */
  goBack(): boolean {
    const target = this.history.stepBack();
    if (target === null) return false;
    this.navigate(target);
    return true;
  }

  /** The frame was given `url` to load. */
  sentTo(url: string | null): void {
    this.expected = url;
    this.sent = true;
  }

  /** Whether the load that just ended was one the app asked for; asking clears it. */
  takeSent(): boolean {
    const sent = this.sent;
    this.sent = false;
    return sent;
  }

  navigate(url: string): void {
    this.sentTo(url);
    try {
      this.win?.location.replace(url);
    } catch {
      if (this.iframe) this.iframe.src = url;
    }
  }

  reload(): void {
    const href = this.currentHref() ?? this.expected;
    if (href) this.navigate(href);
  }

  runScript(script: string): void {
    const w = this.win as (Window & { eval(code: string): unknown }) | null;
    if (!w) throw new Error('the web page is gone');
    w.eval(script);
  }
}

function sameOrigin(url: string | null, origin: string): boolean {
  if (!url) return false;
  try {
    return new URL(url, origin).origin === origin;
  } catch {
    return false;
  }
}

/**
 * What a frame's load event means. `href` is the page's address as the frame can read it
 * (null for a page of another origin, and for the browser's error page). An unreadable page
 * at an address of the app's own origin is the error page. A frame of another origin fires
 * the same load event for the error page as for the page, so a load the app asked for there
 * is only known once its host has been heard from ("check").
 */
export function loadOutcome(href: string | null, expected: string | null, sent: boolean, origin: string): 'loaded' | 'failed' | 'check' {
  if (href !== null) return 'loaded';
  if (sameOrigin(expected, origin)) return 'failed';
  return sent && expected !== null ? 'check' : 'loaded';
}

/**
 * Whether the host of `url` answers at all. The answer is opaque, so any answer counts; only
 * a failed connection (no host, refused, cut) says no.
 */
export async function hostAnswers(url: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal });
    return true;
  } catch {
    return false;
  }
}

/** Keeps link steps of a same-origin page inside the frame's own history. */
function interceptLinks(doc: Document, controller: FrameController) {
  doc.addEventListener(
    'click',
    (e) => {
      if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
      const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!a || (a.target && a.target !== '_self') || a.hasAttribute('download')) return;
      const url = new URL(a.href, doc.baseURI);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
      const here = new URL(doc.location.href);
      if (url.href.split('#')[0] === here.href.split('#')[0] && url.hash) return; // a jump inside the page
      e.preventDefault();
      controller.navigate(url.href);
    },
    true,
  );
}

export interface WebFrameProps {
  controller: FrameController;
  src: string | null;
  transparent?: boolean;
  /** the frame's permissions policy */
  allow?: string;
  channel?: FrameChannel;
  testId?: string;
  onLoadStop?(href: string | null): void;
  onProgress?(percent: number): void;
  onResourceError?(): void;
  /** asks whether an address's host answers; `hostAnswers` unless a test gives its own */
  checkHost?(url: string, signal: AbortSignal): Promise<boolean>;
}

/**
 * The iframe host. A load that ended on the browser's error page counts as a resource
 * error: seen directly for an address of the app's own origin, and for another origin's
 * address when its host does not answer.
 */
export function WebFrame(props: WebFrameProps) {
  const { controller, src } = props;
  const ref = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const iframe = ref.current;
    if (!iframe) return;
    controller.iframe = iframe;
    controller.sentTo(src);
    let check: AbortController | null = null;

    const fail = () => {
      const p = latest.current;
      p.onResourceError?.();
      p.onLoadStop?.(null);
    };
    const finish = (href: string | null) => {
      const p = latest.current;
      const win = iframe.contentWindow;
      if (href && win) {
        try {
          interceptLinks(win.document, controller);
          const ch = p.channel;
          if (ch) (win as unknown as Record<string, unknown>)[ch.name] = { postMessage: (m: unknown) => ch.onMessage(String(m)) };
        } catch (e) {
          log.warn('shell', '>>> web page set-up failed', e);
        }
      }
      p.onProgress?.(100);
      p.onLoadStop?.(href);
    };
    const onLoad = () => {
      check?.abort();
      check = null;
      const href = controller.currentHref();
      const expected = controller.expected;
      const outcome = loadOutcome(href, expected, controller.takeSent(), window.location.origin);
      controller.history.loaded(href ?? expected);
      if (outcome === 'loaded') {
        finish(href);
      } else if (outcome === 'failed') {
        fail();
      } else {
        const mine = new AbortController();
        check = mine;
        void (latest.current.checkHost ?? hostAnswers)(expected!, mine.signal).then((answered) => {
          // a later load, or the page closing, makes this answer moot
          if (mine.signal.aborted) return;
          check = null;
          if (answered) finish(null);
          else fail();
        });
      }
    };
    iframe.addEventListener('load', onLoad);
    return () => {
      check?.abort();
      iframe.removeEventListener('load', onLoad);
      if (controller.iframe === iframe) controller.iframe = null;
    };
  }, [controller, src]);

  return (
    <iframe
      ref={ref}
      data-testid={props.testId}
      src={src ?? undefined}
      title="web page"
      allow={props.allow}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        border: 'none',
        background: props.transparent ? 'transparent' : AppPalette.white,
      }}
    />
  );
}
