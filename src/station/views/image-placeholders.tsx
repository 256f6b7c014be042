/*
 * Views that fill the place of content still on its way. The network picture moves between
 * loading, loaded and failed, driven by the image element's own events, and a tap on the error
 * view leads back to loading. The shimmer runs separately on animation frames, turning elapsed
 * time into a band position that is re-rendered every frame while it is mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppPalette } from '../../views/app-palette';
import '../station.css';

/** A network picture whose error view loads it again when tapped. */
export function RetryNetworkImage({ url, width, height, placeholder, error }: { url: string; width: string; height: string; placeholder: ReactNode; error: (url: string) => ReactNode }) {
  const [key, setKey] = useState(0);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div data-testid="retry-network-image" data-state={state} style={{ position: 'relative', width, height, overflow: 'hidden' }}>
      {state === 'loading' && placeholder}
      {state === 'failed' ? (
        <button
          type="button"
          className="station-pressable"
          data-testid="retry-network-image-retry"
          style={{ border: 'none', background: 'none', padding: 0, width: '100%', height: '100%' }}
          onClick={() => {
            // Leaving `failed` swaps the button for a newly mounted image, whose load or error
            // event then decides the next state.
            setState('loading');
            setKey((k) => k + 1);
          }}
        >
          {error(url)}
        </button>
      ) : (
        <img
          key={key}
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'loaded' ? 1 : 0, transition: 'opacity 500ms' }}
        />
      )}
    </div>
  );
}

/** Where the sweeping band stands at a time within its period: from -1.6 to 1.6, so each period starts and ends with no band in view. */
export function shimmerAlignment(progress: number): number {
  // Half way gives -1.6 + 3.2 * 0.5 = 0, which the view turns into `left: 50%`; the ends give -14%
  // and 114%. The clamp keeps progress outside 0 to 1 at the nearer end.
  return -1.6 + 3.2 * Math.min(1, Math.max(0, progress));
}

/** A placeholder with a light band sweeping across it until the content replaces it. */
export function ShimmerPlaceholder({ children, highlight = AppPalette.shimmerHighlight, periodMs = 1500, radius = 0 }: { children: ReactNode; highlight?: string; periodMs?: number; radius?: number }) {
  const [start] = useState(() => performance.now());
  const [align, setAlign] = useState(-1.6);
  useEffect(() => {
    let frame = 0;
    const tick = (now: number) => {
      // With a period of 1500, 3750 ms after the start leaves 750, so progress is 0.5.
      setAlign(shimmerAlignment(((now - start) % periodMs) / periodMs));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` holds the latest request, so this cancels the pending one and ends the loop.
    return () => cancelAnimationFrame(frame);
  }, [start, periodMs]);
  return (
    <div data-testid="shimmer-placeholder" style={{ position: 'relative', overflow: 'hidden', borderRadius: radius }}>
      {children}
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: radius, pointerEvents: 'none' }}>
        <div
          style={{
            position: 'absolute',
            top: '-67%',
            left: `${50 + align * 40}%`,
            width: '20%',
            height: '235%',
            transform: 'translateX(-50%) rotate(0.45rad)',
            background: `linear-gradient(90deg, ${AppPalette.shimmerClear}, ${highlight})`,
          }}
        />
      </div>
    </div>
  );
}
