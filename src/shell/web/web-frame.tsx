import { useEffect, useRef } from 'react';
import { FrameHistory } from './frame-history';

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

  navigate(url: string): void {
    this.expected = url;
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

function sameOrigin(url: string | null): boolean {
  if (!url) return false;
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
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
}

/**
 * The iframe host. A load whose same-origin page cannot be read ended on the browser's
 * error page, which counts as a resource error.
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
    controller.expected = src;
    const onLoad = () => {
      const p = latest.current;
      const href = controller.currentHref();
      if (href === null && sameOrigin(controller.expected)) {
        controller.history.loaded(controller.expected);
        p.onResourceError?.();
        p.onLoadStop?.(null);
        return;
      }
      controller.history.loaded(href ?? controller.expected);
      const win = iframe.contentWindow;
      if (href && win) {
        try {
          interceptLinks(win.document, controller);
          const ch = p.channel;
          if (ch) (win as unknown as Record<string, unknown>)[ch.name] = { postMessage: (m: unknown) => ch.onMessage(String(m)) };
        } catch (e) {
          console.log('>>> web page set-up failed', e);
        }
      }
      p.onProgress?.(100);
      p.onLoadStop?.(href);
    };
    iframe.addEventListener('load', onLoad);
    return () => {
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
        background: props.transparent ? 'transparent' : '#fff',
      }}
    />
  );
}
