import type { CSSProperties, ReactNode } from 'react';
import { AppPalette } from '../app-palette';
import { CanvasView } from '../painters/canvas-view';
import type { Painter, Size } from '../painters/painter';

export interface Radius {
  readonly x: number;
  readonly y: number;
}

export interface BorderRadii {
  readonly topLeft: Radius;
  readonly topRight: Radius;
  readonly bottomLeft: Radius;
  readonly bottomRight: Radius;
}

export const circularRadii = (r: number): BorderRadii => ({ topLeft: { x: r, y: r }, topRight: { x: r, y: r }, bottomLeft: { x: r, y: r }, bottomRight: { x: r, y: r } });

/** Where the dashes of a walk along a contour of length L lie: the pattern alternates dash and gap, cycling. */
export function dashIntervals(length: number, pattern: readonly number[]): [number, number][] {
  const out: [number, number][] = [];
  let d = 0;
  let i = 0;
  while (d < length) {
    const end = Math.min(d + pattern[i % pattern.length], length);
    if (i % 2 === 0) out.push([d, end]);
    d = end;
    i++;
  }
  return out;
}

interface Point {
  x: number;
  y: number;
}

const ARC_STEPS = 16;

function arc(out: Point[], cx: number, cy: number, r: Radius, from: number, to: number) {
  for (let k = 1; k <= ARC_STEPS; k++) {
    const a = from + ((to - from) * k) / ARC_STEPS;
    out.push({ x: cx + r.x * Math.cos(a), y: cy + r.y * Math.sin(a) });
  }
}

/**
 * The outline of a rounded rectangle as one closed polyline, clockwise on screen, starting
 * on the left edge just above the bottom-left corner as the platform's rounded-rectangle
 * path does.
 */
export function roundedRectContour(l: number, t: number, r: number, b: number, radii: BorderRadii): Point[] {
  const { topLeft: tl, topRight: tr, bottomLeft: bl, bottomRight: br } = radii;
  const pts: Point[] = [{ x: l, y: b - bl.y }, { x: l, y: t + tl.y }];
  if (tl.x > 0 && tl.y > 0) arc(pts, l + tl.x, t + tl.y, tl, Math.PI, 1.5 * Math.PI);
  pts.push({ x: r - tr.x, y: t });
  if (tr.x > 0 && tr.y > 0) arc(pts, r - tr.x, t + tr.y, tr, 1.5 * Math.PI, 2 * Math.PI);
  pts.push({ x: r, y: b - br.y });
  if (br.x > 0 && br.y > 0) arc(pts, r - br.x, b - br.y, br, 0, 0.5 * Math.PI);
  pts.push({ x: l + bl.x, y: b });
  if (bl.x > 0 && bl.y > 0) arc(pts, l + bl.x, b - bl.y, bl, 0.5 * Math.PI, Math.PI);
  pts.push({ x: l, y: b - bl.y });
  return pts;
}

function cumulative(points: Point[]): number[] {
  const cum = [0];
  for (let i = 1; i < points.length; i++) cum.push(cum[i - 1] + Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y));
  return cum;
}

function pointAt(points: Point[], cum: number[], d: number): { p: Point; index: number } {
  let i = 1;
  while (i < cum.length - 1 && cum[i] < d) i++;
  const seg = cum[i] - cum[i - 1];
  const f = seg > 0 ? (d - cum[i - 1]) / seg : 0;
  return { p: { x: points[i - 1].x + (points[i].x - points[i - 1].x) * f, y: points[i - 1].y + (points[i].y - points[i - 1].y) * f }, index: i };
}

/** An outline drawn as dashes that follow the box's rounded corners. */
export class DashedRoundedBorder {
  static readonly color = AppPalette.divider;

  constructor(
    readonly borderRadius: BorderRadii,
    readonly dashPattern: readonly number[],
    readonly strokeWidth: number,
  ) {}

  /** Draws the outline of the box at `offset` of size `size`; painting twice draws the same outline. */
  paint(ctx: CanvasRenderingContext2D, offset: Point, size: Size): void {
    const points = roundedRectContour(offset.x, offset.y, offset.x + size.width, offset.y + size.height, this.borderRadius);
    const cum = cumulative(points);
    const length = cum[cum.length - 1];
    ctx.save();
    ctx.beginPath();
    for (const [s, e] of dashIntervals(length, this.dashPattern)) {
      const a = pointAt(points, cum, s);
      const z = pointAt(points, cum, e);
      ctx.moveTo(a.p.x, a.p.y);
      for (let i = a.index; i < z.index; i++) ctx.lineTo(points[i].x, points[i].y);
      ctx.lineTo(z.p.x, z.p.y);
    }
    ctx.strokeStyle = DashedRoundedBorder.color;
    ctx.lineWidth = this.strokeWidth;
    ctx.stroke();
    ctx.restore();
  }

  /** The outline as a painter for a canvas the size of the box. */
  asPainter(): Painter {
    return {
      paint: (ctx, size) => this.paint(ctx, { x: 0, y: 0 }, size),
      shouldRepaint: () => true,
    };
  }
}

/** A box outlined by a dashed rounded border. */
export function DashedBorderBox({ border, children, style, testId }: { border: DashedRoundedBorder; children?: ReactNode; style?: CSSProperties; testId?: string }) {
  return (
    <div data-testid={testId} style={{ position: 'relative', ...style }}>
      <CanvasView painter={border.asPainter()} overflow={Math.ceil(border.strokeWidth)} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
