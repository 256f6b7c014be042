import { AppPalette } from '../app-palette';
import { wpx } from '../size';
import { deg } from './paint-helpers';
import type { Painter, Size } from './painter';

export const ZONE_PALETTE = [AppPalette.primary, AppPalette.mint, AppPalette.yellow, AppPalette.orange, AppPalette.warning] as const;

export interface ZoneItem {
  readonly percent: number;
  /** the section's own colour; without one it takes the palette's colour for its position */
  readonly color?: string;
}

export interface DonutSlice {
  start: number;
  sweep: number;
  color: string;
}

/** The slices from -120 degrees in list order; the fifth colour serves the fifth zone and every later one. */
export function donutSlices(zones: readonly ZoneItem[]): DonutSlice[] {
  let a = -120;
  return zones.map((z) => {
    // The colour goes by the position of the first zone equal to this one.
    const pos = zones.findIndex((o) => o === z || (typeof (o as { equals?: unknown }).equals === 'function' && (o as unknown as { equals(x: unknown): boolean }).equals(z)));
    const sweep = (360 * z.percent) / 100;
    const slice = { start: a, sweep, color: z.color ?? ZONE_PALETTE[Math.min(pos, 4)] };
    a += sweep;
    return slice;
  });
}

export class ZoneDonutChartPainter implements Painter {
  constructor(
    readonly zones: readonly ZoneItem[],
    readonly holeColor: string,
    readonly thickness: number = wpx(25),
    readonly coverAngle: number | null = null,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width: W, height: H }: Size): void {
    const cx = W / 2;
    const cy = H / 2;
    const R = W / 2;
    const slices = donutSlices(this.zones);
    for (const s of slices) {
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, R, deg(s.start), deg(s.start + s.sweep), s.sweep < 0);
      ctx.closePath();
      ctx.fillStyle = s.color;
      ctx.fill();
    }
    ctx.strokeStyle = AppPalette.white;
    ctx.lineWidth = wpx(2);
    for (const s of slices) {
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.lineTo(cx + R * Math.cos(deg(s.start)), cy + R * Math.sin(deg(s.start)));
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.arc(cx, cy, Math.max(0, (W - 2 * this.thickness) / 2), 0, Math.PI * 2);
    ctx.fillStyle = this.holeColor;
    ctx.fill();
    if (this.coverAngle) {
      const grown = R + wpx(6);
      const sweep = Math.min(this.coverAngle, 360);
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, grown, deg(-120), deg(-120 + sweep), sweep < 0);
      ctx.closePath();
      ctx.fillStyle = this.holeColor;
      ctx.fill();
    }
  }

  /** Rebuilt on every frame of the cover animation; always repaints. */
  shouldRepaint(): boolean {
    return true;
  }
}
