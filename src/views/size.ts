/** Design units of the 375 x 812 portrait design. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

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
  return (n * viewport().width) / DESIGN_WIDTH;
}

/** A font size: scaled by the smaller of the width and height factors; the system text scale is ignored. */
export function sp(n: number): string {
  return `calc(${n} * var(--sp))`;
}

/** Writes the scale factors as CSS variables on the document and keeps them current. */
export function installDesignUnits(doc: Document = document): () => void {
  const apply = () => {
    const { width, height } = viewport();
    const fw = width / DESIGN_WIDTH;
    const fh = height / DESIGN_HEIGHT;
    doc.documentElement.style.setProperty('--w', `${fw}px`);
    doc.documentElement.style.setProperty('--sp', `${Math.min(fw, fh)}px`);
  };
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}

/** A font size in pixels, for canvas text: scaled by the smaller of the two factors. */
export function sppx(n: number): number {
  const { width, height } = viewport();
  return n * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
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
