import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Painter, Size } from './painter';

/** What a view that paints between its renders is handed: a painter drawn at once, without a render. */
export interface LiveCanvas {
  paint: ((painter: Painter) => void) | null;
}

export interface CanvasViewProps {
  painter: Painter;
  /** the box's width and height: CSS lengths, or pixels */
  width?: string | number;
  height?: string | number;
  /** room in pixels around the box into which the painter may draw (a gauge taller than its box) */
  overflow?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** filled with a function that paints a newer painter at once, for a picture that moves faster than its view renders */
  live?: LiveCanvas;
}

/**
 * The host of a painter: owns the canvas, sizes its backing store by the device pixel ratio,
 * repaints when its box changes size and when a new painter asks to, whether the painter came
 * with a render or through `live`.
 */
export function CanvasView({ painter, width, height, overflow = 0, className, style, testId, live }: CanvasViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<{ painter: Painter; size: Size; dpr: number } | null>(null);
  // the newest painter, from a render or from `live`, and the box it is painted into
  const latest = useRef(painter);
  const into = useRef<{ size: Size | null; overflow: number }>({ size: null, overflow });
  const [size, setSize] = useState<Size | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((s) => (s && s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const paintLatest = useCallback(() => {
    const c = canvas.current;
    const { size, overflow } = into.current;
    if (!c || !size) return;
    const next = latest.current;
    const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    const last = painted.current;
    const sameBox = last && last.size.width === size.width && last.size.height === size.height && last.dpr === dpr;
    if (sameBox && last.painter === next) return;
    if (sameBox && !next.shouldRepaint(last.painter)) {
      painted.current = { painter: next, size, dpr };
      return;
    }
    const ctx = c.getContext('2d');
    if (!ctx) return;
    const pw = Math.max(1, Math.round((size.width + 2 * overflow) * dpr));
    const ph = Math.max(1, Math.round((size.height + 2 * overflow) * dpr));
    if (c.width !== pw) c.width = pw;
    if (c.height !== ph) c.height = ph;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(dpr, 0, 0, dpr, overflow * dpr, overflow * dpr);
    next.paint(ctx, size);
    painted.current = { painter: next, size, dpr };
  }, []);

  // A render's painter is newer than one painted through `live` before it.
  useLayoutEffect(() => {
    latest.current = painter;
  }, [painter]);
  useLayoutEffect(() => {
    into.current = { size, overflow };
    paintLatest();
  });
  useLayoutEffect(() => {
    if (!live) return;
    live.paint = (next) => {
      latest.current = next;
      paintLatest();
    };
    return () => {
      live.paint = null;
    };
  }, [live, paintLatest]);

  return (
    <div ref={box} className={className} data-testid={testId} style={{ position: 'relative', width, height, ...style }}>
      <canvas
        ref={canvas}
        style={{
          position: 'absolute',
          left: -overflow,
          top: -overflow,
          width: `calc(100% + ${2 * overflow}px)`,
          height: `calc(100% + ${2 * overflow}px)`,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
