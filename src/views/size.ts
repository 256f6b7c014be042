/** Design units of the 375 x 812 portrait design; a landscape screen is designed at 812 x 375. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** The design size the screen scales from: 375 x 812 in portrait, 812 x 375 in landscape. */
export function designSizeOf(size: { width: number; height: number }): { width: number; height: number } {
  return isPortraitScreen(size) ? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } : { width: DESIGN_HEIGHT, height: DESIGN_WIDTH };
}

/** The width factor (lengths) and the smaller of the two factors (fonts) of a screen. */
export function scaleFactorsOf(size: { width: number; height: number }): { length: number; font: number } {
  const design = designSizeOf(size);
  const fw = size.width / design.width;
  const fh = size.height / design.height;
  return { length: fw, font: Math.min(fw, fh) };
}

function viewport(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || DESIGN_HEIGHT };
}

/** A length in CSS: n design units scaled by the screen width. */
export function w(n: number): string {
  return `calc(${n} * var(--w))`;
}

/** A length in pixels, for canvas and measurements. */
export function wpx(n: number): number {
  return n * scaleFactorsOf(viewport()).length;
}

/** A font size: scaled by the smaller of the width and height factors; the system text scale is ignored. */
export function sp(n: number): string {
  return `calc(${n} * var(--sp))`;
}

/** Writes the scale factors as CSS variables on the document and keeps them current. */
export function installDesignUnits(doc: Document = document): () => void {
  const apply = () => {
    const { length, font } = scaleFactorsOf(viewport());
    doc.documentElement.style.setProperty('--w', `${length}px`);
    doc.documentElement.style.setProperty('--sp', `${font}px`);
  };
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}

/** A font size in pixels, for canvas text: scaled by the smaller of the two factors. */
export function sppx(n: number): number {
  return n * scaleFactorsOf(viewport()).font;
}

/** Portrait unless the screen is wider than high; a square screen counts as portrait. */
export function isPortraitScreen(size: { width: number; height: number } = viewport()): boolean {
  return size.width <= size.height;
}

/**
 * A design size in pixels that follows the orientation: scaled by the screen width in
 * portrait and by the screen height in landscape.
 */
export function adaptiveSize(size: number, portrait: boolean, screen: { width: number; height: number } = viewport()): number {
  return portrait ? (size * screen.width) / DESIGN_WIDTH : (size * screen.height) / DESIGN_HEIGHT;
}
