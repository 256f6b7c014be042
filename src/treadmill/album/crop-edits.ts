import { f, valueClass, type ValueOf } from '../../model/value';

/**
 * The edits of the crop page: quarter turns clockwise (0 to 3) and two mirror flags in the
 * picture's own orientation. The picture shown is turn(mirror(raw)).
 */
export const CropEdits = valueClass('CropEdits', [f.int('quarterTurns'), f.bool('flipLeftRight'), f.bool('flipUpDown')], {
  /** rotation in radians, in [0, 2π) */
  get rotation(): number {
    return (this.quarterTurns * Math.PI) / 2;
  },
});
export type CropEdits = ValueOf<typeof CropEdits>;

export const NO_EDITS = CropEdits({ quarterTurns: 0, flipLeftRight: false, flipUpDown: false });

/** Both flags with a half turn is the picture itself again. */
function settle(e: CropEdits): CropEdits {
  return e.flipLeftRight && e.flipUpDown && e.quarterTurns === 2 ? NO_EDITS : e;
}

/** Mirrors left to right as the picture is shown: across a quarter turn that is the picture's up-down axis. */
export function mirrorPicture(e: CropEdits): CropEdits {
  return settle(e.quarterTurns % 2 === 1 ? e.copyWith({ flipUpDown: !e.flipUpDown }) : e.copyWith({ flipLeftRight: !e.flipLeftRight }));
}

export function turnQuarter(e: CropEdits, clockwise: boolean): CropEdits {
  return settle(e.copyWith({ quarterTurns: (e.quarterTurns + (clockwise ? 1 : 3)) % 4 }));
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The size of the picture as shown: width and height swap with an odd number of quarter turns. */
export function shownSize(width: number, height: number, e: CropEdits): { width: number; height: number } {
  return e.quarterTurns % 2 === 1 ? { width: height, height: width } : { width, height };
}

/** The largest frame of the ratio (width over height) inside the picture, centred. */
export function initialCropFrame(width: number, height: number, aspectRatio: number): Rect {
  const ratio = aspectRatio > 0 && Number.isFinite(aspectRatio) ? aspectRatio : width / height;
  let w = width;
  let h = w / ratio;
  if (h > height) {
    h = height;
    w = h * ratio;
  }
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

/** A frame kept inside the picture, its size kept. */
export function keepInside(r: Rect, width: number, height: number): Rect {
  const w = Math.min(r.width, width);
  const h = Math.min(r.height, height);
  return { x: Math.min(Math.max(0, r.x), width - w), y: Math.min(Math.max(0, r.y), height - h), width: w, height: h };
}

/** The pixel rectangle actually cut: left and top truncated and moved inside, width and height truncated and shortened to the edge. */
export function pixelCropRect(r: Rect, width: number, height: number): Rect {
  const x = Math.min(Math.max(0, Math.trunc(r.x)), Math.max(0, width - 1));
  const y = Math.min(Math.max(0, Math.trunc(r.y)), Math.max(0, height - 1));
  return { x, y, width: Math.max(1, Math.min(Math.trunc(r.width), width - x)), height: Math.max(1, Math.min(Math.trunc(r.height), height - y)) };
}

/** Draws turn(mirror(picture)) onto a context sized to the shown picture. */
export function drawEdited(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, picture: CanvasImageSource, width: number, height: number, e: CropEdits): void {
  const shown = shownSize(width, height, e);
  ctx.save();
  ctx.translate(shown.width / 2, shown.height / 2);
  ctx.rotate(e.rotation);
  ctx.scale(e.flipLeftRight ? -1 : 1, e.flipUpDown ? -1 : 1);
  ctx.drawImage(picture, -width / 2, -height / 2, width, height);
  ctx.restore();
}
