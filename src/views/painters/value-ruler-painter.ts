import { AppPalette } from '../app-palette';
import { layoutText, type TextSpec } from './paint-helpers';
import type { Painter, Size } from './painter';

export const RULER_TICK_SPACING = 8;

/** Rounds halves away from zero, as the ruler counts ticks in both directions alike. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The text of the value under the indicator at a scroll offset. */
export function rulerValueText(offset: number, value: number, step: number, fractionDigits: number): string {
  const ticksMoved = roundHalfAway(offset / RULER_TICK_SPACING) || 0;
  return (value - ticksMoved * step).toFixed(fractionDigits);
}

/** The offsets the ruler view allows: the indicator stops on `max` at the smallest and on `min` at the largest. */
export function rulerOffsetLimits(value: number, min: number, max: number, step: number): { min: number; max: number } {
  return {
    min: -RULER_TICK_SPACING * Math.trunc((max - value) / step),
    max: RULER_TICK_SPACING * Math.trunc((value - min) / step),
  };
}

export function clampRulerOffset(offset: number, value: number, min: number, max: number, step: number): number {
  const l = rulerOffsetLimits(value, min, max, step);
  return Math.min(l.max, Math.max(l.min, offset));
}

export interface RulerTick {
  /** x before the scroll translation */
  x: number;
  v: number;
  major: boolean;
}

export function isMajorTick(v: number, step: number): boolean {
  return step >= 1 ? v % 10 === 0 : v % 1 === 0;
}

/** The ticks visible at an offset in a ruler W wide; the tick under the indicator at offset 0 appears in both halves. */
export function rulerTicks(W: number, offset: number, value: number, min: number, max: number, step: number, isMajor: (v: number, step: number) => boolean = isMajorTick): RulerTick[] {
  const c = (W - 1) / 2;
  const out: RulerTick[] = [];
  const left = Math.ceil((value - min) / step);
  for (let i = 0; i <= left; i++) {
    const x = c - RULER_TICK_SPACING * i;
    if (x < -offset) break;
    const v = value - i * step;
    out.push({ x, v, major: isMajor(v, step) });
  }
  const right = Math.ceil((max - value) / step);
  for (let i = 0; i <= right; i++) {
    const x = c + RULER_TICK_SPACING * i;
    if (x > W - offset) break;
    const v = value + i * step;
    out.push({ x, v, major: isMajor(v, step) });
  }
  return out;
}

export interface ValueRulerInputs {
  value: number;
  min: number;
  max: number;
  step: number;
  fractionDigits: number;
  unit: string;
  unitGap: number;
  offset: number;
  onValue: (v: number) => void;
  /** which ticks are long and labelled; every tenth whole step, or every whole value of a finer scale, by default */
  isMajor?: (v: number, step: number) => boolean;
}

/**
 * The ruler under a fixed indicator. It reports the value under the indicator while
 * painting; each new painter starts with nothing reported, so its first paint always reports.
 */
export class ValueRulerPainter implements Painter {
  private lastReported: number | null = null;

  constructor(readonly inputs: ValueRulerInputs) {}

  paint(ctx: CanvasRenderingContext2D, { width: W, height: H }: Size): void {
    const { value, min, max, step, fractionDigits, unit, unitGap, offset } = this.inputs;
    const currentText = rulerValueText(offset, value, step, fractionDigits);
    const labelSpec: TextSpec = { size: 10, color: AppPalette.textGrey };
    const base = layoutText(ctx, String(value), labelSpec);
    const tickBottom = H - Math.ceil(base.height) - 8;

    ctx.save();
    ctx.translate(offset, 0);
    ctx.lineWidth = 1;
    ctx.strokeStyle = AppPalette.lightGrey;
    for (const tick of rulerTicks(W, offset, value, min, max, step, this.inputs.isMajor)) {
      ctx.beginPath();
      ctx.moveTo(tick.x, tickBottom);
      ctx.lineTo(tick.x, tickBottom - (tick.major ? 20 : 10));
      ctx.stroke();
      if (tick.major) {
        const text = tick.v.toFixed(fractionDigits);
        const label = layoutText(ctx, text, { ...labelSpec, color: text === currentText ? AppPalette.primary : labelSpec.color });
        label.paint(ctx, tick.x - Math.ceil(label.width) / 2, tickBottom + 8);
      }
    }
    ctx.restore();

    ctx.beginPath();
    ctx.lineWidth = 2;
    ctx.strokeStyle = AppPalette.primary;
    ctx.moveTo((W - 2) / 2, tickBottom);
    ctx.lineTo((W - 2) / 2, tickBottom - 24);
    ctx.stroke();

    const valueText = layoutText(ctx, currentText, { size: 32, weight: 600, color: AppPalette.primary, family: 'Bebas' }, undefined, 1.0);
    const vx = (W - Math.ceil(valueText.width)) / 2;
    const vy = tickBottom - 24 - 28 - Math.ceil(valueText.height);
    valueText.paint(ctx, vx, vy);
    const unitText = layoutText(ctx, unit, { size: 16, color: AppPalette.primary });
    unitText.paint(ctx, vx + Math.ceil(valueText.width) + unitGap, vy + Math.ceil(valueText.height) - unitText.height);

    const reported = Number(currentText);
    if (reported !== this.lastReported) {
      this.lastReported = reported;
      this.inputs.onValue(reported);
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}
