/*
 * Shared building blocks for the records pages: cards, figures with units, headings, a brand
 * footer and an arrow. StatValueCell builds on Figure, and the two card components share the same
 * white, rounded, shadowed look. Dimensions pass through w and font sizes through sp, so numbers
 * given by callers are design units and not final CSS lengths. Edition settings are read when a
 * helper is called, not when the module loads.
 */
import './records.css';
import type { CSSProperties, ReactNode } from 'react';
import { LocalChannel, editionSettings } from '../../base/edition-settings';
import { t } from '../../l10n/text';
import { AppPalette } from '../../views/app-palette';
import { sp, w } from '../../views/size';

export const PLACEHOLDER = '- -';
/**
 * The display font comes first, then condensed faces, so figures keep a similar narrow width if it
 * is not available.
 */
export const BEBAS = 'Bebas, "DIN Condensed", "Arial Narrow", sans-serif';

/** The channels that carry the app's own brand marks. */
export const isBrandChannel = () => [LocalChannel.tendoro, LocalChannel.tendoroOverseas, LocalChannel.mirror].includes(editionSettings().localChannel);
export const isOverseas = () => editionSettings().isOverseas;

/**
 * With onTap the card also gets a button role, a tab stop and the tappable class; without it the
 * card is a plain box that takes no focus. The caller's style is spread last and can override any
 * default, padding included.
 */
export function Card({ children, style, testId, onTap }: { children?: ReactNode; style?: CSSProperties; testId?: string; onTap?: () => void }) {
  return (
    <div
      data-testid={testId}
      className={onTap ? 'records-tappable' : undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{ background: AppPalette.white, borderRadius: w(16), padding: w(16), boxShadow: `0 2px 2px ${AppPalette.recordCardShadow}`, ...style }}
    >
      {children}
    </div>
  );
}

/** A figure in the display font with its unit on the same baseline. */
export function Figure({ value, unit, size = 20, color = AppPalette.textDark, testId }: { value: string; unit: string; size?: number; color?: string; testId?: string }) {
  // An empty unit renders no element at all, so the flex gap adds no stray space after the value.
  // The value never wraps away from its unit.
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'baseline', gap: w(4), whiteSpace: 'nowrap' }}>
      <span style={{ fontFamily: BEBAS, fontSize: sp(size), fontWeight: 700, color, lineHeight: 1 }}>{value}</span>
      {unit !== '' && <span style={{ fontSize: sp(12), color: AppPalette.textGrey }}>{unit}</span>}
    </span>
  );
}

/** A value cell: value and unit above, the label below (StatValueCell). */
export function StatValueCell({ label, value, unit, testId }: { label: string; value: string; unit: string; testId?: string }) {
  // A flex of 1 with a zero minimum width lets cells in one row share it evenly and shrink below
  // their content's width instead of pushing the row wider.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, minWidth: 0, gap: w(6) }}>
      <Figure value={value} unit={unit} size={20} />
      <span style={{ fontSize: sp(12), color: AppPalette.textGrey, textAlign: 'center' }}>{label}</span>
    </div>
  );
}

export function SectionHeading({ text, style }: { text: string; style?: CSSProperties }) {
  return <div style={{ fontSize: sp(18), fontWeight: 700, color: AppPalette.textDark, ...style }}>{text}</div>;
}

/**
 * A card with an icon and a title over its content, at least 96 high: 16 of padding at the left,
 * top and right and none below unless the caller gives its own, and the caller's margin.
 */
export function SummarySectionCard({ title, icon, children, testId, padding, margin }: { title: string; icon: string; children: ReactNode; testId?: string; padding?: CSSProperties['padding']; margin?: CSSProperties['margin'] }) {
  // Padding is set either as four single sides or as the caller's shorthand, never both, because
  // React handles a mix of the two unreliably when styles update. With border-box the minimum
  // height of 96 includes the padding.
  return (
    <div
      data-testid={testId}
      data-section-card
      style={{ background: AppPalette.white, borderRadius: w(16), minHeight: w(96), boxSizing: 'border-box', ...(padding === undefined ? { paddingTop: w(16), paddingLeft: w(16), paddingRight: w(16), paddingBottom: 0 } : { padding }), margin, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', boxShadow: `0 2px 2px ${AppPalette.recordCardShadow}` }}
    >
      <div data-testid="section-card-title-row" style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-start', gap: w(6) }}>
        <img src={icon} alt="" style={{ width: w(20), height: w(20), objectFit: 'fill', flex: 'none' }} />
        <span data-testid="section-card-title" style={{ fontSize: sp(14), fontWeight: 400, color: AppPalette.textDark, lineHeight: 1 }}>
          {title}
        </span>
      </div>
      <div style={{ height: w(20), flex: 'none' }} />
      <div style={{ alignSelf: 'stretch' }}>{children}</div>
    </div>
  );
}

export function BrandFooter() {
  // Other channels get nothing, not even the bottom space. Where the footer is shown, its lower
  // padding adds the device's safe area inset to the fixed 30, so a page without it must keep its
  // own distance from the screen edge.
  if (!isBrandChannel()) return null;
  return (
    <div data-testid="brand-footer" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4), padding: `${w(12)} 0 calc(${w(30)} + env(safe-area-inset-bottom, 0px))` }}>
      <img src="assets/icons/ic_logo_blue.png" alt="" style={{ width: w(20), height: w(20) }} />
      <span style={{ fontSize: sp(12), color: AppPalette.textDark }}>{t('app_name', 'TARV by BRANEX')}</span>
    </div>
  );
}

export const ARROW_RIGHT = 'assets/icons/ic_arrow_right.png';

/**
 * Without a tint the image is drawn in its own colours. An img cannot be recoloured by CSS
 * background, so the tinted form is a coloured box with the same picture as its mask: the tint
 * shows only where the picture is opaque.
 */
export function ArrowRight({ size = 16, tint }: { size?: number; tint?: string }) {
  if (!tint) return <img src={ARROW_RIGHT} alt="" style={{ width: w(size), height: w(size) }} />;
  const mask = `url(${ARROW_RIGHT}) center / contain no-repeat`;
  // The prefixed property repeats the mask for engines that know only the WebKit name. The span
  // must be inline-block, since width and height have no effect on an inline element.
  return <span style={{ display: 'inline-block', width: w(size), height: w(size), background: tint, mask, WebkitMask: mask }} />;
}
