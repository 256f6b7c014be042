import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { Cubit } from '../../core/holder/cubit';
import { useCubitFrameDraw } from '../../core/holder/use-cubit-frame';
import { CanvasView, type LiveCanvas } from './canvas-view';
import { differsFrom, type Painter, type Size } from './painter';

/** The text styles a figure is drawn in: its box's own colour, font and line height. */
export interface FigureLook {
  readonly color: string;
  readonly family: string;
  readonly weight: string;
  readonly lineHeight: number;
}

/** the font's ascent and descent at each size it was drawn in, measured once */
const metrics = new Map<string, { ascent: number; descent: number }>();

/**
 * A figure's text on one line, centred, placed in its line as a browser places a line of text:
 * the font sized by the line's height, the leading split above and below it.
 */
export class FigureTextPainter implements Painter {
  constructor(
    readonly text: string,
    readonly look: FigureLook | null,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const look = this.look;
    if (!look || this.text === '') return;
    const px = size.height / look.lineHeight;
    const font = `${look.weight} ${px}px ${look.family}`;
    ctx.save();
    ctx.font = font;
    let m = metrics.get(font);
    if (!m) {
      const measured = ctx.measureText('0');
      m = { ascent: measured.fontBoundingBoxAscent, descent: measured.fontBoundingBoxDescent };
      metrics.set(font, m);
    }
    ctx.fillStyle = look.color;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    // on a whole pixel, the leading rounded down, as a browser sets a line's baseline
    ctx.fillText(this.text, size.width / 2, Math.floor((size.height - (m.ascent + m.descent)) / 2 + m.ascent));
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    return differsFrom(this, old, ['text', 'look']);
  }
}

function lookOf(el: HTMLElement, lineHeight: number): FigureLook {
  const s = getComputedStyle(el);
  return { color: s.color, family: s.fontFamily, weight: s.fontWeight, lineHeight };
}

const sameLook = (a: FigureLook | null, b: FigureLook) => a !== null && a.color === b.color && a.family === b.family && a.weight === b.weight && a.lineHeight === b.lineHeight;

/**
 * A holder's figure drawn as a picture in its box's text styles and named by its text, redrawn
 * at the next animation frame after each of the holder's states without rendering: a figure
 * that moves with every pull costs its frame a repainted bitmap and a changed attribute, where
 * a text in the page costs a style pass, a layout and a paint. `style` sizes the box (one line:
 * `lineHeight` times the font size as its height) and gives its font and colour.
 */
export function CubitFrameFigure<S>({ cubit, text, testId, lineHeight, style }: { cubit: Cubit<S>; text: (state: S) => string; testId: string; lineHeight: number; style: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const live = useRef<LiveCanvas>({ paint: null }).current;
  const look = useRef<FigureLook | null>(null);
  useLayoutEffect(() => {
    const now = lookOf(box.current!, lineHeight);
    if (!sameLook(look.current, now)) look.current = now;
  });
  useCubitFrameDraw(cubit, () => {
    const shown = text(cubit.state);
    live.paint?.(new FigureTextPainter(shown, look.current));
    const el = box.current;
    if (el && el.getAttribute('aria-label') !== shown) el.setAttribute('aria-label', shown);
  });
  const shown = text(cubit.state);
  return (
    <div ref={box} data-testid={testId} role="img" aria-label={shown} style={{ position: 'relative', ...style }}>
      <CanvasView painter={new FigureTextPainter(shown, look.current)} live={live} width="100%" height="100%" />
    </div>
  );
}
