/*
 * Paints a session's curve over a time axis and five value rows, then hides its right part behind
 * a white mask. The functions ahead of the painter work out axis lengths, labels and kept samples
 * without touching a canvas. Order matters in the painting: the row loop finds the top and bottom
 * lines that samples are scaled between, so it runs before the curve. The mask follows the curve,
 * and the unit label follows the mask.
 */
import { AppPalette } from '../app-palette';
import { sppx, wpx } from '../size';
import { addStops, layoutText, type TextSpec } from './paint-helpers';
import type { Painter, Size } from './painter';

/** Minutes of the time axis: at least 4, and always a multiple of 4 above the session's length. */
export function paceAxisMinutes(durationSeconds: number): number {
  const minutes = Math.ceil(durationSeconds / 60);
  // 240 s gives 4 minutes. 241 s rounds up to 5 and gives 8, while exactly 480 s gives 12, since a
  // multiple of 4 moves on to the next one.
  if (minutes <= 4) return 4;
  return minutes + 4 - (minutes % 4);
}

/** The five minute labels of the time axis. */
export function paceTimeLabels(axisMinutes: number): string[] {
  // A multiple of 4 keeps the quarters whole: 12 gives 0, 3, 6, 9, 12.
  return [0, 1, 2, 3, 4].map((i) => ((i * axisMinutes) / 4).toFixed(0));
}

/** A row's value label: whole above 10 and at 0, two decimals otherwise. */
export function paceValueLabel(v: number): string {
  if (Number.isNaN(v)) return 'NaN';
  // 12.7 becomes "12", but 10 itself is not above 10 and becomes "10.00".
  if (v > 10 || v === 0) return String(Math.trunc(v));
  return v.toFixed(2);
}

/** The five row values from the top line down. */
export function paceRowValues(maxY: number, noData: boolean): number[] {
  // A maxY of 20 gives 20, 15, 10, 5, 0; without data each row reads 0.
  return [0, 1, 2, 3, 4].map((i) => (noData ? 0 : maxY - (i * maxY) / 4));
}

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The points drawn, starting at the plot's origin: a sample is kept only when it lies more
 * than `minGap` right of the last kept one (the first sample is compared against 0).
 */
export function paceKeptPoints(
  points: readonly ChartPoint[],
  map: (p: ChartPoint) => ChartPoint,
  origin: ChartPoint,
  minGap: number,
): ChartPoint[] {
  const kept = [origin];
  let lastX = 0;
  for (const p of points) {
    const q = map(p);
    // With minGap 23, mapped x values 45, 60, 70 keep 45 and 70, as 60 is not past 68. Samples
    // must come in ascending x: one that steps back left is dropped, and so is a NaN x.
    if (q.x > lastX + minGap) {
      kept.push(q);
      lastX = q.x;
    }
  }
  return kept;
}

export interface PaceCurveInputs {
  points: readonly ChartPoint[];
  xInSeconds: boolean;
  durationSeconds: number;
  maxY: number;
  titleLeft: string;
  titleRight: string;
  curveColor: string;
  areaColors: readonly string[];
  noData: boolean;
  /** 0 to 100: how much of the plot the mask has uncovered */
  reveal: number;
}

export class PaceCurveChartPainter implements Painter {
  constructor(readonly inputs: PaceCurveInputs) {}

  paint(ctx: CanvasRenderingContext2D, { width: W, height: H }: Size): void {
    const d = this.inputs;
    const titleSpec: TextSpec = { size: sppx(12), color: AppPalette.textGrey };
    const axisSpec: TextSpec = { size: sppx(10), color: AppPalette.textGrey };
    const textWidth = wpx(60);
    const x0 = wpx(45);
    const x1 = W - wpx(45);
    const dot = wpx(3.5);

    const title = layoutText(ctx, `${d.titleLeft}/${d.titleRight}`, titleSpec, textWidth);
    title.paint(ctx, 0, 0);
    const T = title.height;

    const axisMinutes = paceAxisMinutes(d.durationSeconds);
    paceTimeLabels(axisMinutes).forEach((text, i) => {
      const label = layoutText(ctx, text, axisSpec, textWidth);
      const x = x0 + (i * (W - 2 * wpx(45))) / 4;
      label.paint(ctx, x - wpx(5), H - label.height);
    });

    // Row i starts at (i + 1) * r, which leaves the first fifth free for the title.
    const r = (H - wpx(30)) / 5;
    let B = 0;
    let Ttop = 0;
    ctx.strokeStyle = AppPalette.textGrey30;
    ctx.lineWidth = wpx(1);
    paceRowValues(d.maxY, d.noData).forEach((v, i) => {
      const label = layoutText(ctx, paceValueLabel(v), axisSpec, textWidth);
      const y = (i + 1) * r;
      label.paint(ctx, wpx(5), y);
      const lineY = y + label.height / 2;
      ctx.beginPath();
      ctx.moveTo(wpx(32), lineY);
      ctx.lineTo(W, lineY);
      ctx.stroke();
      // Ttop ends as the line of maxY and B, overwritten on each pass, as the lowest line, where
      // value 0 lies.
      if (i === 0) Ttop = lineY;
      B = lineY;
    });

    const span = axisMinutes * 60;
    if (d.noData) {
      ctx.beginPath();
      ctx.strokeStyle = d.curveColor;
      ctx.lineWidth = wpx(2);
      ctx.moveTo(x0, B);
      // The flat line stops at the session's end, not the axis end: 600 s on a 12-minute axis
      // covers 600/720 of the plot.
      ctx.lineTo(x0 + ((x1 - x0) * d.durationSeconds) / span, B);
      ctx.stroke();
    } else {
      const kept = paceKeptPoints(
        d.points,
        (p) => {
          const t = d.xInSeconds ? p.x : p.x * 60;
          // y runs from B at 0 up to Ttop at maxY, unclamped, so a larger value lands above the
          // top line.
          return { x: x0 + ((x1 - x0) * t) / span, y: B - ((B - Ttop) * p.y) / d.maxY };
        },
        { x: x0, y: B },
        2 * dot + wpx(16),
      );
      ctx.beginPath();
      kept.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
      // Drops to the baseline under the last point and returns to x0, closing the area. The origin
      // is in the list even without samples, so the index is valid.
      ctx.lineTo(kept[kept.length - 1].x, B);
      ctx.lineTo(x0, B);
      const g = ctx.createLinearGradient(x0, T, x0, B);
      addStops(g, d.areaColors.length > 0 ? d.areaColors : ['transparent']);
      ctx.fillStyle = g;
      ctx.fill();

      ctx.strokeStyle = d.curveColor;
      ctx.lineWidth = wpx(2);
      kept.forEach((p, i) => {
        ctx.beginPath();
        ctx.arc(p.x, p.y, dot, 0, Math.PI * 2);
        ctx.stroke();
        // The first point has no predecessor and joins to itself.
        const prev = kept[i - 1] ?? p;
        ctx.beginPath();
        ctx.moveTo(prev.x, prev.y);
        ctx.lineTo(p.x, p.y);
        ctx.stroke();
      });
      // Filled after all the segments, so the discs cover the line ends inside the dots; one unit
      // less in radius leaves the rings visible.
      ctx.fillStyle = AppPalette.white;
      for (const p of kept) {
        ctx.beginPath();
        ctx.arc(p.x, p.y, dot - wpx(1), 0, Math.PI * 2);
        ctx.fill();
      }
    }

    // The reveal mask: white over the part not yet uncovered.
    const maskLeft = wpx(32) + (W * d.reveal) / 100;
    ctx.fillStyle = AppPalette.white;
    // At reveal 0 the mask starts where the row lines do, leaving the value labels readable; at
    // 100 its width is 0.
    ctx.fillRect(maskLeft, T, W + wpx(32) - maskLeft, B + wpx(7) - T);

    // Drawn after the mask, so it shows at any reveal.
    layoutText(ctx, 'min', axisSpec, textWidth).paint(ctx, W - wpx(16), B + wpx(3));
  }

  shouldRepaint(): boolean {
    return true;
  }
}
