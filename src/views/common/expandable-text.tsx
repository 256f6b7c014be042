/*
 * Shows a text cut to a number of lines, with a link that toggles between the cut and the full
 * text. A hidden probe element, set to the box's width, is filled with candidate texts; its
 * measured heights decide whether the text overflows and steer a binary search for the cut. The
 * result lands in `layout`, which the render reads: until the first measurement, and whenever the
 * text fits, the text is drawn without a link.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { t } from '../../l10n/text';
import { textCss, themeText } from '../theme';

export interface ExpandableTextProps {
  text: string;
  maxLines: number;
  /** style of the text and of the lead-in before the link */
  style: CSSProperties;
  linkColor: string;
}

/**
 * Finds the longest start of `text` that, followed by the link, still fits: `fits(n)` tells
 * whether the first n characters and the link stay within the allowed lines.
 */
export function longestFittingCut(length: number, fits: (n: number) => boolean): number {
  // The halving relies on `fits` being monotone: once n characters are too many, every longer
  // start must be too many as well.
  let lo = 0;
  let hi = length;
  while (lo < hi) {
    // Rounding up keeps the range shrinking: with lo = 3 and hi = 4, mid is 4, so either lo
    // becomes 4 or hi becomes 3. Rounding down would give 3, and a fitting 3 would loop forever.
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  // 0 is never passed to `fits`; it is the answer when no longer start fits.
  return lo;
}

/** A long text cut to a few lines ending in "... More"; the link shows it all, and "close" cuts it again. */
export function ExpandableText({ text, maxLines, style, linkColor }: ExpandableTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [layout, setLayout] = useState<{ width: number; overflows: boolean; cut: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const linkWord = collapsed ? t('more', 'More') : t('close', 'close');
  const linkStyle: CSSProperties = { ...textCss(themeText.bold12), fontWeight: 400, color: linkColor, ...pickFont(style) };

  // A layout effect measures before the browser paints, so the uncut text does not flash first.
  useLayoutEffect(() => {
    const el = box.current;
    const p = probe.current;
    if (!el || !p) return;
    const measure = () => {
      const width = el.clientWidth;
      p.style.width = `${width}px`;
      const lineHeight = lineHeightOf(p, style);
      // The half pixel absorbs fractional heights: three lines of 18 give 54.5, which a fourth
      // line at 72 still exceeds.
      const limit = lineHeight * maxLines + 0.5;
      const heightOf = (content: string, withLink: boolean) => {
        p.textContent = '';
        p.appendChild(document.createTextNode(content));
        if (withLink) {
          const span = document.createElement('span');
          span.textContent = `... ${t('more', 'More')}`;
          Object.assign(span.style, { fontWeight: '400' });
          p.appendChild(span);
        }
        return p.getBoundingClientRect().height;
      };
      const overflows = heightOf(text, false) > limit;
      const cut = overflows ? longestFittingCut(text.length, (n) => heightOf(text.slice(0, n), true) <= limit) : text.length;
      // Returning the previous object when nothing changed lets React skip a render after a resize
      // that leaves the cut alone.
      setLayout((l) => (l && l.width === width && l.overflows === overflows && l.cut === cut ? l : { width, overflows, cut }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, maxLines, style]);

  const toggle = () => setCollapsed((c) => !c);
  const overflows = layout?.overflows ?? false;
  return (
    <div ref={box} data-testid="expandable-text" style={{ position: 'relative', ...style }}>
      <div ref={probe} aria-hidden style={{ ...style, position: 'absolute', visibility: 'hidden', left: 0, top: 0, pointerEvents: 'none', whiteSpace: 'normal' }} />
      {!overflows ? (
        text
      ) : (
        <>
          {collapsed ? text.slice(0, layout!.cut) : text}
          <span role="button" tabIndex={0} data-testid="expandable-text-link" onClick={toggle} style={{ cursor: 'pointer' }}>
            <span data-testid="expandable-text-lead">{collapsed ? '... ' : ' '}</span>
            <span style={linkStyle}>{linkWord}</span>
          </span>
        </>
      )}
    </div>
  );
}

function pickFont(style: CSSProperties): CSSProperties {
  return { fontSize: style.fontSize, lineHeight: style.lineHeight };
}

function lineHeightOf(probe: HTMLElement, style: CSSProperties): number {
  probe.textContent = 'A';
  const h = probe.getBoundingClientRect().height;
  // A probe without layout measures 0; the fallback then multiplies the line height by 12, giving
  // 14.4 when none is set.
  return h > 0 ? h : Number(style.lineHeight ?? 1.2) * 12;
}
