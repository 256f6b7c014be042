/** The size a painter draws into, in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * An immutable drawing: its inputs are fixed at construction, `paint` draws them into the
 * size it is given and `shouldRepaint` tells the host whether a new painter changes the
 * picture compared with the one it replaces.
 */
export interface Painter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void;
  shouldRepaint(old: Painter): boolean;
}

/** Repaint unless `old` is a painter of the same class whose listed fields are all equal. */
export function differsFrom<T extends object>(current: T, old: unknown, fields: readonly (keyof T)[]): boolean {
  if (!(old instanceof (current.constructor as new (...a: any[]) => T))) return true;
  return fields.some((f) => !Object.is((old as T)[f], current[f]));
}
