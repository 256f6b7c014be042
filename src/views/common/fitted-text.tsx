import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { sp } from '../size';

export interface FittedTextProps {
  text: string;
  /** the font size in design units when the text fits at it */
  size: number;
  /** the smallest font size it may take */
  minSize: number;
  /** how many lines it may wrap onto, between words */
  lines?: number;
  style?: CSSProperties;
  testId?: string;
}

const STEP = 0.5;

/**
 * A label that keeps to its box in every language: it wraps between words onto up to `lines`
 * lines and, where a word or the lines still do not fit, takes a smaller font (down to
 * `minSize`), so a long translation is neither cut nor drawn over its neighbours.
 */
export function FittedText({ text, size, minSize, lines = 1, style, testId }: FittedTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let n = size;
      el.style.fontSize = sp(n);
      // a pixel of rounding between the two heights is no overflow
      while (n > minSize && (el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1)) {
        n = Math.max(minSize, n - STEP);
        el.style.fontSize = sp(n);
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    // the box changes with the screen's width (the design units follow it)
    const watcher = new ResizeObserver(fit);
    watcher.observe(el.parentElement ?? el);
    return () => watcher.disconnect();
  }, [text, size, minSize, lines]);
  return (
    <span
      ref={ref}
      data-testid={testId}
      style={{
        ...style,
        display: 'block',
        minWidth: 0,
        overflow: 'hidden',
        lineHeight: 1.2,
        maxHeight: `${1.2 * lines}em`,
        whiteSpace: lines === 1 ? 'nowrap' : 'normal',
        overflowWrap: 'normal',
        fontSize: sp(size),
      }}
    >
      {text}
    </span>
  );
}
