import { AppPalette } from '../app-palette';
import { CanvasView } from '../painters/canvas-view';
import type { Painter, Size } from '../painters/painter';

/** Elevation of the thumb's shadow: 1 at rest, 6 while pressed or dragged. */
export const thumbElevation = (activation: number) => 1 + (6 - 1) * activation;

/**
 * The slider thumb of the app: a white ring around a blue disc, its shadow growing while
 * the thumb is dragged. Disabled sliders show the same colours.
 */
export class BlueSliderThumbPainter implements Painter {
  constructor(
    readonly radius: number,
    readonly activation: number,
    readonly ringColor: string = AppPalette.white,
    readonly discColor: string = AppPalette.primary,
    readonly restElevation = 1,
    readonly activeElevation = 6,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width, height }: Size): void {
    const cx = width / 2;
    const cy = height / 2;
    const elevation = this.restElevation + (this.activeElevation - this.restElevation) * this.activation;
    ctx.save();
    ctx.shadowColor = AppPalette.thumbShadow;
    ctx.shadowBlur = elevation * 1.5;
    ctx.shadowOffsetY = elevation / 2;
    ctx.beginPath();
    ctx.arc(cx, cy, this.radius, 0, Math.PI * 2);
    ctx.fillStyle = AppPalette.black;
    ctx.fill();
    ctx.restore();
    ctx.beginPath();
    ctx.arc(cx, cy, this.radius * 1.5, 0, Math.PI * 2);
    ctx.fillStyle = this.ringColor;
    ctx.fill();
    ctx.beginPath();
    ctx.arc(cx, cy, this.radius, 0, Math.PI * 2);
    ctx.fillStyle = this.discColor;
    ctx.fill();
  }

  shouldRepaint(old: Painter): boolean {
    return !(old instanceof BlueSliderThumbPainter) || old.radius !== this.radius || old.activation !== this.activation;
  }
}

/** A thumb view for a slider (antd-mobile's `icon`): the painter in a box that leaves room for its shadow. */
export function BlueSliderThumb({ radius, active = false }: { radius: number; active?: boolean }) {
  const side = radius * 3 + 16;
  return <CanvasView painter={new BlueSliderThumbPainter(radius, active ? 1 : 0)} width={side} height={side} testId="blue-slider-thumb" />;
}

/** The round knob of the course player's setting sliders. */
export class SettingsSliderKnob {
  constructor(
    readonly radius: number,
    readonly firstColor: string = AppPalette.white,
    readonly secondColor: string = AppPalette.primary,
    readonly firstNumber = 1,
    readonly secondNumber = 6,
  ) {}

  /** The room the knob asks of its slider: the same whether enabled or discrete. */
  preferredSize(_enabled: boolean, _discrete: boolean): Size {
    return { width: this.radius * 2, height: this.radius * 2 };
  }

  /** Drawn as the blue thumb: the first colour as the ring, the second as the disc, the numbers as the shadow's elevations. */
  painter(activation: number): Painter {
    return new BlueSliderThumbPainter(this.radius / 1.5, activation, this.firstColor, this.secondColor, this.firstNumber, this.secondNumber);
  }
}
