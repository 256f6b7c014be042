/*
 * Draws horizontal progress indicators on a 2D canvas, from a gradient bar to a row of level bars.
 * Most painters get their geometry from a plain function beside them, which works on numbers alone
 * and returns an empty list, null or equal ends when there is nothing to draw; the painter then
 * turns the result into fills. The shine works out its bands inside its own paint. Nothing is
 * carried from one paint to the next. The gradient bar and the shine repaint only when a field
 * differs from the old painter's, the others on every replacement.
 */
import { AppPalette } from '../app-palette';
import { wpx } from '../size';
import { anyNaN, fillRoundRect, horizontalGradient, roundRectPath, type Corners } from './paint-helpers';
import { differsFrom, type Painter, type Size } from './painter';

const BLUE_GRADIENT = [AppPalette.gradientStart, AppPalette.gradientEnd];

// ---------------------------------------------------------------------------
// Gradient bar with its shine

/** The filled part of the gradient bar, or null when only the track shows. */
export function gradientBarFill(width: number, progress: number, minWidth = wpx(6)): number | null {
  const r = width * progress;
  // The limit itself still draws: with a minimum of 6, progress 0.02 of 300 gives 6 and is kept,
  // while 0.01 gives 3 and returns null. There is no upper limit, so progress 1.5 gives 450.
  if (Number.isNaN(r) || r < minWidth) return null;
  return r;
}

export class GradientProgressBarPainter implements Painter {
  constructor(
    readonly progress: number,
    readonly phase: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width: W, height: H }: Size): void {
    const radius = wpx(16);
    fillRoundRect(ctx, 0, 0, W, H, radius, AppPalette.progressBarTrack);
    const r = gradientBarFill(W, this.progress);
    // Leaves before the save below, so save and restore stay paired; the track is already drawn.
    if (r === null || anyNaN(H, radius)) return;
    ctx.save();
    ctx.beginPath();
    // Clipping to the track's outline cuts off a fill that runs past W when progress is above 1.
    roundRectPath(ctx, 0, 0, W, H, radius);
    ctx.clip();
    // The gradient spans the whole track, so a short fill shows only its left colours.
    fillRoundRect(ctx, 0, 0, r, H, radius, horizontalGradient(ctx, 0, W, BLUE_GRADIENT));
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    // Fields are compared with Object.is, so NaN after NaN counts as unchanged.
    return differsFrom(this, old, ['progress', 'phase']);
  }
}

export class ProgressShinePainter implements Painter {
  constructor(
    readonly progress: number,
    readonly phase: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width: W, height: H }: Size): void {
    const R = W * this.progress;
    const radius = wpx(16);
    if (Number.isNaN(R) || R < wpx(15) || anyNaN(H, radius)) return;
    const g = ctx.createLinearGradient(0, 0, W, 0);
    g.addColorStop(0, AppPalette.white7);
    g.addColorStop(1, AppPalette.whiteClear);
    const u4 = wpx(4);
    ctx.save();
    ctx.beginPath();
    // The clip covers the filled width R, not W, so the bands below never reach the empty part of
    // the track.
    roundRectPath(ctx, 0, 0, R, H, radius);
    ctx.clip();
    ctx.fillStyle = g;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (let i = 0; i < 15; i++) {
      // Each band is W long and starts H further left than the one before, and phase 0 to 1 moves
      // them all right by W. With W 300, H 10 and phase 0.5, the first three have xt at 150, 140
      // and 130.
      const xs = -W - i * H + W * this.phase;
      const xt = xs + W;
      ctx.beginPath();
      // The back edge runs from -4H to 5H, whose middle is H / 2, so the band narrows evenly
      // towards a blunted tip at mid-height.
      ctx.moveTo(xs, -4 * H);
      ctx.lineTo(xt - u4, H / 2 - u4);
      ctx.bezierCurveTo(xt - u4, H / 2 - u4, xt, H / 2, xt - u4, H / 2 + u4);
      ctx.lineTo(xs, 5 * H);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    return differsFrom(this, old, ['progress', 'phase']);
  }
}

// ---------------------------------------------------------------------------
// Segmented step bar

export interface SegmentedStepBarOptions {
  count: number;
  filledCount: number;
  height: number;
  /** corner radius of every segment unless `roundedEndsOnly` */
  radius: number;
  /**
   * Defaults to 4 as it stands, without passing through wpx.
   */
  gap?: number;
  activeColor?: string;
  inactiveColor?: string;
  /**
   * When non-empty it wins over activeColor, and the gradient starts afresh in every active
   * segment; null or an empty list falls back to the plain colour.
   */
  gradientColors?: readonly string[] | null;
  roundedEndsOnly?: boolean;
}

export interface StepSegment {
  left: number;
  right: number;
  top: number;
  bottom: number;
  corners: Corners;
  active: boolean;
}

/** The segments of a step bar of width W; empty when nothing is to be drawn. */
export function stepBarSegments(W: number, o: SegmentedStepBarOptions, endRadius = wpx(4)): StepSegment[] {
  const gap = o.gap ?? 4;
  const n = o.count;
  // Three segments with gaps of 4 need more than 8 of width, so a width of exactly 8 gives none.
  // The count test also keeps the division below from dividing by zero.
  if (n <= 0 || W <= gap * (n - 1)) return [];
  // Width 100 with three segments and gaps of 5 leaves 90, so s is 30 and the left edges are 0, 35
  // and 70.
  const s = (W - gap * (n - 1)) / n;
  const out: StepSegment[] = [];
  for (let i = 0; i < n; i++) {
    const left = i * s + i * gap;
    let corners: Corners;
    if (o.roundedEndsOnly) {
      corners = {
        tl: i === 0 ? endRadius : 0,
        bl: i === 0 ? endRadius : 0,
        tr: i === n - 1 ? endRadius : 0,
        br: i === n - 1 ? endRadius : 0,
      };
    } else corners = { tl: o.radius, tr: o.radius, br: o.radius, bl: o.radius };
    // A filledCount above the count simply makes every segment active.
    out.push({ left, right: left + s, top: 0, bottom: o.height, corners, active: i < o.filledCount });
  }
  return out;
}

/** The horizontal span over which a rounded segment's gradient runs: inside its corner arcs. */
export function safeInnerSpan(seg: StepSegment): [number, number] {
  const k = 0.29289321881;
  // Each side moves in by the larger of its two radii times k: a radius of 4 moves it by about
  // 1.17, a radius of 0 not at all.
  return [seg.left + Math.max(seg.corners.tl, seg.corners.bl) * k, seg.right - Math.max(seg.corners.tr, seg.corners.br) * k];
}

export class SegmentedStepBarPainter implements Painter {
  constructor(readonly options: SegmentedStepBarOptions) {}

  paint(ctx: CanvasRenderingContext2D, { width }: Size): void {
    const o = this.options;
    const active = o.activeColor ?? AppPalette.indicatorActive;
    const inactive = o.inactiveColor ?? AppPalette.indicatorInactive;
    for (const seg of stepBarSegments(width, o)) {
      let fill: string | CanvasGradient;
      if (!seg.active) fill = inactive;
      else if (o.gradientColors && o.gradientColors.length > 0) {
        const [a, b] = safeInnerSpan(seg);
        fill = horizontalGradient(ctx, a, b, o.gradientColors);
      } else fill = active;
      fillRoundRect(ctx, seg.left, seg.top, seg.right, seg.bottom, seg.corners, fill);
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}

// ---------------------------------------------------------------------------
// Chapter timeline

export interface TimelineSegment {
  x: number;
  width: number;
  corners: Corners;
  kind: 'played' | 'current' | 'ahead';
  /** the filled width of the current segment */
  filled: number;
}

/**
 * Each chapter's width is its duration's share of `total`, not of the sum of the durations, so the
 * row fills W only when the two agree.
 */
export function timelineSegments(
  W: number,
  total: number,
  durations: readonly number[],
  currentIndex: number,
  elapsed: number,
  gap = wpx(4),
  endRadius = wpx(4),
): TimelineSegment[] {
  const n = durations.length;
  if (total === 0 || n === 0 || currentIndex < 0 || currentIndex > n - 1) return [];
  const space = W - (n - 1) * gap;
  // Written as a negation so that a NaN space also returns an empty list.
  if (!(space > 0)) return [];
  const out: TimelineSegment[] = [];
  let sum = 0;
  for (let i = 0; i < n; i++) {
    // With W 108, gaps of 4, total 10 and durations 5, 3 and 2, the space is 100: widths 50, 30
    // and 20 at x 0, 54 and 88.
    const c = (durations[i] / total) * space;
    const x = sum + i * gap;
    sum += c;
    const corners: Corners = {
      tl: i === 0 ? endRadius : 0,
      bl: i === 0 ? endRadius : 0,
      tr: i === n - 1 ? endRadius : 0,
      br: i === n - 1 ? endRadius : 0,
    };
    const kind = i < currentIndex ? 'played' : i > currentIndex ? 'ahead' : 'current';
    // Elapsed time counts from the start of the current chapter and is capped at its full width.
    // Zero elapsed in a chapter of zero length gives NaN, which paint has to skip.
    const f = kind === 'current' ? Math.min(elapsed / durations[i], 1) : 0;
    out.push({ x, width: c, corners, kind, filled: kind === 'played' ? c : f * c });
  }
  return out;
}

/**
 * Times enter only as ratios, so any unit works as long as total, durations and elapsed share it.
 */
export class ChapterTimelineBarPainter implements Painter {
  constructor(
    readonly total: number,
    readonly durations: readonly number[],
    readonly currentIndex: number,
    readonly elapsed: number,
    readonly inactiveColor: string = AppPalette.white20,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width }: Size): void {
    const height = wpx(10);
    for (const s of timelineSegments(width, this.total, this.durations, this.currentIndex, this.elapsed)) {
      if (s.kind === 'played') {
        fillRoundRect(ctx, s.x, 0, s.x + s.width, height, s.corners, horizontalGradient(ctx, s.x, s.x + s.width, BLUE_GRADIENT));
      } else if (s.kind === 'ahead') {
        fillRoundRect(ctx, s.x, 0, s.x + s.width, height, s.corners, this.inactiveColor);
      } else {
        // The track goes down first because the fill is painted over its left part.
        fillRoundRect(ctx, s.x, 0, s.x + s.width, height, s.corners, this.inactiveColor);
        if (s.filled > 0 && !Number.isNaN(s.filled)) {
          // This gradient ends at the filled width, so it stretches as the chapter advances.
          fillRoundRect(ctx, s.x, 0, s.x + s.filled, height, s.corners, horizontalGradient(ctx, s.x, s.x + s.filled, BLUE_GRADIENT));
        }
      }
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}

// ---------------------------------------------------------------------------
// Sliding capsule

/** The inner bar's ends for an animation value t; equal ends draw nothing. */
export function capsuleBar(t: number, outlineLeft: number, outlineRight: number, inset: number): { left: number; right: number } {
  const a = outlineLeft + inset;
  const b = outlineRight - inset;
  const d = b - a;
  let left: number;
  let right: number;
  // From 1.5 on the cycle rests with both ends at a, which paint treats as nothing to draw; NaN
  // lands here too.
  if (Number.isNaN(t) || t >= 1.5) {
    left = right = a;
  } else if (t <= 0.4) {
    // The bar grows from the left edge: with a = 0 and d = 100, t = 0.2 spans 0 to 20.
    left = a;
    right = a + d * t;
  } else if (t <= 1) {
    right = a + d * t;
    left = d * (t - 0.4);
  } else {
    // The right end waits at b while the left end catches up by t = 1.5: with a = 0 and b = 100, t
    // = 1.25 gives 60 + 40 * 0.5 = 80.
    right = b;
    left = 0.6 * d + ((b - 0.6 * d) * (t - 1)) / 0.5;
  }
  if (left < a) left = a;
  if (right > b) right = b;
  return { left, right };
}

export class SlidingCapsulePainter implements Painter {
  constructor(
    readonly t: number,
    readonly strokeWidth: number = wpx(1),
    readonly inset: number = wpx(2),
    readonly radius: number = wpx(7),
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width: W, height: H }: Size): void {
    const sw = this.strokeWidth;
    const l = sw;
    const t = sw;
    const r = W - sw;
    const b = H - sw;
    ctx.beginPath();
    roundRectPath(ctx, l, t, r, b, this.radius);
    ctx.lineWidth = wpx(1);
    ctx.strokeStyle = AppPalette.skyBlue;
    ctx.stroke();
    const bar = capsuleBar(this.t, l, r, this.inset);
    // Also covers a negative t, which puts the right end left of the left one.
    if (bar.right <= bar.left) return;
    fillRoundRect(ctx, bar.left, t + this.inset, bar.right, b - this.inset, this.radius, AppPalette.skyBlue);
  }

  shouldRepaint(): boolean {
    return true;
  }
}

// ---------------------------------------------------------------------------
// Level bars

export interface LevelBar {
  x: number;
  width: number;
  height: number;
}

/** The 17 level bars for an animation value t in a box W by H. */
export function levelBars(t: number, W: number, H: number): LevelBar[] {
  // The 16 gaps of 2 take 32, so W has to exceed 32; W 100 gives bars 4 wide.
  const c = (W - 32) / 17;
  const m = H / 2;
  const bars: LevelBar[] = [];
  let lastOddTall = false;
  for (let i = 0; i < 17; i++) {
    let h: number;
    if (i % 2 === 0) h = H / 2;
    else {
      // Odd bars alternate between H and two thirds of H, starting with H at bar 1.
      h = lastOddTall ? (2 * H) / 3 : H;
      lastOddTall = !lastOddTall;
    }
    const d = H - h;
    let quarter: number;
    let k: number;
    // A boundary belongs to the earlier quarter: t = 0.25 is quarter 0 with k = 1.
    if (t <= 0.25) [quarter, k] = [0, t / 0.25];
    else if (t <= 0.5) [quarter, k] = [1, (t - 0.25) / 0.25];
    else if (t <= 0.75) [quarter, k] = [2, (t - 0.5) / 0.25];
    else [quarter, k] = [3, (t - 0.75) / 0.25];
    const rising = quarter % 2 === 0;
    // Even and odd bars move in opposite directions. With H 12, bar 0 climbs from 6 to 12 in
    // quarter 0 and drops back in quarter 1, while bar 1 falls from 12 to 6 and then climbs again.
    const value = i % 2 === 0 ? (rising ? h + d * k : H - d * k) : rising ? h - m * k : m + (h - m) * k;
    bars.push({ x: 2 * i + c * i, width: c, height: value });
  }
  return bars;
}

export class LevelBarsPainter implements Painter {
  constructor(readonly t: number) {}

  paint(ctx: CanvasRenderingContext2D, { width: W, height: H }: Size): void {
    for (const bar of levelBars(this.t, W, H)) {
      const top = H - bar.height;
      // Built per bar from its foot to its own top, so short and tall bars both show the whole
      // colour range.
      const g = ctx.createLinearGradient(0, H, 0, top);
      g.addColorStop(0, AppPalette.aquaClear);
      g.addColorStop(1, AppPalette.aqua);
      ctx.fillStyle = g;
      ctx.fillRect(bar.x, top, bar.width, bar.height);
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}
