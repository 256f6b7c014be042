import { AppPalette } from '../../views/app-palette';
import { deg } from '../../views/painters/paint-helpers';
import { differsFrom, type Painter, type Size } from '../../views/painters/painter';

/** The ring's own units: the painted size is this box scaled to the view's width. */
export const RING_W = 108;
export const RING_H = 95;
const RING_R = 44;
const RING_CY = 50;
const RING_STROKE = 4;
/** The ring's arc: open at the bottom, from the bottom left clockwise over the top. */
const RING_SWEEP = 270;
/** Where the arc begins, in the canvas's angles (clockwise from three o'clock). */
const RING_START = 90 + (360 - RING_SWEEP) / 2;

/** How much of the count ring is drawn: count over target, held to 0..1; nothing without a target. */
export function ringProgress(count: number, target: number): number | null {
  if (target <= 0) return null;
  return Math.min(1, Math.max(0, count / target));
}

const countSize = (mirror: boolean) => (mirror ? 40 : 36);
export const targetSize = (mirror: boolean) => (mirror ? 18 : 14);
/** the count's baseline: above the target, the bar and its margins (13), less the digits' descent */
const countBaseline = (mirror: boolean) => RING_H - targetSize(mirror) - 13 - 0.2 * countSize(mirror);

/**
 * The set's count in its ring, as one picture: the track, the arc of count / target over it
 * (none at 0 or without a target) and the count standing on the ring's open bottom. A new
 * count repaints this picture alone: no style, no layout.
 */
export class CountRingPainter implements Painter {
  constructor(
    readonly count: number,
    readonly target: number,
    readonly mirror: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const k = size.width / RING_W;
    ctx.save();
    ctx.scale(k, k);
    ctx.lineWidth = RING_STROKE;
    ctx.lineCap = 'round';
    ctx.strokeStyle = AppPalette.white20;
    ctx.beginPath();
    ctx.arc(RING_W / 2, RING_CY, RING_R, deg(RING_START), deg(RING_START + RING_SWEEP));
    ctx.stroke();
    const progress = ringProgress(this.count, this.target);
    if (progress !== null && progress > 0) {
      ctx.strokeStyle = AppPalette.primary;
      ctx.beginPath();
      ctx.arc(RING_W / 2, RING_CY, RING_R, deg(RING_START), deg(RING_START + RING_SWEEP * progress));
      ctx.stroke();
    }
    ctx.fillStyle = AppPalette.white;
    ctx.font = `${countSize(this.mirror)}px Bebas, sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    ctx.fillText(String(this.count), RING_W / 2, countBaseline(this.mirror));
    ctx.restore();
  }

  shouldRepaint(old: Painter): boolean {
    return differsFrom(this, old, ['count', 'target', 'mirror']);
  }
}
