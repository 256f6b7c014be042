/*
 * A number picker built on native horizontal scrolling, plus two small layout pieces. The scroll
 * position is the source of truth: each scroll event is turned into a number, and a change is
 * reported through `onChanged`. Taps report nothing themselves; they start a smooth scroll that
 * goes through the same handler. Once scrolling has been quiet for a moment, the strip is moved
 * exactly onto its number.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppPalette } from '../../views/app-palette';
import { sp, w, wpx } from '../../views/size';
import { stripNumberAt } from '../station-rules';
import { cssUrl } from '../../views/css-url';

/**
 * Each scroll event restarts this wait, so it runs out only after the strip has stopped moving.
 */
const REST_MS = 120;

/**
 * A horizontal strip of whole numbers from 1 to the maximum with a marker at the centre:
 * the centred number is the value; released, the strip comes to rest on a number; a tap on
 * a number turns the strip to it.
 */
export function NumberStrip({ value, maximum, itemWidth, height, onChanged, testId }: { value: number; maximum: number; itemWidth: number; height: number; onChanged: (n: number) => void; testId?: string }) {
  const minimum = 1;
  const box = useRef<HTMLDivElement>(null);
  // The last number reported. It lives in a ref because many scroll events can fall on the same
  // number, and `onChanged` should run only when the number differs.
  const current = useRef(value);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Scroll offsets are in pixels, so this must match the rendered cell width. With 60 px cells,
  // number 5 is centred at (5 - 1) * 60 = 240.
  const item = wpx(itemWidth);
  // A layout effect runs before the browser paints, so the strip doesn't flash at 1 first.
  useLayoutEffect(() => {
    if (box.current) box.current.scrollLeft = (value - minimum) * item;
    // opens on the value; later values come from the strip itself
  }, []);
  // A timer left running would act on a strip that is gone.
  useEffect(() => () => {
    if (rest.current) clearTimeout(rest.current);
  }, []);
  const snapTo = (n: number) => box.current?.scrollTo({ left: (n - minimum) * item, behavior: 'smooth' });
  const onScroll = () => {
    const el = box.current;
    if (!el) return;
    const n = stripNumberAt(el.scrollLeft, item, minimum, maximum);
    if (n !== current.current) {
      current.current = n;
      onChanged(n);
    }
    if (rest.current) clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      rest.current = null;
      // The 1 px allowance absorbs rounded scroll positions. The snap fires scroll events too and
      // so starts this timer again; without the allowance, a landing a fraction off would keep
      // snapping.
      if (Math.abs(el.scrollLeft - (current.current - minimum) * item) > 1) snapTo(current.current);
    }, REST_MS);
  };
  // A maximum of 3 gives 1, 2, 3; a maximum of 0 gives an empty strip.
  const numbers = Array.from({ length: maximum - minimum + 1 }, (_, i) => i + minimum);
  const cell: CSSProperties = { flex: `0 0 ${w(itemWidth)}`, height: w(height), display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <div style={{ position: 'relative', marginTop: w(12), background: AppPalette.cardBackground, borderRadius: w(16) }}>
      <div style={{ position: 'absolute', left: '50%', top: 0, width: w(16), height: w(10), transform: 'translateX(-50%)', clipPath: 'polygon(0 0, 100% 0, 50% 100%)', background: AppPalette.primary }} />
      <div ref={box} data-testid={testId} data-value={value} onScroll={onScroll} className="number-strip" style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', padding: `0 calc(50% - ${w(itemWidth / 2)})` }}>
        {numbers.map((n) => (
          <button
            key={n}
            type="button"
            data-testid={testId ? `${testId}-${n}` : undefined}
            onClick={() => snapTo(n)}
            style={{ ...cell, border: 'none', background: 'none', color: n === value ? AppPalette.primary : AppPalette.textGrey, fontSize: sp(n === value ? 16 : 13), fontWeight: n === value ? 600 : 400 }}
          >
            {n}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A full-screen box with a picture behind its content. */
export function BackgroundPanel({ image, fit = 'cover', padding, children }: { image: string; fit?: CSSProperties['backgroundSize']; padding?: string; children: ReactNode }) {
  // `paddingBottom` comes after the `padding` shorthand, so it replaces the bottom value even of a
  // padding passed in.
  return (
    <div style={{ width: '100vw', minHeight: '100vh', boxSizing: 'border-box', background: `${cssUrl(image)} top left / ${fit} no-repeat`, padding: padding ?? `${w(100)} ${w(24)} 0`, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {children}
    </div>
  );
}

/** The round "i" of the info hints. */
export function InfoIcon({ size }: { size: number }) {
  return (
    <span style={{ display: 'inline-flex', width: w(size), height: w(size), borderRadius: '50%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <img src="assets/images/info_icon_default.png" alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
    </span>
  );
}
