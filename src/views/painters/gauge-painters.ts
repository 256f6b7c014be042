import { AppPalette } from '../app-palette';
import { wpx } from '../size';
import { deg, strokeInnerBlur } from './paint-helpers';
import { differsFrom, type Painter, type Size } from './painter';

/** The circle of the square of the width: side W, centred on the painted size. */
function widthCircle({ width: W, height: H }: Size) {
  return { cx: W / 2, cy: H / 2, r: W / 2 };
}

/** Adds an arc of the width circle, in degrees clockwise from three o'clock. Sweeps past a full turn wrap round. */
function addArc(ctx: CanvasRenderingContext2D, size: Size, startDeg: number, sweepDeg: number) {
  const { cx, cy, r } = widthCircle(size);
  const a0 = deg(startDeg);
  const a1 = deg(startDeg + sweepDeg);
  ctx.moveTo(cx + r * Math.cos(a0), cy + r * Math.sin(a0));
  ctx.arc(cx, cy, r, a0, a1, sweepDeg < 0);
}

/** Strokes an arc whose sweep may exceed a full turn: the part past 360 is drawn over the circle again. */
function strokeArc(ctx: CanvasRenderingContext2D, size: Size, startDeg: number, sweepDeg: number) {
  let start = startDeg;
  let left = sweepDeg;
  while (Math.abs(left) > 360) {
    const step = Math.sign(left) * 360;
    ctx.beginPath();
    addArc(ctx, size, start, step);
    ctx.stroke();
    start += step;
    left -= step;
  }
  ctx.beginPath();
  addArc(ctx, size, start, left);
  ctx.stroke();
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** A sweep gradient over the full turn around the width circle's centre, turned by `rotationDeg`. */
function sweepGradient(ctx: CanvasRenderingContext2D, size: Size, from: string, to: string, rotationDeg: number): CanvasGradient | string {
  const { cx, cy } = widthCircle(size);
  if (typeof ctx.createConicGradient !== 'function') return from;
  const g = ctx.createConicGradient(deg(rotationDeg), cx, cy);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  return g;
}

export class ArcGaugePainter implements Painter {
  constructor(readonly progress: number) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    ctx.save();
    ctx.lineCap = 'round';
    ctx.lineWidth = wpx(12);
    ctx.strokeStyle = AppPalette.white30;
    strokeArc(ctx, size, 135, 270);
    const sweep = 270 * clamp01(this.progress);
    if (sweep > 0) {
      ctx.strokeStyle = sweepGradient(ctx, size, AppPalette.gradientStart, AppPalette.gradientEnd, 130);
      strokeArc(ctx, size, 135, sweep);
    }
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    return differsFrom(this, old, ['progress']);
  }
}

/**
 * The weekly target ring: a 270-degree track from 135 degrees (clockwise from three o'clock),
 * then the progress over 270 degrees times the value clamped to 0..1, in a sweep gradient.
 * The stroke lies inside the painted square.
 */
export class TargetArcPainter implements Painter {
  constructor(
    readonly value: number,
    readonly strokeWidth: number = wpx(14),
    readonly trackColor: string = AppPalette.primaryTint,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const r = Math.max(0, Math.min(size.width, size.height) / 2 - this.strokeWidth / 2);
    const arc = (sweepDeg: number) => {
      ctx.beginPath();
      ctx.arc(cx, cy, r, deg(135), deg(135 + sweepDeg));
      ctx.stroke();
    };
    ctx.save();
    ctx.lineCap = 'round';
    ctx.lineWidth = this.strokeWidth;
    ctx.strokeStyle = this.trackColor;
    arc(270);
    const sweep = 270 * clamp01(Number.isNaN(this.value) ? 0 : this.value);
    if (sweep > 0) {
      if (typeof ctx.createConicGradient === 'function') {
        const g = ctx.createConicGradient(deg(135), cx, cy);
        g.addColorStop(0, AppPalette.gradientStart);
        g.addColorStop(0.75, AppPalette.gradientEnd);
        g.addColorStop(1, AppPalette.gradientEnd);
        ctx.strokeStyle = g;
      } else ctx.strokeStyle = AppPalette.gradientEnd;
      arc(sweep);
    }
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    return differsFrom(this, old, ['value', 'strokeWidth', 'trackColor']);
  }
}

export class TickedArcGaugePainter implements Painter {
  constructor(readonly progress: number) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { width: W, height: H } = size;
    ctx.save();
    // Ticks over the gauge's 270 degrees; every fifth one longer.
    ctx.strokeStyle = AppPalette.chartGrey;
    ctx.lineWidth = 1;
    for (let i = 0; i < 26; i++) {
      ctx.save();
      ctx.translate(W / 2, H / 2);
      ctx.rotate(deg(-135 + 10.8 * i));
      ctx.translate(-W / 2, -H / 2);
      const top = wpx(16);
      const len = i % 5 === 0 ? wpx(10) : wpx(5);
      ctx.beginPath();
      ctx.moveTo(W / 2, top);
      ctx.lineTo(W / 2, top + len);
      ctx.stroke();
      ctx.restore();
    }

    ctx.lineCap = 'round';
    ctx.save();
    ctx.filter = `blur(${wpx(1)}px)`;
    ctx.lineWidth = wpx(16);
    ctx.strokeStyle = AppPalette.white;
    strokeArc(ctx, size, 135, 270);
    ctx.restore();

    ctx.save();
    strokeInnerBlur(ctx, (c) => addArc(c, size, 135, 270), { width: wpx(12), color: AppPalette.gaugeTrack, cap: 'round' }, wpx(6));
    ctx.restore();

    const sweep = 270 * clamp01(this.progress);
    if (sweep > 0) {
      ctx.lineWidth = wpx(16);
      ctx.strokeStyle = sweepGradient(ctx, size, AppPalette.primary, AppPalette.gaugeSweepEnd, 130);
      strokeArc(ctx, size, 135, sweep);
    }
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    return differsFrom(this, old, ['progress']);
  }
}

export class ProgressRingPainter implements Painter {
  constructor(
    readonly progress: number,
    readonly ringWidth: number = wpx(7),
    readonly trackColor: string | null = null,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    ctx.save();
    ctx.lineWidth = this.ringWidth;
    if (this.trackColor) {
      const { cx, cy, r } = widthCircle(size);
      ctx.strokeStyle = this.trackColor;
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.lineCap = 'round';
    ctx.strokeStyle = AppPalette.primary;
    // Not clamped: 1.25 draws a full circle and a quarter over it.
    if (this.progress !== 0 && !Number.isNaN(this.progress)) strokeArc(ctx, size, -90, 360 * this.progress);
    ctx.restore();
  }

  shouldRepaint(): boolean {
    return true;
  }
}

export class RingGlowPainter implements Painter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const { cx, cy, r } = widthCircle(size);
    ctx.save();
    ctx.lineWidth = wpx(7);
    ctx.strokeStyle = AppPalette.primaryTint;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.stroke();
    // The same outline again: a sweep of one colour with a blur of sigma 0 is a plain stroke.
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
  }

  shouldRepaint(): boolean {
    return true;
  }
}

export class RippleCirclePainter implements Painter {
  constructor(
    readonly radius: number,
    readonly ringWidth: number,
    readonly offset: { dx: number; dy: number } = { dx: 0, dy: 0 },
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width, height }: Size): void {
    ctx.save();
    ctx.lineWidth = this.ringWidth;
    ctx.strokeStyle = AppPalette.primaryTint;
    ctx.beginPath();
    ctx.arc(width / 2 + this.offset.dx, height / 2 + this.offset.dy, Math.max(0, this.radius), 0, Math.PI * 2);
    ctx.stroke();
    ctx.restore();
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** Radius and width of the scanning ripple for an animation value t from 0 to 1 in a box. */
export function rippleAt(t: number, box: Size, offset: { dx: number; dy: number }): { radius: number; ringWidth: number; opacity: number } {
  const R = Math.max(box.width / 2 + offset.dx, box.height / 2 + offset.dy);
  return { radius: t * R, ringWidth: Math.max(wpx(6), wpx(6) * t * 1.35), opacity: 1 - t };
}

export class PointerTrianglePainter implements Painter {
  paint(ctx: CanvasRenderingContext2D, { width: W, height: H }: Size): void {
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(W / 2, H);
    ctx.lineTo(W, 0);
    ctx.closePath();
    ctx.lineWidth = wpx(8);
    ctx.lineJoin = 'round';
    ctx.strokeStyle = AppPalette.paleCornflower;
    ctx.stroke();
    ctx.restore();
  }

  shouldRepaint(): boolean {
    return true;
  }
}
