import { AppPalette } from '../app-palette';
import { layoutText } from './paint-helpers';
import type { Painter, Size } from './painter';

export interface RadarFeature {
  readonly name: string;
  /** the value that reaches the rim */
  readonly max: number;
}

export interface RadarSeries {
  readonly values: readonly number[];
}

export interface RadarChartData {
  /** its length is the number of series drawn */
  readonly seriesCount: readonly unknown[];
  readonly series: readonly RadarSeries[];
  readonly features: readonly RadarFeature[];
  /** outer ring radius; the chart occupies a square of twice this */
  readonly radius: number;
  /** distance of the labels beyond the rim */
  readonly labelGap: number;
}

export interface RadarLabelStyle {
  color?: string;
  fontSize?: number;
  fontFamily?: string;
  fontWeight?: number;
}

const round4 = (v: number) => Math.round(v * 1e4) / 1e4;

/** Where the label of feature i of n sits, relative to the chart's centre. */
export function radarLabelCentre(i: number, n: number, radius: number, labelGap: number): { x: number; y: number } {
  const theta = (2 * Math.PI * i) / n;
  const th = round4(theta);
  const pi = round4(Math.PI);
  let x = (radius + labelGap) * Math.sin(theta);
  if (th > 0 && th < pi) x += labelGap;
  else if (th > pi && th < round4(2 * Math.PI)) x -= labelGap;
  const y = -(radius + labelGap) * Math.cos(theta);
  return { x, y };
}

/** The vertex of value v on axis i of n, relative to the centre. */
export function radarPoint(value: number, max: number, i: number, n: number, radius: number): { x: number; y: number } {
  const r = (value / max) * radius;
  const a = ((360 * i) / n - 90) * (Math.PI / 180);
  return { x: r * Math.cos(a), y: r * Math.sin(a) };
}

export class FeatureRadarPainter implements Painter {
  private readonly sides: number;

  constructor(
    readonly data: RadarChartData,
    readonly labelStyle: RadarLabelStyle,
  ) {
    this.sides = data.features.length;
  }

  paint(ctx: CanvasRenderingContext2D, _size: Size): void {
    const { radius, features, labelGap } = this.data;
    const n = this.sides;
    ctx.save();
    ctx.translate(radius, radius);

    // Rings, from the rim inward, alternating grey and white.
    for (let i = 0; i <= 4; i++) {
      const m = radius - (radius * i) / 4;
      ctx.beginPath();
      ctx.moveTo(0, -m);
      for (let j = 1; j <= n; j++) ctx.lineTo(m * Math.sin((2 * Math.PI * j) / n), -m * Math.cos((2 * Math.PI * j) / n));
      ctx.closePath();
      ctx.fillStyle = i % 2 === 0 ? AppPalette.radarStripe : AppPalette.white;
      ctx.fill();
    }

    // Dashed axes from the rim to just past the centre.
    ctx.strokeStyle = AppPalette.chartGrey;
    ctx.lineWidth = radius * 0.008;
    for (let j = 0; j < n; j++) {
      ctx.save();
      ctx.rotate(((360 * j) / n) * (Math.PI / 180));
      ctx.beginPath();
      for (let k = 0; k <= radius / 6; k++) {
        ctx.moveTo(0, 3 - radius + 6 * k);
        ctx.lineTo(0, 6 - radius + 6 * k);
      }
      ctx.stroke();
      ctx.restore();
    }

    // Labels, centred in a 100-wide box around their point.
    const spec = {
      size: this.labelStyle.fontSize ?? radius * 0.16,
      color: this.labelStyle.color ?? AppPalette.black,
      weight: this.labelStyle.fontWeight,
      family: this.labelStyle.fontFamily,
    };
    features.forEach((f, i) => {
      const p = radarLabelCentre(i, n, radius, labelGap);
      const text = layoutText(ctx, f.name, spec);
      text.paint(ctx, p.x - text.width / 2, p.y - text.height / 2);
    });

    // Series: translucent fill, blue outline, a dot on every vertex.
    const count = this.data.seriesCount.length;
    for (let s = 0; s < count; s++) {
      const values = this.data.series[s]?.values ?? [];
      ctx.beginPath();
      for (let i = 0; i < n; i++) {
        const p = radarPoint(values[i] ?? 0, features[i].max, i, n, radius);
        if (i === 0) ctx.moveTo(p.x, p.y);
        else ctx.lineTo(p.x, p.y);
      }
      ctx.closePath();
      ctx.fillStyle = AppPalette.radarFill;
      ctx.fill();

      const m = values.length;
      const points = values.map((v, i) => radarPoint(v, features[i]?.max ?? 1, i, m, radius));
      ctx.beginPath();
      points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
      ctx.closePath();
      ctx.strokeStyle = AppPalette.primary;
      ctx.lineWidth = 1.5;
      ctx.lineJoin = 'round';
      ctx.stroke();
      ctx.fillStyle = AppPalette.primary;
      for (const p of points) {
        ctx.beginPath();
        ctx.arc(p.x, p.y, 3, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.restore();
  }

  shouldRepaint(): boolean {
    return true;
  }
}
