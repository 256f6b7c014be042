/** Small canvas helpers shared by the painters. */

export interface Corners {
  readonly tl: number;
  readonly tr: number;
  readonly br: number;
  readonly bl: number;
}

export const allCorners = (r: number): Corners => ({ tl: r, tr: r, br: r, bl: r });

/** Each corner limited so two corners on one side never overlap, as rounded rectangles do. */
function fitCorners(w: number, h: number, c: Corners): Corners {
  const scale = Math.min(
    1,
    w / Math.max(c.tl + c.tr, 1e-9),
    w / Math.max(c.bl + c.br, 1e-9),
    h / Math.max(c.tl + c.bl, 1e-9),
    h / Math.max(c.tr + c.br, 1e-9),
  );
  return { tl: c.tl * scale, tr: c.tr * scale, br: c.br * scale, bl: c.bl * scale };
}

/** Adds a rounded rectangle (left, top, right, bottom) with circular corners to the current path. */
export function roundRectPath(ctx: CanvasRenderingContext2D, l: number, t: number, r: number, b: number, corners: Corners | number): void {
  const w = r - l;
  const h = b - t;
  const c = fitCorners(Math.abs(w), Math.abs(h), typeof corners === 'number' ? allCorners(corners) : corners);
  ctx.moveTo(l + c.tl, t);
  ctx.lineTo(r - c.tr, t);
  if (c.tr > 0) ctx.arcTo(r, t, r, t + c.tr, c.tr);
  ctx.lineTo(r, b - c.br);
  if (c.br > 0) ctx.arcTo(r, b, r - c.br, b, c.br);
  ctx.lineTo(l + c.bl, b);
  if (c.bl > 0) ctx.arcTo(l, b, l, b - c.bl, c.bl);
  ctx.lineTo(l, t + c.tl);
  if (c.tl > 0) ctx.arcTo(l, t, l + c.tl, t, c.tl);
  ctx.closePath();
}

export function fillRoundRect(ctx: CanvasRenderingContext2D, l: number, t: number, r: number, b: number, corners: Corners | number, fill: string | CanvasGradient): void {
  ctx.beginPath();
  roundRectPath(ctx, l, t, r, b, corners);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A left-to-right gradient over [x0, x1] that keeps its end colours beyond them. */
export function horizontalGradient(ctx: CanvasRenderingContext2D, x0: number, x1: number, colors: readonly string[]): CanvasGradient {
  const g = ctx.createLinearGradient(x0, 0, x1, 0);
  addStops(g, colors);
  return g;
}

export function addStops(g: CanvasGradient, colors: readonly string[]): void {
  if (colors.length === 1) {
    g.addColorStop(0, colors[0]);
    g.addColorStop(1, colors[0]);
    return;
  }
  colors.forEach((c, i) => g.addColorStop(i / (colors.length - 1), c));
}

export const deg = (d: number) => (d * Math.PI) / 180;

/** Not a number anywhere among the values. */
export function anyNaN(...v: number[]): boolean {
  return v.some((x) => Number.isNaN(x));
}

export interface TextSpec {
  readonly size: number;
  readonly color: string;
  readonly weight?: number;
  readonly family?: string;
}

const DEFAULT_FAMILY = "'Noto Sans', 'Noto Sans CJK SC', system-ui, sans-serif";

export function fontOf(s: TextSpec): string {
  return `${s.weight ?? 400} ${s.size}px ${s.family ? `${s.family}, ` : ''}${DEFAULT_FAMILY}`;
}

export interface LaidOutText {
  readonly text: string;
  readonly width: number;
  readonly height: number;
  /** paints with the box's top-left corner at (x, y) */
  paint(ctx: CanvasRenderingContext2D, x: number, y: number): void;
}

/**
 * Lays out one line of text. With `maxWidth`, a text that does not fit is cut and ends in
 * "..." as a single-line label with ellipsis overflow does.
 */
export function layoutText(ctx: CanvasRenderingContext2D, text: string, spec: TextSpec, maxWidth?: number, lineHeight?: number): LaidOutText {
  ctx.save();
  ctx.font = fontOf(spec);
  let shown = text;
  let m = ctx.measureText(shown);
  if (maxWidth !== undefined && m.width > maxWidth) {
    let cut = text.length;
    while (cut > 0) {
      shown = `${text.slice(0, cut)}...`;
      m = ctx.measureText(shown);
      if (m.width <= maxWidth) break;
      cut--;
    }
    if (cut === 0) {
      shown = '...';
      m = ctx.measureText(shown);
    }
  }
  const ascent = m.fontBoundingBoxAscent || spec.size * 0.93;
  const descent = m.fontBoundingBoxDescent || spec.size * 0.24;
  const natural = ascent + descent;
  const height = lineHeight !== undefined ? spec.size * lineHeight : natural;
  const width = m.width;
  ctx.restore();
  return {
    text: shown,
    width,
    height,
    paint(c, x, y) {
      c.save();
      c.font = fontOf(spec);
      c.fillStyle = spec.color;
      c.textBaseline = 'alphabetic';
      c.textAlign = 'left';
      c.fillText(shown, x, y + (height - natural) / 2 + ascent);
      c.restore();
    },
  };
}

/** A scratch canvas of the target's backing size, for layers composed before they reach the page. */
export function scratchCanvas(ctx: CanvasRenderingContext2D): { canvas: HTMLCanvasElement | OffscreenCanvas; ctx: CanvasRenderingContext2D } | null {
  const w = ctx.canvas.width;
  const h = ctx.canvas.height;
  let canvas: HTMLCanvasElement | OffscreenCanvas;
  if (typeof OffscreenCanvas !== 'undefined') canvas = new OffscreenCanvas(w, h);
  else if (typeof document !== 'undefined') {
    canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
  } else return null;
  const c = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!c) return null;
  c.setTransform(ctx.getTransform());
  return { canvas, ctx: c };
}

/**
 * Strokes a shape with its edges blurred inwards only: the blurred stroke is kept where the
 * sharp stroke is, so nothing spreads outside the shape.
 */
export function strokeInnerBlur(ctx: CanvasRenderingContext2D, addPath: (c: CanvasRenderingContext2D) => void, style: { width: number; color: string; cap?: CanvasLineCap }, sigma: number): void {
  const draw = (c: CanvasRenderingContext2D) => {
    c.beginPath();
    addPath(c);
    c.lineWidth = style.width;
    c.lineCap = style.cap ?? 'butt';
    c.strokeStyle = style.color;
    c.stroke();
  };
  const layer = sigma > 0 ? scratchCanvas(ctx) : null;
  if (!layer) {
    draw(ctx);
    return;
  }
  // The inner blur: the shape's inside fades towards its edges.
  const l = layer.ctx;
  l.save();
  l.filter = `blur(${sigma}px)`;
  draw(l);
  l.restore();
  l.save();
  l.globalCompositeOperation = 'destination-in';
  draw(l);
  l.restore();
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(layer.canvas as CanvasImageSource, 0, 0);
  ctx.restore();
}
