/**
 * The app's pictures are drawn as SVG in this folder and turned into the PNG names the code
 * uses (`assets/icons/x.png` from `art/icons/x.svg`). An SVG's width and height are the size
 * the picture is shown at, in design points; it is rendered at 3x, or at the scale its root
 * names in `data-render-scale` (large backgrounds take 2x).
 */
export interface Artwork {
  /** the public path of the picture, e.g. `assets/icons/ic_app_logo.png` */
  readonly file: string;
  readonly svg: () => string;
}
