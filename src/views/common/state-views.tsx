/*
 * Holds the small views that stand in for content: while it loads, when there is none, when
 * loading failed, or when a picture is missing. They take texts through t with an English fallback
 * and sizes mostly in design units, and they leave loading and retrying to the caller.
 * DefaultAvatar is the involved one: it measures its label on a canvas and lets fittedFontSize
 * shrink the font until the label fits the circle. NetworkCoverImage keeps its own loaded flag to
 * switch from black to the picture.
 */
import { useState, type ReactNode } from 'react';
import { t } from '../../l10n/text';
import { paletteBlack, primaryColor, primaryTintColor, AppPalette } from '../app-palette';
import { w } from '../size';
import { textCss, themeText, useAppTheme } from '../theme';
import '../views.css';

/** A circular spinner in the primary colour. */
export function AppSpinner({ size = 36, stroke = 4, color }: { size?: number; stroke?: number; color?: string }) {
  // size and stroke go into the style as plain numbers, so they are pixels and do not scale with
  // the screen as w values do. A given color takes precedence over the theme's primary colour.
  const theme = useAppTheme();
  const c = color ?? primaryColor(theme);
  return <div className="app-spinner" role="progressbar" aria-label={t('loading', 'Loading...')} style={{ width: size, height: size, borderWidth: stroke, borderColor: c }} />;
}

export function LoadingView() {
  return (
    <div data-testid="loading-view" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AppSpinner />
    </div>
  );
}

/**
 * A child replaces the default text entirely. The button role and keyboard focus are there only
 * when onTap is given.
 */
export function EmptyView({ onTap, child }: { onTap?: () => void; child?: ReactNode }) {
  return (
    <div data-testid="empty-view" role={onTap ? 'button' : undefined} tabIndex={onTap ? 0 : undefined} onClick={() => onTap?.()} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      {child ?? <span style={textCss(themeText.bold12)}>{t('nothing_here', 'Empty')}</span>}
    </div>
  );
}

/**
 * The whole view is the tap area: the retry label has no handler of its own, and showRetry only
 * decides whether it is drawn. A tap therefore calls onRetry with the label hidden too.
 */
export function ErrorView({ onRetry, showRetry }: { onRetry: () => void; showRetry: boolean }) {
  return (
    <div data-testid="error-view" role="button" tabIndex={0} onClick={onRetry} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
      <div style={{ height: w(4) }} />
      <img src="assets/images/error_view.png" alt="" style={{ width: w(80), height: w(80) }} />
      <div style={{ height: w(14) }} />
      <span style={textCss(themeText.secondary, { fontSize: 12 })}>{t('load_data_error', 'Loading error')}</span>
      <div style={{ height: w(14) }} />
      {showRetry && (
        <div data-testid="error-view-retry" style={{ padding: `${w(6)} ${w(22)}`, border: `${w(1)} solid ${AppPalette.primary}`, borderRadius: w(32) }}>
          <span style={textCss(themeText.bold12, { color: AppPalette.primary })}>{t('click_to_try_again', 'Retry')}</span>
        </div>
      )}
    </div>
  );
}

/**
 * imageHeight changes only the height; the width stays at 120 units, and the picture is fitted
 * inside that box without distortion.
 */
export function DataEmptyView({ text, imageHeight, topGap }: { text?: string; imageHeight?: number; topGap?: number }) {
  return (
    <div data-testid="data-empty-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start' }}>
      <div style={{ height: w(topGap ?? 0) }} />
      <img src="assets/images/data_empty.png" alt="" style={{ width: w(120), height: w(imageHeight ?? 120), objectFit: 'contain' }} />
      <div style={{ paddingTop: w(16), textAlign: 'center', ...textCss(themeText.secondary, { fontSize: 14, lineHeight: 1.5 }) }}>{text ?? t('nothing_here', 'Empty')}</div>
    </div>
  );
}

/** Shrinks a one-line text's font in steps of 1 down to `min` until it fits `width` (pixels). */
export function fittedFontSize(measure: (size: number) => number, start: number, min: number, width: number): number {
  // With start 18, min 12, width 40 and a text 3 pixels wide per font pixel, the widths run 54,
  // 51, 48, 45, 42, 39, so 13 is returned. At min the loop stops even if the text is still too
  // wide, and a start at or below min comes back unchanged.
  let size = start;
  while (size > min && measure(size) > width) size -= 1;
  return size;
}

/**
 * Returns a measuring function that reuses one canvas for the successive sizes. Without a document
 * or a 2D context it reports 0, which fits any positive width, so the font keeps its starting
 * size.
 */
function measureWith(text: string, weight: number) {
  if (typeof document === 'undefined') return () => 0;
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  return (size: number) => {
    if (!ctx) return 0;
    // The font has to be set before measuring, since measureText uses the context's current font.
    ctx.font = `${weight} ${size}px 'Noto Sans', system-ui, sans-serif`;
    return ctx.measureText(text).width;
  };
}

/** The "My" circle that stands in for a missing user picture. */
export function DefaultAvatar({ size, fontSize }: { size: number; fontSize: number }) {
  const theme = useAppTheme();
  const text = t('my', 'My');
  // The border takes 4 units on each side, so a size of 60 leaves an inner circle of 52.
  const inner = size - 8;
  // Taken once on the first render, so a later resize does not change it. A window of 750 by 1218
  // gives fw 2 and fs 1.5, the smaller of 750/375 and 1218/812.
  const [scale] = useState(() => {
    if (typeof window === 'undefined') return { fw: 1, fs: 1 };
    const fw = window.innerWidth / 375;
    return { fw, fs: Math.min(fw, window.innerHeight / 812) };
  });
  // Fitting works in pixels, so both the starting font and the inner width are scaled first. With
  // the scales 2 and 1.5, a fontSize of 16 starts at 24 pixels and an inner circle of 52 offers
  // 104.
  const px = fittedFontSize(measureWith(text, 400), fontSize * scale.fs, 12, inner * scale.fw);
  return (
    <div data-testid="default-avatar" style={{ width: w(size), height: w(size), borderRadius: '50%', border: `${w(4)} solid ${primaryTintColor(theme)}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: w(inner), height: w(inner), flex: 'none', borderRadius: '50%', background: `linear-gradient(90deg, ${AppPalette.deepBlue}, ${AppPalette.skyBlue})`, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        <span style={{ ...textCss(themeText.white14), fontSize: `${px}px`, lineHeight: 1.0, whiteSpace: 'nowrap' }}>{text}</span>
      </div>
    </div>
  );
}

/** A picture from a web address covering all the space it is given; black while it loads. */
export function NetworkCoverImage({ url }: { url?: string }) {
  const theme = useAppTheme();
  // Set by the first finished load and not reset, so a later url does not bring the black
  // background back. If the first load fails, the view stays black.
  const [loaded, setLoaded] = useState(false);
  // A missing url is treated like an empty one: no img is rendered and the background stays black.
  const src = url ?? '';
  return (
    <div data-testid="network-cover-image" style={{ position: 'relative', width: '100%', height: '100%', background: loaded ? undefined : paletteBlack(theme), overflow: 'hidden' }}>
      {src !== '' && <img src={src} alt="" onLoad={() => setLoaded(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center', display: loaded ? 'block' : 'none' }} />}
    </div>
  );
}

